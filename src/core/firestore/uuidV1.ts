/** Fills the array with random bytes. */
export type RandomBytes = (bytes: Uint8Array) => void;

/** 100-nanosecond steps from the Gregorian reform (1582-10-15) to the Unix epoch. */
const GREGORIAN_OFFSET_MS = 12_219_292_800_000;
const TICKS_PER_MS = 10_000;

function platformRandom(): RandomBytes {
  const crypto = (globalThis as { crypto?: { getRandomValues?: (b: Uint8Array) => unknown } })
    .crypto;
  if (typeof crypto?.getRandomValues === 'function') {
    return (bytes) => {
      crypto.getRandomValues?.(bytes);
    };
  }
  // Phones without a crypto global still need distinct node ids; the node id
  // only keeps two devices' ids apart and guards nothing.
  return (bytes) => {
    for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  };
}

function hex(value: bigint | number, digits: number): string {
  return value.toString(16).padStart(digits, '0');
}

export type UuidV1Options = {
  readonly now?: () => number;
  readonly random?: RandomBytes;
};

/**
 * A generator of time-based (version 1) UUIDs in their 36-character text
 * form. The node id is random (with the multicast bit set, as a random node
 * id must be) and kept for the generator's life; ids made within one
 * millisecond differ by their sub-millisecond count, and a clock that goes
 * back changes the clock sequence, so no id repeats.
 */
export function createUuidV1Generator(options: UuidV1Options = {}): () => string {
  const now = options.now ?? Date.now;
  const random = options.random ?? platformRandom();
  const seed = new Uint8Array(8);
  random(seed);
  const node = seed.slice(0, 6);
  node[0] = (node[0] ?? 0) | 0x01;
  const nodeHex = Array.from(node, (b) => hex(b, 2)).join('');
  let clockSeq = (((seed[6] ?? 0) << 8) | (seed[7] ?? 0)) & 0x3fff;
  let lastMs = -Infinity;
  let sameMsCount = 0;

  return () => {
    let ms = now();
    if (ms < lastMs) {
      clockSeq = (clockSeq + 1) & 0x3fff;
      sameMsCount = 0;
    } else if (ms === lastMs) {
      sameMsCount += 1;
      if (sameMsCount >= TICKS_PER_MS) {
        // Ten thousand ids in one millisecond: borrow the next one.
        ms += 1;
        sameMsCount = 0;
      }
    } else {
      sameMsCount = 0;
    }
    lastMs = ms;
    const ticks = BigInt(ms + GREGORIAN_OFFSET_MS) * BigInt(TICKS_PER_MS) + BigInt(sameMsCount);
    const timeLow = ticks & 0xffffffffn;
    const timeMid = (ticks >> 32n) & 0xffffn;
    const timeHigh = ((ticks >> 48n) & 0x0fffn) | 0x1000n;
    const clock = (clockSeq & 0x3fff) | 0x8000;
    return `${hex(timeLow, 8)}-${hex(timeMid, 4)}-${hex(timeHigh, 4)}-${hex(clock, 4)}-${nodeHex}`;
  };
}

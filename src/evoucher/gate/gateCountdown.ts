/** Seconds the capacity-checked entry may take before the gate gives up. */
export const GATE_SECONDS = 45;

/**
 * Seconds left of the entry's time, counted from when it started rather
 * than from the ticks seen: a phone or browser tab in the background stops
 * the ticks, and the count must still be right when it comes back.
 */
export function secondsLeft(startedAtMs: number, nowMs: number): number {
  const elapsed = Math.floor((nowMs - startedAtMs) / 1000);
  return Math.min(GATE_SECONDS, Math.max(0, GATE_SECONDS - elapsed));
}

/** The time ran out a whole second ago: the tick after the count reached 0. */
export function hasTimedOut(startedAtMs: number, nowMs: number): boolean {
  return nowMs - startedAtMs >= (GATE_SECONDS + 1) * 1000;
}

const TIPS = [
  'Did you know that you can send vouchers to your loved ones through HALVORA?',
  'Did you know that you can earn 1 Peso Point for every 200 Pesos worth of online and onsite purchases through HALVORA?',
  'Did you know that you can use your points as payment for online and onsite purchases through HALVORA?',
  'Did you know that the HALVORA app can help you look for a job? Go to Discover, and search for job openings at our merchant partners.',
  'Did you know that your HALVORA app can teach you how to cook? Go to Discover, and browse through our recipes.',
] as const;

/** The waiting overlay's tip; none before the first choice. */
export function tipText(index: number | null): string {
  return index === null ? '' : (TIPS[index] ?? '');
}

export function randomTipIndex(random: () => number = Math.random): number {
  return Math.min(TIPS.length - 1, Math.floor(random() * TIPS.length));
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The local time as "yyyy-MM-dd HH:mm:ss.SSS": the banner's query, new on each showing. */
export function bannerStamp(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.` +
    String(date.getMilliseconds()).padStart(3, '0')
  );
}

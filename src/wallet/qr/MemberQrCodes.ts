import type { PromoModel } from '@/core/models/shop/PromoModel';
import type { NetworkClock } from '@/platform/networkClock';

import { type QrSnapshot, qrFieldMap, qrText } from './qrPayload';
import type { QrSigner } from './QrSigner';

/** What the member QR page holds when it asks for a code. */
export type QrValues = {
  readonly customerId: string;
  readonly promo: PromoModel | null;
  readonly odometer: string;
  readonly isFleet: boolean;
  readonly longitude: string;
  readonly latitude: string;
};

/** A signed code: its values, its signature and when it was made, always from one run. */
export type MemberQrCode = {
  readonly snapshot: QrSnapshot;
  /** The promo it carries, for its frame and logo. */
  readonly promo: PromoModel | null;
  readonly signature: string;
  /** Device clock (ms) when its network time was read: where its lifetime counts from. */
  readonly signedAt: number;
  readonly text: string;
};

export type RefreshOutcome = 'committed' | 'overtaken' | 'failed';

/** Why the latest run made no code: the network time did not come, or the signing failed. */
export type QrFailure = 'time' | 'signing';

/** A network time and the device clock at the moment it arrived. */
export type NetworkReading = { readonly date: Date; readonly deviceAt: number };

export type MemberQrCodesDeps = {
  readonly clock: NetworkClock;
  readonly signer: QrSigner;
  readonly deviceNow?: () => number;
  /** Where a failed signing goes; its message never quotes the key or the token. */
  readonly reportError?: (error: unknown) => void;
};

/**
 * Makes member codes. A new code can be asked while an earlier one is still
 * being signed (a promo applied as the page opens, a new code after expiry):
 * each run fixes its values first and signs those, and only the latest run may
 * put its code on the page, so the drawn text always matches its signature.
 */
export class MemberQrCodes {
  private latestRun = 0;
  private current: MemberQrCode | null = null;
  private lastFailure: QrFailure | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly deviceNow: () => number;
  private readonly reportError: (error: unknown) => void;

  constructor(private readonly deps: MemberQrCodesDeps) {
    this.deviceNow = deps.deviceNow ?? Date.now;
    this.reportError =
      deps.reportError ??
      ((error) =>
        console.error(
          `refreshSignature Err: ${error instanceof Error ? error.message : 'failed'}`,
        ));
  }

  /** The code on show; null before the first one and after `clear`. */
  get code(): MemberQrCode | null {
    return this.current;
  }

  /** Why the latest run failed; null while it runs and once one made a code. */
  get failure(): QrFailure | null {
    return this.lastFailure;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Reads the network time now, for a run that starts when its other values
   * arrive: the page asks it while it waits for the position, so that the two
   * requests overlap instead of following each other.
   */
  readTime(): Promise<NetworkReading> {
    return this.deps.clock.now().then((date) => ({ date, deviceAt: this.deviceNow() }));
  }

  /** Signs a new code from these values; resolves once the run has ended. */
  async refresh(asked: QrValues, reading?: Promise<NetworkReading>): Promise<RefreshOutcome> {
    const run = ++this.latestRun;
    // Fixed now: what the page changes while this run waits is for the next run.
    const values = { ...asked };
    if (this.lastFailure !== null) {
      this.lastFailure = null;
      this.notify();
    }
    let stage: QrFailure = 'time';
    try {
      const { date: now, deviceAt: signedAt } = await (reading ?? this.readTime());
      stage = 'signing';
      const snapshot: QrSnapshot = {
        customerId: values.customerId,
        promoId: values.promo === null ? null : (values.promo.id ?? 0),
        // Whole milliseconds, the remainder dropped.
        time: Math.floor(now.getTime()),
        odometer: values.odometer,
        isFleet: values.isFleet,
        longitude: values.longitude,
        latitude: values.latitude,
      };
      const signature = await this.deps.signer.sign(qrFieldMap(snapshot));
      if (run !== this.latestRun) return 'overtaken';
      if (signature === '') throw new Error('empty signature');
      this.current = {
        snapshot,
        promo: values.promo,
        signature,
        signedAt,
        text: qrText(snapshot, signature),
      };
      this.notify();
      return 'committed';
    } catch (error) {
      if (run !== this.latestRun) return 'overtaken';
      this.reportError(error);
      this.lastFailure = stage;
      this.notify();
      return 'failed';
    }
  }

  /** Takes the code off the page (expired or used); a run still signing is dropped too. */
  clear(): void {
    this.latestRun++;
    this.lastFailure = null;
    if (this.current === null) return;
    this.current = null;
    this.notify();
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

/** Whole seconds the code has left, counted from its signing on the device clock. */
export function remainingSeconds(code: MemberQrCode, lifetime: number, deviceNow: number): number {
  return lifetime - Math.floor(Math.max(0, deviceNow - code.signedAt) / 1000);
}

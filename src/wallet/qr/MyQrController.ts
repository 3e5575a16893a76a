import type { PromoModel } from '@/core/models/shop/PromoModel';
import type { ShownDialog } from '@/core/ui/dialogs';

import {
  type MemberQrCode,
  MemberQrCodes,
  type NetworkReading,
  remainingSeconds,
} from './MemberQrCodes';
import type { MyQrParams } from './myQrParams';
import type { MyQrServices } from './myQrServices';
import { usedQrWatcher } from './usedQrWatcher';

const WAKE_TAG = 'MyQR';

export type QrLocation = { readonly lng: string; readonly lat: string };

/** The code's lifetime in whole seconds from the server status; null when it sets none. */
export function qrLifetimeOf(status: Readonly<Record<string, unknown>> | null): number | null {
  const value = status?.customer_qr_duration;
  const seconds =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  // A lifetime of none or less would expire every code the moment it is drawn.
  return Number.isInteger(seconds) && seconds > 0 ? seconds : null;
}

/** What the member QR page draws. */
export type MyQrViewState = {
  /** The signed code on show; null while one is being made and after it expired or was used. */
  readonly code: MemberQrCode | null;
  readonly location: QrLocation | null;
  /** undefined until the server status is read; null when it sets no lifetime. */
  readonly lifetime: number | null | undefined;
  readonly remaining: number;
  /** The loading panel over the page: a code with a lifetime is being made. */
  readonly isWaiting: boolean;
  /** "This may take a while." in place of the code. */
  readonly showsMessage: boolean;
  readonly appliedPromo: PromoModel | null;
};

/**
 * The member QR page's life: its position and lifetime, the signing runs, the
 * one-second countdown, the expired dialog and the member document's
 * `updatedQR`. The page opens it when it starts and closes it when it leaves.
 */
export class MyQrController {
  private readonly codes: MemberQrCodes;
  private readonly deviceNow: () => number;
  private readonly log: (line: string) => void;
  private readonly listeners = new Set<() => void>();

  private location: QrLocation | null = null;
  private lifetime: number | null | undefined = undefined;
  private promo: PromoModel | null = null;
  private now: number;
  // Where the countdown counts from until a code is signed.
  private countFrom: number;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private dialog: ShownDialog | null = null;
  private scannerOpened = false;
  private closed = false;
  private stopWatching: () => void = () => undefined;
  private stopCodes: () => void = () => undefined;
  private state: MyQrViewState;

  constructor(
    private readonly params: MyQrParams,
    private readonly services: MyQrServices,
  ) {
    this.deviceNow = services.deviceNow ?? Date.now;
    this.log = services.log ?? ((line) => console.debug(line));
    this.codes = new MemberQrCodes({
      clock: services.clock,
      signer: services.signer,
      deviceNow: this.deviceNow,
    });
    this.now = this.deviceNow();
    this.countFrom = this.now;
    this.state = this.viewState();
  }

  readonly getState = (): MyQrViewState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  open(): void {
    this.closed = false;
    this.scannerOpened = false;
    this.stopCodes = this.codes.subscribe(() => this.changed());
    const watch = usedQrWatcher(() => this.codeUsed());
    try {
      this.stopWatching = this.services.watchMember(this.params.customer.customerId ?? '', watch);
    } catch {
      // Without the listener the page still shows its code.
    }
    this.services.wakeLock.activate(WAKE_TAG).catch(() => undefined);
    void this.start();
  }

  close(): void {
    this.closed = true;
    this.stopCountdown();
    this.stopWatching();
    this.services.wakeLock.deactivate(WAKE_TAG).catch(() => undefined);
    if (this.params.refreshOnClose === true) this.services.refreshCustomerData?.();
    this.services.secureScreen.disable().catch(() => undefined);
    this.dialog?.close();
    this.dialog = null;
    this.codes.clear();
    this.stopCodes();
  }

  /** "Check for promos": the promo comes off the code's choice until the promo page answers. */
  async checkPromos(): Promise<void> {
    const remembered = this.promo;
    this.promo = null;
    this.changed();
    const answer = await this.services.pickPromo(remembered);
    if (this.closed || answer === null) return;
    this.promo = answer;
    this.log(`appliedPromo: ${String(answer.genericPromoDescription1)}`);
    this.sign();
    this.changed();
  }

  /** "Scan Merchant QR": the redemption details, then the self-redemption scanner. */
  scanMerchantQr(): void {
    this.services.askFleetRedeemDetails(this.params.products ?? {}, (details) => {
      if (this.closed) return;
      this.scannerOpened = true;
      this.stopCountdown();
      this.services.openSelfRedemption({ params: this.params, details });
    });
  }

  private async start(): Promise<void> {
    // Asked alongside the position and the status; the first code is signed with it.
    const reading = this.codes.readTime();
    reading.catch(() => undefined);
    const [position, status] = await Promise.all([
      this.services.position().catch(() => null),
      this.services.serverStatus().catch(() => null),
    ]);
    if (this.closed) return;
    this.location = {
      lng: position === null ? '' : String(position.longitude),
      lat: position === null ? '' : String(position.latitude),
    };
    this.lifetime = qrLifetimeOf(status);
    // Signed whatever the lifetime: a code without a signature is refused at every counter.
    this.sign(reading);
    if (this.lifetime !== null) this.startCountdown();
    this.services.secureScreen.enable().catch(() => undefined);
    this.changed();
  }

  private sign(reading?: Promise<NetworkReading>): void {
    const location = this.location;
    if (location === null) return;
    void this.codes.refresh(
      {
        customerId: this.params.customer.customerId ?? '',
        promo: this.promo,
        odometer: this.params.odometer,
        isFleet: this.params.isFleet,
        longitude: location.lng,
        latitude: location.lat,
      },
      reading,
    );
  }

  private startCountdown(): void {
    this.stopCountdown();
    this.countFrom = this.deviceNow();
    this.now = this.countFrom;
    this.ticker = setInterval(() => this.tick(), 1000);
  }

  private stopCountdown(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }

  private tick(): void {
    try {
      this.now = this.deviceNow();
      if (this.remaining() < 1 && this.lifetime != null) {
        this.stopCountdown();
        this.codes.clear();
        this.dialog = this.services.showQrExpired(() => this.newCode());
      }
      this.changed();
    } catch (error) {
      this.stopCountdown();
      this.log(`_startTimer err : ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** The expired dialog's action: a new code and countdown; the dialog closes without waiting for it. */
  private async newCode(): Promise<void> {
    if (this.closed) return;
    this.sign();
    this.startCountdown();
    this.dialog?.close();
    this.dialog = null;
    this.changed();
  }

  private codeUsed(): void {
    if (this.closed) return;
    this.promo = null;
    this.stopCountdown();
    this.codes.clear();
    if (this.params.isFromRedeemPoints !== true) this.services.popToFirstRoute();
    else if (!this.scannerOpened) this.services.popPage();
    this.changed();
  }

  /** Seconds the code on show (or, until one is signed, the wait) has left. */
  private remaining(): number {
    const life = this.lifetime ?? null;
    if (life === null) return 0;
    const code = this.codes.code;
    if (code !== null) return remainingSeconds(code, life, this.now);
    return life - Math.floor(Math.max(0, this.now - this.countFrom) / 1000);
  }

  private viewState(): MyQrViewState {
    const code = this.codes.code;
    const remaining = this.remaining();
    return {
      code,
      location: this.location,
      lifetime: this.lifetime,
      remaining,
      isWaiting: this.lifetime !== null && code === null,
      showsMessage:
        this.location === null || code === null || (this.lifetime != null && remaining < 1),
      appliedPromo: this.promo,
    };
  }

  private changed(): void {
    this.state = this.viewState();
    for (const listener of this.listeners) listener();
  }
}

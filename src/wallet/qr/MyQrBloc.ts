import { Bloc, BlocValue, type Emitter } from '@/core/bloc';
import type { PromoModel } from '@/core/models/shop/PromoModel';
import type { ShownDialog } from '@/core/ui/dialogs';

import {
  type MemberQrCode,
  MemberQrCodes,
  type NetworkReading,
  type QrFailure,
  remainingSeconds,
} from './MemberQrCodes';
import type { MyQrParams } from './myQrParams';
import type { MyQrServices } from './myQrServices';
import { usedQrWatcher } from './usedQrWatcher';

const WAKE_TAG = 'MyQR';

export type QrLocation = { readonly lng: string; readonly lat: string };

// Events

export abstract class MyQrEvent extends BlocValue {}

/** The page opened: the position, the lifetime and the first code. */
export class MyQrStarted extends MyQrEvent {}

/** "Check for promos": the promo comes off the code's choice until the promo page answers. */
export class MyQrPromosChecked extends MyQrEvent {}

/** "Scan Merchant QR": the redemption details, then the self-redemption scanner. */
export class MyQrMerchantScanned extends MyQrEvent {}

/** A second of the countdown went by. */
export class MyQrTicked extends MyQrEvent {}

/** A code was put on or taken off the page. */
export class MyQrCodeChanged extends MyQrEvent {}

/** The expired dialog's action: a new code and countdown. */
export class MyQrNewCodeAsked extends MyQrEvent {}

/** The member document says the code was used at a counter. */
export class MyQrCodeUsed extends MyQrEvent {}

// State

export const QR_TIME_FAILED = "We couldn't get the time. Try again.";
export const QR_SIGNING_FAILED = "We couldn't make your QR code. Try again.";

const QR_FAILURES: Readonly<Record<QrFailure | 'none', string | null>> = {
  time: QR_TIME_FAILED,
  signing: QR_SIGNING_FAILED,
  none: null,
};

/** What the member QR page draws. */
export class MyQrState extends BlocValue {
  constructor(
    /** The signed code on show; null while one is being made and after it expired or was used. */
    readonly code: MemberQrCode | null,
    readonly location: QrLocation | null,
    /** undefined until the server status is read; null when it sets no lifetime. */
    readonly lifetime: number | null | undefined,
    readonly remaining: number,
    /** The loading panel over the page: a code with a lifetime is being made. */
    readonly isWaiting: boolean,
    /** "This may take a while." in place of the code. */
    readonly showsMessage: boolean,
    readonly appliedPromo: PromoModel | null,
    /** Why no code could be made, with a retry in its place; null otherwise. */
    readonly failure: string | null = null,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [
      this.code,
      this.location,
      this.lifetime,
      this.remaining,
      this.isWaiting,
      this.showsMessage,
      this.appliedPromo,
      this.failure,
    ];
  }

  // The code's text carries its signature: the printed form says only whether there is one.
  override toString(): string {
    return (
      `MyQrState { code: ${this.code === null ? 'none' : 'signed'}, ` +
      `lifetime: ${String(this.lifetime)}, remaining: ${this.remaining}, ` +
      `isWaiting: ${this.isWaiting}, showsMessage: ${this.showsMessage}, ` +
      `appliedPromo: ${this.appliedPromo === null ? 'none' : String(this.appliedPromo.id)}, ` +
      `failure: ${String(this.failure)} }`
    );
  }
}

/**
 * The member QR page's life: its position and lifetime, the signing runs, the
 * one-second countdown, the expired dialog and the member document's
 * `updatedQR`. The page adds `MyQrStarted` when it opens and closes the bloc
 * when it leaves.
 */
export class MyQrBloc extends Bloc<MyQrEvent, MyQrState> {
  private readonly codes: MemberQrCodes;
  private readonly deviceNow: () => number;
  private readonly log: (line: string) => void;

  private location: QrLocation | null = null;
  private lifetime: number | null | undefined = undefined;
  private promo: PromoModel | null = null;
  private now: number;
  // Where the countdown counts from until a code is signed.
  private countFrom: number;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private dialog: ShownDialog | null = null;
  private scannerOpened = false;
  private stopWatching: () => void = () => undefined;
  private stopCodes: () => void = () => undefined;

  constructor(
    private readonly params: MyQrParams,
    private readonly services: MyQrServices,
  ) {
    const deviceNow = services.deviceNow ?? Date.now;
    const now = deviceNow();
    // No lifetime read yet: the page waits for its first code.
    super(new MyQrState(null, null, undefined, 0, true, true, null));
    this.deviceNow = deviceNow;
    this.log = services.log ?? ((line) => console.debug(line));
    this.codes = new MemberQrCodes({ clock: services.clock, signer: services.signer, deviceNow });
    this.now = now;
    this.countFrom = now;
    this.on(MyQrStarted, (_event, emit) => this.onStarted(emit));
    this.on(MyQrPromosChecked, (_event, emit) => this.onPromosChecked(emit));
    this.on(MyQrMerchantScanned, () => this.onMerchantScanned());
    this.on(MyQrTicked, (_event, emit) => this.onTicked(emit));
    this.on(MyQrCodeChanged, (_event, emit) => {
      // A code that could not be made waits for the member's retry, not for its lifetime to run out.
      if (this.codes.failure !== null && this.codes.code === null) this.stopCountdown();
      emit(this.viewState());
    });
    this.on(MyQrNewCodeAsked, (_event, emit) => this.onNewCodeAsked(emit));
    this.on(MyQrCodeUsed, (_event, emit) => this.onCodeUsed(emit));
  }

  protected override async onClose(): Promise<void> {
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

  private async onStarted(emit: Emitter<MyQrState>): Promise<void> {
    this.scannerOpened = false;
    this.stopCodes = this.codes.subscribe(() => this.add(new MyQrCodeChanged()));
    const watch = usedQrWatcher(() => this.add(new MyQrCodeUsed()));
    try {
      this.stopWatching = this.services.watchMember(this.params.customer.customerId ?? '', watch);
    } catch {
      // Without the listener the page still shows its code.
    }
    this.services.wakeLock.activate(WAKE_TAG).catch(() => undefined);
    // Asked alongside the position and the status; the first code is signed with it.
    const reading = this.codes.readTime();
    reading.catch(() => undefined);
    const [position, status] = await Promise.all([
      this.services.position().catch(() => null),
      this.services.serverStatus().catch(() => null),
    ]);
    if (!emit.isOpen) return;
    this.location = {
      lng: position === null ? '' : String(position.longitude),
      lat: position === null ? '' : String(position.latitude),
    };
    this.lifetime = status?.customerQrDuration ?? null;
    // Signed whatever the lifetime: a code without a signature is refused at every counter.
    // The run puts its code, or why it made none, on the page with the lifetime
    // and the position read here (MyQrCodeChanged): drawn now as well, the page
    // would be drawn once more in the few milliseconds before its code.
    this.sign(reading);
    if (this.lifetime !== null) this.startCountdown();
    this.services.secureScreen.enable().catch(() => undefined);
  }

  private async onPromosChecked(emit: Emitter<MyQrState>): Promise<void> {
    const remembered = this.promo;
    this.promo = null;
    emit(this.viewState());
    const answer = await this.services.pickPromo(remembered);
    if (!emit.isOpen || answer === null) return;
    this.promo = answer;
    this.log(`appliedPromo: ${String(answer.genericPromoDescription1)}`);
    this.sign();
    emit(this.viewState());
  }

  private onMerchantScanned(): void {
    this.services.askFleetRedeemDetails(this.params.products ?? {}, (details) => {
      if (this.isClosed) return;
      if (!this.services.openSelfRedemption({ params: this.params, details })) return;
      this.scannerOpened = true;
      this.stopCountdown();
    });
  }

  private onTicked(emit: Emitter<MyQrState>): void {
    try {
      this.now = this.deviceNow();
      if (this.remaining() < 1 && this.lifetime != null) {
        this.stopCountdown();
        this.codes.clear();
        this.dialog = this.services.showQrExpired(() => {
          this.add(new MyQrNewCodeAsked());
          return Promise.resolve();
        });
      }
      emit(this.viewState());
    } catch (error) {
      this.stopCountdown();
      this.log(`_startTimer err : ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** The dialog closes without waiting for the new code. */
  private onNewCodeAsked(emit: Emitter<MyQrState>): void {
    this.sign();
    this.startCountdown();
    this.dialog?.close();
    this.dialog = null;
    emit(this.viewState());
  }

  private onCodeUsed(emit: Emitter<MyQrState>): void {
    this.promo = null;
    this.stopCountdown();
    this.codes.clear();
    if (this.params.isFromRedeemPoints !== true) this.services.popToFirstRoute();
    else if (!this.scannerOpened) this.services.popPage();
    emit(this.viewState());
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
    this.ticker = setInterval(() => this.add(new MyQrTicked()), 1000);
  }

  private stopCountdown(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }

  /** Seconds the code on show (or, until one is signed, the wait) has left. */
  private remaining(): number {
    const life = this.lifetime ?? null;
    if (life === null) return 0;
    const code = this.codes.code;
    if (code !== null) return remainingSeconds(code, life, this.now);
    return life - Math.floor(Math.max(0, this.now - this.countFrom) / 1000);
  }

  private viewState(): MyQrState {
    const code = this.codes.code;
    const remaining = this.remaining();
    // A code on show stays when a later one fails.
    const failure = code === null ? QR_FAILURES[this.codes.failure ?? 'none'] : null;
    return new MyQrState(
      code,
      this.location,
      this.lifetime,
      remaining,
      this.lifetime !== null && code === null && failure === null,
      this.location === null || code === null || (this.lifetime != null && remaining < 1),
      this.promo,
      failure,
    );
  }
}

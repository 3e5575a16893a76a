import type { ApiRepository } from '@/core/api/repository';
import { Bloc, BlocValue } from '@/core/bloc';
import { Vouchers } from '@/evoucher/data/Vouchers';
import type { NetworkClock } from '@/platform/networkClock';

// Events

export abstract class VoucherDetailsEvent extends BlocValue {}

/**
 * The page opened (or the member asks again after the time could not be
 * read): the logout count starts, a flash-sale voucher reads network time,
 * and voucher_click is sent once the page can be used.
 */
export class VoucherDetailsStarted extends VoucherDetailsEvent {
  constructor(
    readonly voucher: Vouchers,
    readonly logoutSeconds: number | null,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.voucher, this.logoutSeconds];
  }

  override toString(): string {
    return `VoucherDetailsStarted { voucher: ${String(this.voucher.id)} }`;
  }
}

/** One second of the page's timer. */
export class VoucherDetailsTicked extends VoucherDetailsEvent {}

export class VoucherQuantityChanged extends VoucherDetailsEvent {
  constructor(readonly quantity: number) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.quantity];
  }
}

// State

export class VoucherDetailsState extends BlocValue {
  constructor(
    /** The sale clock: network time moved on with the phone's; null until it is read. */
    readonly clock: Date | null = null,
    /** The waiting-room member's seconds before the logout; null outside the room. */
    readonly logoutCounter: number | null = null,
    /** The network time could not be read: the page offers to try again. */
    readonly isTimeUnavailable = false,
    readonly quantity = 1,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [
      this.clock?.getTime() ?? null,
      this.logoutCounter,
      this.isTimeUnavailable,
      this.quantity,
    ];
  }

  with(changes: Partial<VoucherDetailsState>): VoucherDetailsState {
    return new VoucherDetailsState(
      'clock' in changes ? (changes.clock ?? null) : this.clock,
      'logoutCounter' in changes ? (changes.logoutCounter ?? null) : this.logoutCounter,
      changes.isTimeUnavailable ?? this.isTimeUnavailable,
      changes.quantity ?? this.quantity,
    );
  }
}

export type VoucherDetailsDeps = {
  readonly clock: NetworkClock;
  readonly repository: Pick<ApiRepository, 'analytic'>;
  readonly deviceNow?: () => number;
};

/**
 * The details page's clock, logout count and quantity. The sale clock is the
 * network reading moved on by the phone's own elapsed time, so a late or
 * skipped tick (a page in the background) never makes the countdown drift.
 */
export class VoucherDetailsBloc extends Bloc<VoucherDetailsEvent, VoucherDetailsState> {
  private reading: { readonly network: number; readonly device: number } | null = null;
  private hasSentClick = false;
  private readonly deviceNow: () => number;

  constructor(private readonly deps: VoucherDetailsDeps) {
    super(new VoucherDetailsState());
    this.deviceNow = deps.deviceNow ?? Date.now;
    this.on(VoucherDetailsStarted, async (event, emit) => {
      const first = this.state.logoutCounter === null && event.logoutSeconds !== null;
      if (first) emit(this.state.with({ logoutCounter: event.logoutSeconds }));
      if (event.voucher.flashSale !== null) {
        emit(this.state.with({ isTimeUnavailable: false }));
        try {
          const network = await this.deps.clock.now();
          this.reading = { network: network.getTime(), device: this.deviceNow() };
          emit(this.state.with({ clock: network }));
        } catch {
          emit(this.state.with({ isTimeUnavailable: true }));
          return;
        }
      }
      this.sendClick(event.voucher);
    });
    this.on(VoucherDetailsTicked, (_event, emit) => {
      const counter = this.state.logoutCounter;
      const next = counter !== null && counter > 0 ? counter - 1 : counter;
      const reading = this.reading;
      const clock =
        reading === null ? null : new Date(reading.network + (this.deviceNow() - reading.device));
      emit(this.state.with({ logoutCounter: next, clock }));
    });
    this.on(VoucherQuantityChanged, (event, emit) => {
      emit(this.state.with({ quantity: event.quantity }));
    });
  }

  private sendClick(voucher: Vouchers): void {
    if (this.hasSentClick) return;
    this.hasSentClick = true;
    // Straight to the webhook, with no member id or time; a failure is only logged there.
    this.deps.repository
      .analytic({ event_type: 'voucher_click', data: Vouchers.toJson(voucher) })
      .catch(() => undefined);
  }
}

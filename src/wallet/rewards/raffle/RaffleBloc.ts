/*
 * Turns a request for raffle entries into one repository call and reports its progress as states.
 * The bloc starts idle; a redeem event moves it to redeeming and then to either the server's
 * message or an error text. It stays in that last state until another event comes, and the initial
 * event brings it back to idle. The total is taken from the event as it is, without being worked
 * out again from the quantity.
 */
import { messageOf } from '@/core/base/ApiError';
import { debugLog } from '@/core/base/log';
import type { ApiRepository } from '@/core/api/repository';
import { Bloc, BlocValue } from '@/core/bloc';

export abstract class RaffleEvent extends BlocValue {}

export class RaffleInitial extends RaffleEvent {
  override toString(): string {
    return 'RaffleInitial {}';
  }
}

/** Buys `quantity` entries of the raffle `referenceCode` for `totalPoints`. */
export class RedeemRaffleEntry extends RaffleEvent {
  constructor(
    readonly referenceCode: string,
    readonly quantity: number,
    readonly totalPoints: number,
  ) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.referenceCode, this.quantity, this.totalPoints];
  }
  override toString(): string {
    return 'RedeemRaffleEntry {}';
  }
}

export abstract class RaffleState extends BlocValue {}

export class RaffleIdle extends RaffleState {}

export class RedeemingRaffleEntry extends RaffleState {
  override toString(): string {
    return 'RedeemingRaffleEntry {}';
  }
}

export class RaffleEntryRedeemed extends RaffleState {
  constructor(readonly message: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.message];
  }
  override toString(): string {
    return 'RaffleEntryRedeemed {}';
  }
}

export class RedeemingRaffleEntryErr extends RaffleState {
  constructor(readonly error: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.error];
  }
  override toString(): string {
    return 'RedeemingRaffleEntryErr';
  }
}

/** A whole number of points as the order writes it, "3000.0"; any other as it prints. */
export function pointsText(points: number): string {
  // 3000 gives "3000.0" and 1250.5 gives "1250.5". Numbers with a fraction skip `toFixed(1)`,
  // which would round 12.25 to a single decimal.
  return Number.isInteger(points) ? points.toFixed(1) : String(points);
}

/**
 * The repository is narrowed to the one method used, so a test can pass a small object. Without a
 * `log`, lines go to `debugLog`.
 */
export type RaffleSources = {
  readonly repository: Pick<ApiRepository, 'redeemRaffle'>;
  readonly log?: (line: string) => void;
};

/** The raffle page's order of entries. */
export class RaffleBloc extends Bloc<RaffleEvent, RaffleState> {
  constructor({ repository, log = debugLog }: RaffleSources) {
    super(new RaffleIdle());
    this.on(RaffleInitial, (_event, emit) => emit(new RaffleIdle()));
    this.on(RedeemRaffleEntry, async (event, emit) => {
      // Emitted before the call is awaited, so listeners learn that an order is under way while
      // the answer is still pending.
      emit(new RedeemingRaffleEntry());
      try {
        // A rejection here skips the success state and lands in the catch. That covers a refusal
        // by the server and also an answer that lacks its message, so neither is reported as
        // redeemed.
        const message = await repository.redeemRaffle({
          reference_code: event.referenceCode,
          quantity: String(event.quantity),
          total_points: pointsText(event.totalPoints),
        });
        log(`_redeemRaffleEntry: ${message}`);
        emit(new RaffleEntryRedeemed(message));
      } catch (error) {
        log(`RaffleEntryRedeemed: ${messageOf(error)}`);
        emit(new RedeemingRaffleEntryErr(messageOf(error)));
      }
    });
  }
}

/*
 * Holds the events, states and bloc for checking a paper card, resending the holder's code and
 * confirming the link. An event's handler emits a progress state, awaits one repository call, then
 * emits a success or a failure carrying a message. The bloc stores neither the card number nor the
 * customer road between events, so the sender repeats both each time. The scanned suffix travels
 * with the number through the events and is cut only when the code is checked.
 */
import { messageOf } from '@/core/base/ApiError';
import type { ApiRepository } from '@/core/api/repository';
import { Bloc, BlocValue } from '@/core/bloc';
import type { PaperCardCustomer } from '@/account/data/PaperCardCustomer';

/** What a scanned card's text carries after its number. */
export const PAPER_CARD_SUFFIX = '-papercard';

/** The card number without the scanned suffix. */
export function withoutPaperCardSuffix(cardNo: string): string {
  // Removes the suffix wherever it occurs and leaves other text alone:
  // "8800123456789012-papercard" gives "8800123456789012", and a typed number without it comes
  // back the same.
  return cardNo.replaceAll(PAPER_CARD_SUFFIX, '');
}

export abstract class PaperCardBlocEvent extends BlocValue {}

/** Finds the card's holder; `cardNo` as typed or read, a scanned suffix kept. */
export class VerifyCardNumber extends PaperCardBlocEvent {
  constructor(
    readonly cardNo: string,
    readonly isExistingCustomer: boolean,
  ) {
    super();
  }
  /**
   * Includes `isExistingCustomer`, which the printed form leaves out.
   */
  protected override get props(): readonly unknown[] {
    return [this.cardNo, this.isExistingCustomer];
  }
  override toString(): string {
    return `VerifyCardNumber { cardNo: ${this.cardNo} }`;
  }
}

/** Sends the holder a new confirmation code. */
export class SendPaperCardOTP extends PaperCardBlocEvent {
  constructor(
    readonly cardNo: string,
    readonly isExistingCustomer: boolean,
  ) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.cardNo, this.isExistingCustomer];
  }
  override toString(): string {
    return `SendPaperCardOTP { cardNo: ${this.cardNo} }`;
  }
}

/** Confirms the link with the code the holder got; printed without the code. */
export class VerifyPaperCardOTP extends PaperCardBlocEvent {
  constructor(
    readonly cardNo: string,
    readonly code: string,
    readonly transferData: boolean,
    readonly isExistingCustomer: boolean,
  ) {
    super();
  }
  /**
   * The code is listed among the values here although `toString` withholds it.
   */
  protected override get props(): readonly unknown[] {
    return [this.cardNo, this.code, this.transferData, this.isExistingCustomer];
  }
  override toString(): string {
    return 'VerifyPaperCardOTP';
  }
}

/**
 * Prints just the kind, for example `PaperCardOTPVerified`. States that carry data override this
 * to add what may be shown.
 */
export abstract class PaperCardBlocState extends BlocValue {
  override toString(): string {
    return this.kind;
  }
}

export class PaperCardInitial extends PaperCardBlocState {}
export class VerifyingCardNumber extends PaperCardBlocState {}

/**
 * Carries the number exactly as the event gave it, suffix included, along with the holder. The
 * printed form names the number and leaves out the holder's details.
 */
export class CardNumberVerified extends PaperCardBlocState {
  constructor(
    readonly cardNo: string,
    readonly customer: PaperCardCustomer,
  ) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.cardNo, this.customer];
  }
  override toString(): string {
    return `CardNumberVerified { cardNo: ${this.cardNo} }`;
  }
}

/**
 * The common shape of the three failures: a message ready to show. Separate subclasses let a
 * listener tell by `instanceof` which step failed.
 */
abstract class PaperCardFailure extends PaperCardBlocState {
  constructor(readonly error: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.error];
  }
  override toString(): string {
    return `${this.kind} { error: ${this.error} }`;
  }
}

export class VerifyCardNumberErr extends PaperCardFailure {}
export class SendingPaperCardOTP extends PaperCardBlocState {}
export class PaperCardOTPSent extends PaperCardBlocState {}
export class PaperCardOTPFailed extends PaperCardFailure {}
export class VerifyingPaperCardOTP extends PaperCardBlocState {}
export class PaperCardOTPVerified extends PaperCardBlocState {}
export class VerifyPaperCardOTPFailed extends PaperCardFailure {}

/**
 * Narrowed to the four calls the bloc makes, so a test can pass a small object in place of the
 * whole `ApiRepository`.
 */
export type PaperCardRepository = Pick<
  ApiRepository,
  | 'registerVerifyLoyaltyNumber'
  | 'verifyLoyaltyNumber'
  | 'resendPaperCardOTP'
  | 'validatePaperCardOTP'
>;

/** Finds a paper card's holder, resends the holder's code and confirms the link with it. */
export class PaperCardBloc extends Bloc<PaperCardBlocEvent, PaperCardBlocState> {
  constructor(repository: PaperCardRepository) {
    super(new PaperCardInitial());
    this.on(VerifyCardNumber, async (event, emit) => {
      emit(new VerifyingCardNumber());
      try {
        // Members with an account and people still registering use different lookups. Both return
        // the holder, so the steps after this don't depend on the road taken.
        const customer = event.isExistingCustomer
          ? await repository.verifyLoyaltyNumber(event.cardNo)
          : await repository.registerVerifyLoyaltyNumber(event.cardNo);
        emit(new CardNumberVerified(event.cardNo, customer));
      } catch (error) {
        // Errors end here as a state and don't escape the handler. For an `ApiError` or a plain
        // `Error` the text is the error's own message.
        emit(new VerifyCardNumberErr(messageOf(error)));
      }
    });
    this.on(SendPaperCardOTP, async (event, emit) => {
      emit(new SendingPaperCardOTP());
      try {
        // Sends `cardNo` as the event holds it, suffix included, unlike the code check below.
        await repository.resendPaperCardOTP(
          { loyalty_card_no: event.cardNo },
          event.isExistingCustomer,
        );
        emit(new PaperCardOTPSent());
      } catch (error) {
        emit(new PaperCardOTPFailed(messageOf(error)));
      }
    });
    this.on(VerifyPaperCardOTP, async (event, emit) => {
      emit(new VerifyingPaperCardOTP());
      try {
        // The tests compare this body as JSON text, so the keys must stay in this order. For a
        // scanned "8800123456789012-papercard", `loyalty_card_no` goes out as "8800123456789012".
        await repository.validatePaperCardOTP(
          {
            transfer_data: event.transferData,
            code: event.code,
            loyalty_card_no: withoutPaperCardSuffix(event.cardNo),
          },
          event.isExistingCustomer,
        );
        emit(new PaperCardOTPVerified());
      } catch (error) {
        emit(new VerifyPaperCardOTPFailed(messageOf(error)));
      }
    });
  }
}

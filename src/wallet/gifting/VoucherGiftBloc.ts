/*
 * Turns the gift page's two events into requests and reports each as a waiting state followed by a
 * success or a failure. The lookup has two kinds of success, since a number that belongs to no
 * member can still receive a gift; the gift event then builds its body from the reward and the
 * form's values. The two handlers share no data, so the page has to carry the number and message
 * from the lookup to the gift. Answers that come after the bloc has closed are dropped.
 */
import type { ApiRepository } from '@/core/api/repository';
import { ApiError, messageOf } from '@/core/base/ApiError';
import { debugLog } from '@/core/base/log';
import { Bloc, BlocValue } from '@/core/bloc';
import type { JsonMap } from '@/core/models/json/jsonReaders';
import { Reward } from '@/core/models/wallet/Reward';
import type { GiftParty, GiftSent } from '@/wallet/data/VoucherGift';

export abstract class VoucherGiftEvent extends BlocValue {}

/**
 * Asks whose number this is; sends no gift. The number goes to the repository just as the page's
 * validator let it through.
 */
export class VerifyMobileNumberForVoucherGift extends VoucherGiftEvent {
  constructor(readonly mobileNumber: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.mobileNumber];
  }
  override toString(): string {
    return `VerifyMobileNumberForVoucherGift { mobileNumber: ${this.mobileNumber} }`;
  }
}

/**
 * Carries the whole reward, though the request needs just its voucher id; the rest serves the
 * printed text.
 */
export class SubmitVoucherGift extends VoucherGiftEvent {
  constructor(
    readonly mobileNumber: string,
    readonly message: string,
    readonly reward: Reward,
    readonly quantity: string,
  ) {
    super();
  }
  /**
   * Lists each constructor field, so a field added above belongs here and in `toString` as well.
   */
  protected override get props(): readonly unknown[] {
    return [this.mobileNumber, this.message, this.reward, this.quantity];
  }
  override toString(): string {
    return (
      `SubmitVoucherGift { mobileNumber: ${this.mobileNumber}, message: ${this.message}, ` +
      `reward: ${Reward.toText(this.reward)}, quantity: ${this.quantity} }`
    );
  }
}

export abstract class VoucherGiftState extends BlocValue {}

export class VoucherGiftInitial extends VoucherGiftState {}

/**
 * Out before the lookup's request starts; the page shows its button as loading for as long as this
 * is the state.
 */
export class VerifyingMobileNumber extends VoucherGiftState {}

/** The lookup's answer: the member's name, or, for a number of no member, the server's text. */
export class VerifyMobileNumberSuccess extends VoucherGiftState {
  /**
   * `halvoraMember` decides how to read the first field: with true it is a name such as "Jose
   * Rizal", with false it is the server's sentence about the number.
   */
  constructor(
    readonly recipientName: string,
    readonly halvoraMember: boolean,
  ) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.recipientName, this.halvoraMember];
  }
  override toString(): string {
    return `VerifyMobileNumberSuccess { recipientName: ${this.recipientName}, halvoraMember: ${String(this.halvoraMember)} }`;
  }
}

/**
 * A lookup that could not tell whether the number is a member's (no answer,
 * an unreadable one, an ended login, a refusal of the server's own): the page
 * reports it and sends nothing.
 */
export class VerifyMobileNumberFailure extends VoucherGiftState {
  constructor(readonly error: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.error];
  }
  override toString(): string {
    return `VerifyMobileNumberFailure { error: ${this.error} }`;
  }
}

/**
 * The gift's waiting state, kept apart from the lookup's although the page treats both as busy.
 */
export class SubmittingVoucherGift extends VoucherGiftState {}

/**
 * What the gift service answered, passed on without a check of the loose parts: `voucher` is raw
 * JSON and `quantity` may be a number or a text. `receiver` is null when the answer names none.
 */
export class SubmitVoucherSuccess extends VoucherGiftState {
  constructor(
    readonly voucher: JsonMap,
    readonly receiver: GiftParty | null,
    readonly sender: GiftParty,
    readonly quantity: unknown,
  ) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.voucher, this.receiver, this.sender, this.quantity];
  }
  override toString(): string {
    // `JSON.stringify` gives undefined, not a text, for an undefined value; the fallback prints
    // that as null.
    const print = (value: unknown) => JSON.stringify(value) ?? 'null';
    return (
      `SubmitVoucherSuccess { voucher: ${print(this.voucher)}, receiver: ${print(this.receiver)}, ` +
      `sender: ${print(this.sender)}, quantity: ${print(this.quantity)} }`
    );
  }
}

/**
 * Holds the text the page shows. No gift is reported as sent, and the form can be submitted again.
 */
export class SubmitVoucherFailure extends VoucherGiftState {
  constructor(readonly error: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.error];
  }
  override toString(): string {
    return `SubmitVoucherFailure { error: ${this.error} }`;
  }
}

/**
 * The log may be left out; the constructor then uses `debugLog`. It receives the lookups that
 * failed, not the non-member answers.
 */
export type VoucherGiftSources = {
  readonly repository: Pick<ApiRepository, 'validateNumber' | 'voucherSendGift'>;
  readonly log?: (line: string) => void;
};

/**
 * Only the server's "no member has this number" sends a gift to a non-member;
 * any other failed lookup leaves it unknown whether the number is a member's.
 */
function isNoMemberAnswer(error: unknown): boolean {
  // All three conditions are needed. A 400 from the server is a refusal, and an error of kind
  // "network" or "format" says nothing about the number, so both must end as failures.
  return error instanceof ApiError && error.kind === 'server' && error.status === 404;
}

/**
 * A missing part becomes empty but the space between stays: "Jose" without a last name gives "Jose
 * ".
 */
function fullName(first: string | null, last: string | null): string {
  return `${first ?? ''} ${last ?? ''}`;
}

/** The send body: the reward's voucher id goes under both keys, as the gift service reads it. */
export function giftBody(event: SubmitVoucherGift): JsonMap {
  // The id is sent as text, so 31 becomes "31". A null id is caught first, because `String(null)`
  // would send the word "null".
  const voucherId = event.reward.voucherId === null ? '' : String(event.reward.voucherId);
  return {
    mobile_number: event.mobileNumber,
    message: event.message,
    customer_voucher_id: voucherId,
    quantity: event.quantity,
    voucher_id: voucherId,
  };
}

/** The gift page's two requests: the receiver's lookup and the gift itself. */
export class VoucherGiftBloc extends Bloc<VoucherGiftEvent, VoucherGiftState> {
  /**
   * Registers one handler per event type, starting from the idle state. Both follow the same
   * order: emit the waiting state, await the request, then emit the outcome if the bloc is still
   * open.
   */
  constructor({ repository, log = debugLog }: VoucherGiftSources) {
    super(new VoucherGiftInitial());
    this.on(VerifyMobileNumberForVoucherGift, async (event, emit) => {
      emit(new VerifyingMobileNumber());
      try {
        const recipient = await repository.validateNumber(event.mobileNumber);
        // The page may have closed during the wait. `isOpen` is asked after the await, since an
        // earlier check would say nothing about the time of the answer.
        if (emit.isOpen) {
          emit(
            new VerifyMobileNumberSuccess(fullName(recipient.firstName, recipient.lastName), true),
          );
        }
      } catch (error) {
        // Checked ahead of the sorting below, so a late error is neither emitted nor logged.
        if (!emit.isOpen) return;
        // A rejected promise still becomes a success state here: the repository reports an unknown
        // number as an error, but for the page it is an answer to act on.
        if (isNoMemberAnswer(error)) {
          emit(new VerifyMobileNumberSuccess(messageOf(error), false));
        } else {
          log(`VerifyMobileNumberForVoucherGift Err: ${messageOf(error)}`);
          emit(new VerifyMobileNumberFailure(messageOf(error)));
        }
      }
    });
    // Runs after the member has confirmed. Unlike the lookup it has no special case for 404:
    // whatever the repository throws becomes a failure with its message.
    this.on(SubmitVoucherGift, async (event, emit) => {
      emit(new SubmittingVoucherGift());
      try {
        const sent: GiftSent = await repository.voucherSendGift(giftBody(event));
        if (emit.isOpen) {
          // The receiver may be null here, and that is still a success.
          emit(new SubmitVoucherSuccess(sent.voucher, sent.receiver, sent.sender, sent.quantity));
        }
      } catch (error) {
        if (emit.isOpen) emit(new SubmitVoucherFailure(messageOf(error)));
      }
    });
  }
}

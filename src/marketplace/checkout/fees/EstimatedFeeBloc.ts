/*
 * Turns a request for courier fees into states a page can watch: first fetching, then either the
 * estimates by branch id or a message for the member. The handler reads the member's number,
 * builds the courier's request from the checkout entries, asks the repository and turns the answer
 * into a map. A throw at any of those steps ends in the same catch, so a missing number and a
 * failed request look alike to the page.
 */
import { messageOf, ApiError } from '@/core/base/ApiError';
import { debugLog, type LogLine } from '@/core/base/log';
import { Bloc, BlocValue } from '@/core/bloc';
import type { AddressModel } from '@/core/models/address/AddressModel';
import { answerList, asJsonMap } from '@/core/models/json/jsonReaders';
import { preferenceStore } from '@/core/storage';
import type { MarketplaceRepository } from '@/marketplace/data/MarketplaceRepository';

import { memberMessage } from '../memberMessage';

import type { CheckoutBranchEntry } from '../checkoutEntries';
import { COURIER_FEE_TYPE, type EstimatesMap } from './deliveryFees';

/** Said when the courier cannot be asked: it needs the member's number to reach them. */
export const NO_MOBILE_NUMBER = 'Your mobile number is needed to estimate the delivery fee.';

export abstract class EstimatedFeeEvent extends BlocValue {
  override toString(): string {
    return this.kind;
  }
}

export class GetEstimatedFee extends EstimatedFeeEvent {
  constructor(
    readonly entries: readonly CheckoutBranchEntry[],
    readonly address: AddressModel,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.entries, this.address];
  }
}

export abstract class EstimatedFeeState extends BlocValue {}
export class EstimatedFeeInitial extends EstimatedFeeState {}
export class FetchingEstimatedFee extends EstimatedFeeState {}

export class EstimatedFeeFetched extends EstimatedFeeState {
  constructor(readonly estimates: EstimatesMap) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.estimates];
  }

  override toString(): string {
    return 'EstimatedFeeFetched';
  }
}

export class FetchingEstimatedFeeErr extends EstimatedFeeState {
  constructor(readonly message: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.message];
  }

  override toString(): string {
    return 'FetchingEstimatedFeeErr';
  }
}

/** The courier's request: one sender per courier branch that the courier knows. */
export function estimateRequest(
  entries: readonly CheckoutBranchEntry[],
  address: AddressModel,
  mobileNumber: string,
) {
  // Pick-up entries are sent too, because only the fee type and the uuid are looked at here. A
  // courier branch with a null or empty uuid is left out, so it gets no estimate from this request
  // and its fee stays null.
  const senders = entries
    .map((entry) => entry.branch)
    .filter(
      (branch) =>
        branch.shippingFeeType === COURIER_FEE_TYPE && branch.uuid !== null && branch.uuid !== '',
    )
    .map((branch) => ({ branch_id: branch.id, name: branch.name, pandago_branch_id: branch.uuid }));
  // A missing part becomes empty text but keeps its separator: without a barangay the text reads
  // "12 Kalayaan Ave, , Makati, Metro Manila".
  const text = [address.street1, address.barangay, address.city, address.province]
    .map((part) => part ?? '')
    .join(', ');
  // The number is only prefixed, so it has to be stored without country code or leading zero:
  // "9171234567" becomes "+639171234567".
  const recipient = {
    name: address.receiver,
    phone_number: `+63${mobileNumber}`,
    location: { Address: text, latitude: address.latitude, longitude: address.longitude },
  };
  return { senders, recipient, count: senders.length };
}

/** The estimates by the id of the branch each is for; a repeated id keeps its first. */
export function estimatesOf(answer: unknown): EstimatesMap {
  const estimates = new Map<string, Readonly<Record<string, unknown>>>();
  for (const item of answerList('getEstimatedFee', answer)) {
    const estimate = asJsonMap(item, 'getEstimatedFee');
    // Ids are compared as text, so 12 and "12" are the same key. The fee rules look a branch up
    // with String(branch.id), and both sides must keep this form.
    const id = String(estimate['id']);
    if (!estimates.has(id)) estimates.set(id, estimate);
  }
  return estimates;
}

export type EstimatedFeeBlocDeps = {
  /** A repository per request: the app's is `appMarketplaceRepository`. */
  readonly repository: () => Pick<MarketplaceRepository, 'getEstimatedFee'>;
  readonly mobileNumber?: () => Promise<string | null>;
  readonly log?: LogLine;
};

/**
 * Asks the courier service for the delivery fee of each courier branch of
 * the checkout. The checkout asks once when it opens, and again when the
 * member retries after a failure.
 */
export class EstimatedFeeBloc extends Bloc<EstimatedFeeEvent, EstimatedFeeState> {
  constructor({
    repository,
    mobileNumber = () => preferenceStore().savedMobileNumber(),
    log = debugLog,
  }: EstimatedFeeBlocDeps) {
    super(new EstimatedFeeInitial());

    this.on(GetEstimatedFee, async (event, emit) => {
      emit(new FetchingEstimatedFee());
      try {
        const mobile = await mobileNumber();
        // Thrown before the repository is touched, so no request leaves without a number to put in
        // it.
        if (mobile === null) throw new ApiError(NO_MOBILE_NUMBER, 'app');
        const { senders, recipient, count } = estimateRequest(event.entries, event.address, mobile);
        const answer = await repository().getEstimatedFee(senders, recipient, count);
        // The bloc may have been closed while the number or the answer was awaited; the check
        // drops the result then.
        if (emit.isOpen) emit(new EstimatedFeeFetched(estimatesOf(answer)));
      } catch (error) {
        log(`_getEstimatedFee: ${messageOf(error)}`);
        // The log line above gets the error's own message, while the member gets the format
        // message for an answer that could not be read.
        if (emit.isOpen) emit(new FetchingEstimatedFeeErr(memberMessage(error)));
      }
    });
  }
}

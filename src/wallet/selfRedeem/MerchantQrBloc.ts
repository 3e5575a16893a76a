/*
 * Turns a scanned merchant terminal into a redemption and reports its progress as states. An event
 * names the terminal and what is being redeemed; its handler builds the request body and picks the
 * service that takes it. Every redemption runs through one shared helper, which emits the
 * validating state first and then a success or a failure. Vouchers and fleet credit succeed with
 * different state classes because their receipts differ in type.
 */
import { messageOf } from '@/core/base/ApiError';
import { debugLog } from '@/core/base/log';
import type { ApiRepository } from '@/core/api/repository';
import { Bloc, BlocValue } from '@/core/bloc';
import {
  type SelfRedeemReceiptData,
  VoucherRedeemReceiptData,
} from '@/core/models/wallet/RedeemReceipt';

import type { FleetService } from '../fleet/FleetService';

export abstract class MerchantQrEvent extends BlocValue {}

/** A member's voucher redeemed at the terminal `terminalCode` with the member's parsed code. */
export class RedeemScannedVoucher extends MerchantQrEvent {
  constructor(
    readonly terminalCode: string,
    readonly code: readonly unknown[],
  ) {
    super();
  }
  /**
   * The fleet voucher event inherits these props together with the constructor, so its class is
   * all that sets it apart from the member's event.
   */
  protected override get props(): readonly unknown[] {
    return [this.terminalCode, this.code];
  }
}

/** A fleet voucher redeemed at the terminal `terminalCode`. */
export class RedeemScannedFleetVoucher extends RedeemScannedVoucher {}

/** A fleet member pays at the terminal with the account's credit. */
export class ValidateScannedMerchant extends MerchantQrEvent {
  /**
   * The amount and the points are texts and go into the request without being parsed: '1500' and
   * '20' are sent as typed.
   */
  constructor(
    readonly terminalID: string,
    readonly totalAmount: string,
    readonly points: string,
    readonly isFleet: boolean,
    readonly productId: string,
  ) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.terminalID, this.totalAmount, this.points, this.isFleet, this.productId];
  }
  override toString(): string {
    return `ValidateScannedMerchant { terminalID: ${this.terminalID} }`;
  }
}

export abstract class MerchantQrState extends BlocValue {}

export class MerchantQrInitial extends MerchantQrState {}
export class ValidatingScannedMerchant extends MerchantQrState {}

export class SuccessValidationScannedMerchant extends MerchantQrState {
  constructor(readonly receipt: VoucherRedeemReceiptData) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.receipt];
  }
}

/**
 * Kept apart from the voucher success, so a listener can tell by class which receipt it holds.
 */
export class SuccessValidationScannedMerchantB2b extends MerchantQrState {
  constructor(readonly receipt: SelfRedeemReceiptData) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.receipt];
  }
}

export class FailedValidationScannedMerchant extends MerchantQrState {
  /**
   * Holds the message already taken out of the error, not the error itself.
   */
  constructor(readonly error: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.error];
  }
  override toString(): string {
    return `FailedValidationScannedMerchant { error: ${this.error} }`;
  }
}

/**
 * Lists only the methods the bloc calls, so small objects can stand in for both services. Without
 * a log, lines go to debugLog.
 */
export type MerchantQrSources = {
  readonly repository: Pick<ApiRepository, 'validateSelfRedeem'>;
  readonly fleet: Pick<FleetService, 'validateSelfRedeem' | 'validateSelfRedeemPoints'>;
  readonly log?: (line: string) => void;
};

/** The self-redemption at a merchant terminal: a member's voucher, a fleet voucher, or fleet credit. */
export class MerchantQrBloc extends Bloc<MerchantQrEvent, MerchantQrState> {
  constructor({ repository, fleet, log = debugLog }: MerchantQrSources) {
    super(new MerchantQrInitial());
    // Wraps each redemption so that a handler only has to return its success state. An error
    // thrown while the body is built, during the request or while the receipt is handled ends in
    // the same failure state, and none escapes the handler.
    const run = async (
      emit: (state: MerchantQrState) => void,
      redeem: () => Promise<MerchantQrState>,
    ) => {
      emit(new ValidatingScannedMerchant());
      try {
        emit(await redeem());
      } catch (error) {
        log(messageOf(error));
        emit(new FailedValidationScannedMerchant(messageOf(error)));
      }
    };
    // Logs the receipt before the success state is emitted, so the line is already written when
    // listeners react.
    const voucherReceipt = (receipt: VoucherRedeemReceiptData) => {
      log(VoucherRedeemReceiptData.toText(receipt));
      return new SuccessValidationScannedMerchant(receipt);
    };
    // The fleet voucher event extends the member's: its handler is the more specific one.
    this.on(RedeemScannedVoucher, (event, emit) =>
      run(emit, async () => {
        // Both voucher events arrive in this handler and send the same body; only the service
        // differs. The test must name the fleet class, since a check for the member's class would
        // be true for both. The spread turns the readonly code into a new array, leaving the
        // event's own list untouched.
        const body = { terminal_id: event.terminalCode, qrCode: [...event.code] };
        return voucherReceipt(
          event instanceof RedeemScannedFleetVoucher
            ? await fleet.validateSelfRedeem(body)
            : await repository.validateSelfRedeem(body),
        );
      }),
    );
    this.on(ValidateScannedMerchant, (event, emit) =>
      run(emit, async () => {
        // Goes to the fleet service whatever isFleet says: the flag is only sent along in the body
        // and does not choose the path.
        const receipt = await fleet.validateSelfRedeemPoints({
          terminal_id: event.terminalID,
          points: event.points,
          total_amount: event.totalAmount,
          is_fleet: event.isFleet,
          product_id: event.productId,
        });
        return new SuccessValidationScannedMerchantB2b(receipt);
      }),
    );
  }
}

import { asJsonMap, integer, text } from '@/core/models/json/jsonReaders';

const MODEL = 'VoucherQr';

/** The timed QR code of an owned voucher, as the redemption pages show it. */
export type VoucherQr = {
  readonly groupVoucherId: string | null;
  readonly groupVoucherSuffix: string | null;
  /** Sent, but the pages count down from `duration` instead. */
  readonly expireAt: string | null;
  /** The code's lifetime in seconds. */
  readonly duration: number | null;
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const VoucherQr = {
  fromJson(value: unknown): VoucherQr {
    const json = asJsonMap(value, MODEL);
    return {
      groupVoucherId: text(json, 'group_voucher_id', MODEL),
      groupVoucherSuffix: text(json, 'group_voucher_suffix', MODEL),
      expireAt: text(json, 'expire_at', MODEL),
      duration: integer(json, 'duration', MODEL),
    };
  },
};

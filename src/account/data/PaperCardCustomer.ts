import { asJsonMap, flag, text } from '@/core/models/json/jsonReaders';

const MODEL = 'PaperCardCustomer';

/** The holder of a paper loyalty card, as the card check finds them. */
export type PaperCardCustomer = {
  readonly firstName: string | null;
  readonly middleName: string | null;
  readonly lastName: string | null;
  readonly email: string | null;
  readonly mobileNo: string | null;
  /** true when linking the card must be confirmed with a one-time PIN. */
  readonly otpRequired: boolean | null;
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const PaperCardCustomer = {
  fromJson(value: unknown): PaperCardCustomer {
    const json = asJsonMap(value, MODEL);
    return {
      firstName: text(json, 'first_name', MODEL),
      middleName: text(json, 'middle_name', MODEL),
      lastName: text(json, 'last_name', MODEL),
      email: text(json, 'email', MODEL),
      mobileNo: text(json, 'mobile_no', MODEL),
      otpRequired: flag(json, 'otp_required', MODEL),
    };
  },
};

import {
  anyValue,
  asJsonMap,
  type JsonMap,
  map,
  requiredMap,
  text,
} from '@/core/models/json/jsonReaders';

/** The member a gift would go to, as the gift lookup finds them. */
export type GiftRecipient = {
  readonly firstName: string | null;
  readonly lastName: string | null;
};

/** A person of a sent gift: the sender, or the receiver. */
export type GiftParty = {
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly mobileNumber: string | null;
};

/** What the server says of a gift it has sent. */
export type GiftSent = {
  /** The voucher as the server holds it; the sent dialog reads its "name". */
  readonly voucher: JsonMap;
  readonly voucherName: string | null;
  /** null when the answer carries no receiver. */
  readonly receiver: GiftParty | null;
  readonly sender: GiftParty;
  /** As answered (a text or a number). */
  readonly quantity: unknown;
};

function partyOf(json: JsonMap, model: string): GiftParty {
  return {
    firstName: text(json, 'first_name', model),
    lastName: text(json, 'last_name', model),
    mobileNumber: text(json, 'mobile_number', model),
  };
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const GiftRecipient = {
  fromJson(value: unknown): GiftRecipient {
    const json = asJsonMap(value, 'GiftRecipient');
    return {
      firstName: text(json, 'first_name', 'GiftRecipient'),
      lastName: text(json, 'last_name', 'GiftRecipient'),
    };
  },
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const GiftSent = {
  fromJson(value: unknown): GiftSent {
    const model = 'GiftSent';
    const json = asJsonMap(value, model);
    const voucher = requiredMap(json, 'voucher', model);
    const receiver = map(json, 'receiver', model);
    return {
      voucher,
      voucherName: text(voucher, 'name', `${model}.voucher`),
      receiver: receiver === null ? null : partyOf(receiver, `${model}.receiver`),
      sender: partyOf(requiredMap(json, 'sender', model), `${model}.sender`),
      quantity: anyValue(json, 'quantity', model),
    };
  },
};

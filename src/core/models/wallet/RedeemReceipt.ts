import {
  asJsonMap,
  integer,
  type JsonMap,
  modelList,
  requiredMap,
  text,
  textForm,
} from '@/core/models/json/jsonReaders';

/** One product of a redemption receipt. */
export type RedeemedProduct = {
  readonly id: string | null;
  readonly name: string | null;
  readonly qty: number | null;
};

/**
 * The receipt of a voucher redeemed at a merchant terminal, and of a voucher
 * claimed by its unique code.
 */
export type VoucherRedeemReceiptData = {
  readonly transactionNo: string | null;
  readonly customerFirstName: string | null;
  readonly customerLastName: string | null;
  /** Points left, as sent. */
  readonly availablePoints: string | null;
  /** An ISO 8601 date-time. */
  readonly transactionDateAndTimeResponse: string | null;
  /** The text form of whatever was sent (a number becomes its decimal text); null when absent or null. */
  readonly approvalCode: string | null;
  readonly redeemedPoints: string | null;
  /** null when the key is absent or null. */
  readonly products: readonly RedeemedProduct[] | null;
};

/** The receipt of a fleet points redemption: the voucher receipt's fields and the server's message. */
export type SelfRedeemReceiptData = VoucherRedeemReceiptData & {
  /** "response_msg"."message". */
  readonly message: string | null;
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const RedeemedProduct = {
  fromJson(value: unknown): RedeemedProduct {
    const json = asJsonMap(value, 'RedeemedProduct');
    return {
      id: text(json, 'id', 'RedeemedProduct'),
      name: text(json, 'name', 'RedeemedProduct'),
      qty: integer(json, 'qty', 'RedeemedProduct'),
    };
  },
};

function receiptFields(json: JsonMap, model: string): VoucherRedeemReceiptData {
  return {
    transactionNo: text(json, 'transactionNo', model),
    customerFirstName: text(json, 'customerFirstName', model),
    customerLastName: text(json, 'customerLastName', model),
    availablePoints: text(json, 'availablePoints', model),
    transactionDateAndTimeResponse: text(json, 'transactionDateAndTimeResponse', model),
    approvalCode: json.approvalCode == null ? null : textForm(json.approvalCode),
    redeemedPoints: text(json, 'redeemedPoints', model),
    products: modelList(json, 'products', model, (item) => RedeemedProduct.fromJson(item)),
  };
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const VoucherRedeemReceiptData = {
  fromJson(value: unknown): VoucherRedeemReceiptData {
    return receiptFields(asJsonMap(value, 'VoucherRedeemReceiptData'), 'VoucherRedeemReceiptData');
  },

  toText(receipt: VoucherRedeemReceiptData): string {
    return `SelfRedeemReceiptData { id: ${String(receipt.transactionNo)} }`;
  },
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const SelfRedeemReceiptData = {
  /** A points receipt without its "response_msg" map is unreadable. */
  fromJson(value: unknown): SelfRedeemReceiptData {
    const model = 'SelfRedeemReceiptData';
    const json = asJsonMap(value, model);
    const response = requiredMap(json, 'response_msg', model);
    return { ...receiptFields(json, model), message: text(response, 'message', model) };
  },
};

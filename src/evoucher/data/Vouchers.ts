import { asJsonMap, integer, list, text, textList } from '@/core/models/json/jsonReaders';

/** The flash sale a voucher belongs to. */
export type VoucherFlashSale = {
  readonly id: number | null;
  /** Given by the caller: the voucher's own limit, or the sale view's. */
  readonly flashSaleVoucherLimit: number | null;
  readonly name: string | null;
  readonly image: string | null;
  readonly status: number | null;
  readonly startDateTime: string | null;
  readonly endDateTime: string | null;
};

/**
 * One e-voucher product, as every voucher list of the shop, the flash sales
 * and the home content sends it. Every field may be empty (null).
 */
export type Vouchers = {
  /** The product id; it becomes the cart line's voucher id. */
  readonly id: number | null;
  /** The reward id of the participating-locations request. */
  readonly referenceCode: string | null;
  readonly name: string | null;
  readonly imageUrl: string | null;
  /** Decimal text, as sent. */
  readonly voucherPrice: string | null;
  /** HTML. */
  readonly mechanics: string | null;
  readonly fromDate: string | null;
  readonly toDate: string | null;
  readonly voucherStock: number | null;
  readonly companyCode: string | null;
  readonly companyDescription: string | null;
  /** A quantity, kept as text. */
  readonly qty: string | null;
  readonly flashSaleQuantityLimit: number | null;
  readonly flashSale: VoucherFlashSale | null;
  readonly sellingDateFrom: string | null;
  readonly sellingDateTo: string | null;
  /** Passed on unchanged into the cart line. */
  readonly products: readonly unknown[] | null;
  /** Badge names of the voucher card. */
  readonly markers: readonly string[] | null;
  /** Set only on a voucher found by its unique code: such a voucher is claimed, not bought. */
  readonly voucherId: number | null;
};

/** The analytics form: ten keys, in this order. */
export type VouchersAnalyticsJson = {
  id: number | null;
  reference_code: string | null;
  name: string | null;
  image_url: string | null;
  voucher_price: string | null;
  voucher_stock: number | null;
  company_code: string | null;
  company_description: string | null;
  flash_sale_quantity_limit: number | null;
  qty: string | null;
};

const MODEL = 'Vouchers';

function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const VoucherFlashSale = {
  fromJson(value: unknown, flashSaleVoucherLimit: number | null): VoucherFlashSale {
    const json = asJsonMap(value, 'VoucherFlashSale');
    const model = 'VoucherFlashSale';
    return {
      id: integer(json, 'id', model),
      flashSaleVoucherLimit,
      name: text(json, 'name', model),
      image: text(json, 'image', model),
      status: integer(json, 'status', model),
      startDateTime: text(json, 'start_date_time', model),
      endDateTime: text(json, 'end_date_time', model),
    };
  },
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const Vouchers = {
  /** Fails when a key holds a value of another type than its field's. */
  fromJson(value: unknown): Vouchers {
    const json = asJsonMap(value, MODEL);
    const flashSale = json.flash_sale;
    return {
      id: integer(json, 'id', MODEL),
      referenceCode: text(json, 'reference_code', MODEL),
      name: text(json, 'name', MODEL),
      imageUrl: text(json, 'image_url', MODEL),
      voucherPrice: text(json, 'voucher_price', MODEL),
      mechanics: text(json, 'mechanics', MODEL),
      fromDate: text(json, 'from_date', MODEL),
      toDate: text(json, 'to_date', MODEL),
      voucherStock: integer(json, 'voucher_stock', MODEL),
      companyCode: text(json, 'company_code', MODEL),
      companyDescription: text(json, 'company_description', MODEL),
      qty: text(json, 'qty', MODEL) ?? text(json, 'quantity', MODEL),
      flashSaleQuantityLimit: integer(json, 'flash_sale_quantity_limit', MODEL),
      flashSale: isAbsent(flashSale)
        ? null
        : VoucherFlashSale.fromJson(flashSale, integer(json, 'flash_sale_voucher_limit', MODEL)),
      sellingDateFrom: text(json, 'selling_date_from', MODEL),
      sellingDateTo: text(json, 'selling_date_to', MODEL),
      products: list(json, 'products', MODEL),
      markers: textList(json, 'markers', MODEL),
      voucherId: integer(json, 'voucher_id', MODEL),
    };
  },

  /** The data of the voucher_click analytics event. */
  toJson(voucher: Vouchers): VouchersAnalyticsJson {
    return {
      id: voucher.id,
      reference_code: voucher.referenceCode,
      name: voucher.name,
      image_url: voucher.imageUrl,
      voucher_price: voucher.voucherPrice,
      voucher_stock: voucher.voucherStock,
      company_code: voucher.companyCode,
      company_description: voucher.companyDescription,
      flash_sale_quantity_limit: voucher.flashSaleQuantityLimit,
      qty: voucher.qty,
    };
  },

  toText(voucher: Vouchers): string {
    const field = (value: unknown) => String(value);
    return (
      `Vouchers { id: ${field(voucher.id)}, qty: ${field(voucher.qty)}, ` +
      `referranceCode: ${field(voucher.referenceCode)}, name: ${field(voucher.name)}, ` +
      `voucherPrice: ${field(voucher.voucherPrice)}, voucherStock: ${field(voucher.voucherStock)}, ` +
      `companyCode: ${field(voucher.companyCode)} }`
    );
  },
};

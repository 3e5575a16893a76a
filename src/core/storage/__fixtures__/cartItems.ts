/*
 * Builds a complete cart line for the storage tests; the overrides are spread last, so a test
 * names only the fields it needs and may set one to null.
 */
import type { EVoucherCartItem } from '@/core/models/cart/EVoucherCartItem';

/** A cart voucher of the merchant "M1" unless told otherwise. */
export function aCartItem(overrides: Partial<EVoucherCartItem> = {}): EVoucherCartItem {
  return {
    voucherId: 7,
    name: 'Fuel voucher 500',
    image: 'https://media.halvora.test/v7.png',
    voucherPrice: '500.00',
    companyCode: 'M1',
    companyDescription: 'Dovrane Fuels',
    quantity: '1',
    isSelected: true,
    products: [],
    voucherStock: 20,
    flashSaleQuantityLimit: 0,
    ...overrides,
  };
}

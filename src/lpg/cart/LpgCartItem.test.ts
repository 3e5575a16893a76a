/*
 * Checks the helpers of LpgCartItem against one valid JSON line. Variants are made by copyWith,
 * which passes through toJson and fromJson, so the tables exercise the conversion as well as
 * equality and naming.
 */
import { LpgCartItem, type LpgCartItemJson } from './LpgCartItem';

const json: LpgCartItemJson = {
  id: 31,
  sku_name: '11 kg Refill',
  sku_description: 'Quolagas 11 kg cylinder refill',
  skuNumber: '1102',
  skuType: 2,
  price: 1045.5,
  quantity: 2,
  stock: 12,
  img: 'https://cdn.example/refill-11.png',
  isCheck: true,
};
const line = LpgCartItem.fromJson(json);

// The keys are compared apart from the values because toEqual ignores properties that are
// undefined.
it('keeps exactly its ten keys through the JSON form', () => {
  expect(Object.keys(LpgCartItem.toJson(line)).sort()).toEqual(Object.keys(json).sort());
  expect(LpgCartItem.toJson(line)).toEqual(json);
});

it('copies through the JSON form with only the given keys changed', () => {
  const copy = LpgCartItem.copyWith(line, { quantity: 5, isCheck: false });
  expect(LpgCartItem.toJson(copy)).toEqual({ ...json, quantity: 5, isCheck: false });
  expect(line.quantity).toBe(2);
});

// Even the empty change yields a new object, so the first row shows that values are compared, not
// references.
it.each<[string, Partial<LpgCartItemJson>, boolean]>([
  ['the same line', {}, true],
  ['another SKU number', { skuNumber: '9999' }, true],
  ['another type', { skuType: 3 }, true],
  ['another stock', { stock: 1 }, true],
  ['another id', { id: 32 }, false],
  ['another name', { sku_name: null }, false],
  ['another description', { sku_description: 'x' }, false],
  ['another price', { price: 1000 }, false],
  ['another quantity', { quantity: 3 }, false],
  ['another image', { img: '' }, false],
  ['unticked', { isCheck: false }, false],
])('%s (%o): equal is %s', (_case, change, equal) => {
  expect(LpgCartItem.equals(line, LpgCartItem.copyWith(line, change))).toBe(equal);
});

// Only null falls through to the description, and then to an empty text.
it.each<[Partial<LpgCartItemJson>, string]>([
  [{}, '11 kg Refill'],
  [{ sku_name: null }, 'Quolagas 11 kg cylinder refill'],
  [{ sku_name: null, sku_description: null }, ''],
])('names the line %o as %s', (change, name) => {
  expect(LpgCartItem.displayName(LpgCartItem.copyWith(line, change))).toBe(name);
});

it.each<[string, unknown]>([
  ['a missing id', { ...json, id: undefined }],
  ['a price as text', { ...json, price: '1045.50' }],
  ['a missing tick', { ...json, isCheck: undefined }],
  ['not a map', [json]],
])('refuses %s', (_case, bad) => {
  // A string given to toThrow matches part of the message, so the error has to name the model.
  expect(() => LpgCartItem.fromJson(bad)).toThrow('LpgCartItem');
});

import { ApiError, detailOf } from '@/core/base/ApiError';
import type { LogLine } from '@/core/base/log';
import { DATA_FORMAT_INVALID } from '@/core/base/messages';
import { formatFailure } from '@/core/models/json/jsonReaders';
import { readStoredLines } from '@/core/storage/storedLines';
import {
  isOrderedMap,
  type OrderedJson,
  parseOrderedJson,
  toPlainJson,
} from '@/core/storage/orderedJson';

import { BranchDetailsModel } from './BranchDetailsModel';
import type { MarketCart, MarketCartBranch, MarketCartLine } from './MarketCart';
import { ProductAddOnModel, ProductDetailsModel } from './ProductDetailsModel';

// The stored cart is read key by key, and what cannot be read is dropped on
// its own and logged: a damaged line never costs the member the rest of the
// cart. The log names the branch, the product and the fault, never the
// cart's contents or its key, which holds the customer id.

const LINE = 'the cart line';
const BRANCH = 'the cart branch';

type JsonObject = ReadonlyMap<string, OrderedJson>;

function mapOf(value: OrderedJson | undefined, owner: string, key: string): JsonObject | null {
  if (value === undefined || value === null) return null;
  if (!isOrderedMap(value)) return formatFailure(owner, `"${key}" is not a map`);
  return value;
}

/** A flag that is true when absent or null, as it is when the entry is made. */
function flagOrTrue(entry: JsonObject, key: string, owner: string): boolean {
  const value = entry.get(key);
  if (value === undefined || value === null) return true;
  if (typeof value !== 'boolean') formatFailure(owner, `"${key}" is not a boolean`);
  return value;
}

function readLine(value: OrderedJson): MarketCartLine {
  const line = mapOf(value, LINE, 'line');
  if (line === null) return formatFailure(LINE, 'the line is empty');
  const stored = line.get('product');
  if (stored === undefined || stored === null) formatFailure(LINE, '"product" is missing');
  const product = ProductDetailsModel.fromJson(toPlainJson(stored));
  const qty = line.get('qty');
  if (typeof qty !== 'number' || !Number.isSafeInteger(qty)) {
    formatFailure(LINE, qty == null ? '"qty" is missing' : '"qty" is not an integer');
  }
  const instruction = line.get('specialInstruction') ?? '';
  if (typeof instruction !== 'string') formatFailure(LINE, '"specialInstruction" is not a text');
  const addOns = new Map<string, ProductAddOnModel>();
  for (const [id, addOn] of mapOf(line.get('add_ons'), LINE, 'add_ons') ?? []) {
    addOns.set(id, ProductAddOnModel.fromJson(toPlainJson(addOn)));
  }
  return {
    addOns,
    product,
    isProductSelected: flagOrTrue(line, 'isProductSelected', LINE),
    qty,
    specialInstruction: instruction,
  };
}

function readBranch(branchId: string, value: OrderedJson, log: LogLine): MarketCartBranch {
  const entry = mapOf(value, BRANCH, 'entry');
  if (entry === null) return formatFailure(BRANCH, 'the entry is empty');
  const details = entry.get('details');
  if (details === undefined || details === null) formatFailure(BRANCH, '"details" is missing');
  const isBranchSelected = flagOrTrue(entry, 'isBranchSelected', BRANCH);
  const branch = BranchDetailsModel.fromJson(toPlainJson(details));
  const products = new Map<string, readonly MarketCartLine[]>();
  // A branch stored without products keeps its entry: it counts no lines.
  for (const [productId, stored] of mapOf(entry.get('products'), BRANCH, 'products') ?? []) {
    if (!Array.isArray(stored)) {
      log(dropped(`the lines of product ${productId} in branch ${branchId}`, 'not a list'));
      continue;
    }
    const lines = [
      ...readStoredLines(
        (stored as readonly OrderedJson[]).map((line, index) => [String(index), line] as const),
        readLine,
        (index, reason) =>
          log(dropped(`line ${index} of product ${productId} in branch ${branchId}`, reason)),
      ).values(),
    ];
    // A product keeps no empty list of lines.
    if (lines.length > 0) products.set(productId, lines);
  }
  return { isBranchSelected, details: branch, products };
}

function dropped(what: string, reason: unknown): string {
  return `MarketplaceRepository: ${what} cannot be read (${detailOf(reason)}); it is left out`;
}

/**
 * The stored cart text as a cart; a line, a product's lines or a branch that
 * cannot be read is left out, and logged. A text that is not a JSON object
 * fails with "Data format is invalid.".
 */
export function readStoredMarketCart(text: string, log: LogLine): MarketCart {
  const json = parseOrderedJson(text);
  if (!isOrderedMap(json)) throw new ApiError(DATA_FORMAT_INVALID, 'format');
  return readStoredLines(
    json,
    (entry, branchId) => readBranch(branchId, entry, log),
    (branchId, reason) => log(dropped(`branch ${branchId} with its lines`, reason)),
  );
}

function objectText(pairs: Iterable<readonly [string, string]>): string {
  return `{${[...pairs].map(([key, value]) => `${JSON.stringify(key)}:${value}`).join(',')}}`;
}

function lineText(line: MarketCartLine): string {
  return objectText([
    [
      'add_ons',
      objectText(
        [...line.addOns].map(([id, addOn]) => [
          id,
          JSON.stringify(ProductAddOnModel.toJson(addOn)),
        ]),
      ),
    ],
    ['product', JSON.stringify(ProductDetailsModel.toJson(line.product))],
    ['isProductSelected', JSON.stringify(line.isProductSelected)],
    ['qty', JSON.stringify(line.qty)],
    ['specialInstruction', JSON.stringify(line.specialInstruction)],
  ]);
}

/** The cart as stored: branches, products and add-ons in their order, each entry's keys in theirs. */
export function writeStoredMarketCart(cart: MarketCart): string {
  return objectText(
    [...cart].map(([branchId, branch]) => [
      branchId,
      objectText([
        ['isBranchSelected', JSON.stringify(branch.isBranchSelected)],
        ['details', JSON.stringify(BranchDetailsModel.toJson(branch.details))],
        [
          'products',
          objectText(
            [...branch.products].map(([productId, lines]) => [
              productId,
              `[${lines.map(lineText).join(',')}]`,
            ]),
          ),
        ],
      ]),
    ]),
  );
}

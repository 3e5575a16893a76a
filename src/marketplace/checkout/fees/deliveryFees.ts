import type { BranchDetailsModel } from '@/marketplace/data/BranchDetailsModel';

import type { CheckoutBranchEntry } from '../checkoutEntries';
import { decimalOf, roundWhole } from '../money';

/** The courier's estimates by the branch's id as text; each holds at least "id" and "estimated_delivery_fee". */
export type EstimatesMap = ReadonlyMap<string, Readonly<Record<string, unknown>>>;

export type FeeContext = {
  /** The delivery address's region. */
  readonly region: string | null;
  /** Absent until the courier's first answer. */
  readonly estimates: EstimatesMap | null;
};

/**
 * A branch's delivery fee in pesos, or null when it cannot be known yet: a
 * courier branch without an estimate (none asked for, not answered, failed,
 * or a branch the courier does not know), or a fee the branch's data does
 * not state as a number. Such a fee is never taken as free.
 */
export type DeliveryFee = number | null;

export const COURIER_FEE_TYPE = 'Panda Go';

/** What the fee rules read of a branch; the sandbox prices its orders from its own branch data. */
export type FeeBranch = Pick<
  BranchDetailsModel,
  'id' | 'distance' | 'branchCoverage' | 'shippingFeeType'
>;

type Coverage = { readonly coverage: unknown; readonly shippingFee: unknown };

function coverageOf(branch: FeeBranch): readonly Coverage[] {
  return (branch.branchCoverage ?? []).map((entry) => {
    const map =
      typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
    return { coverage: map['coverage'], shippingFee: map['shippingFee'] };
  });
}

/** A band "min_max" in kilometres, both ends included; null when it is not two numbers. */
function band(coverage: unknown): readonly [number, number] | null {
  if (typeof coverage !== 'string') return null;
  const parts = coverage.split('_');
  if (parts.length !== 2) return null;
  const low = decimalOf(parts[0]);
  const high = decimalOf(parts[1]);
  return low === null || high === null ? null : [low, high];
}

function kilometreFee(branch: FeeBranch, entries: readonly Coverage[]): DeliveryFee {
  const distance = decimalOf(branch.distance);
  if (distance === null) return null;
  // The first two bands take the distance as it is, the later ones rounded:
  // the service prices them so, and members are charged what it computes.
  const matched = entries.find((entry, index) => {
    const limits = band(entry.coverage);
    if (limits === null) return false;
    const compared = index < 2 ? distance : roundWhole(distance);
    return limits[0] <= compared && compared <= limits[1];
  });
  return matched === undefined ? 0 : decimalOf(matched.shippingFee);
}

function courierFee(branch: FeeBranch, estimates: EstimatesMap | null): DeliveryFee {
  if (estimates === null || branch.id === null) return null;
  const estimate = estimates.get(String(branch.id));
  return estimate === undefined ? null : decimalOf(estimate['estimated_delivery_fee']);
}

/** The fee of a branch that delivers, by its shippingFeeType. */
export function branchDeliveryFee(branch: FeeBranch, context: FeeContext): DeliveryFee {
  const entries = coverageOf(branch);
  switch (branch.shippingFeeType) {
    case 'Standard':
      return entries[0] === undefined ? 0 : decimalOf(entries[0].shippingFee);
    case 'Per Region': {
      const first = entries[0];
      if (first === undefined) return 0;
      const own = entries.find((entry) => entry.coverage === context.region) ?? first;
      return decimalOf(own.shippingFee);
    }
    case 'Kilometer Fee':
      return kilometreFee(branch, entries);
    case COURIER_FEE_TYPE:
      return courierFee(branch, context.estimates);
    case null:
    default:
      return 0;
  }
}

/** The entry's fee (0 for pick-up) and the entry with it recorded, as the orders send it. */
export function recordBranchFee(
  entry: CheckoutBranchEntry,
  context: FeeContext,
): { readonly fee: DeliveryFee; readonly entry: CheckoutBranchEntry } {
  const fee = entry.forDelivery ? branchDeliveryFee(entry.branch, context) : 0;
  const recorded: CheckoutBranchEntry = {
    ...entry,
    shippingFee: fee ?? 0,
    shippingForPandaGo: entry.branch.shippingFeeType === COURIER_FEE_TYPE,
  };
  return { fee, entry: recorded };
}

/** The delivering courier branches whose fee is not known yet: the checkout cannot be paid with them. */
export function branchesAwaitingFee(
  entries: readonly CheckoutBranchEntry[],
  context: FeeContext,
): readonly CheckoutBranchEntry[] {
  return entries.filter(
    (entry) => entry.forDelivery && branchDeliveryFee(entry.branch, context) === null,
  );
}

import { messageOf } from '@/core/base/ApiError';
import type { LogLine } from '@/core/base/log';

export type PaymentCompletionDeps = {
  /** Removes the ticked branches, the ones just ordered, from the stored cart. */
  readonly clearSelectedBranches: () => Promise<void>;
  /** A new shared cart bloc, so that the badge counts what is left. */
  readonly renewCart: () => void;
  /** Back to the marketplace's main page, everything above it gone. */
  readonly popToMarketplace: () => void;
  readonly openSuccessPage: () => void;
  readonly log: LogLine;
};

/**
 * What follows a paid checkout (or one with nothing to pay online): the
 * ordered branches leave the cart and the success page shows above the
 * marketplace. The orders are made either way, so a cart that cannot be
 * written is logged and the member still sees the success.
 */
export async function completeMarketplacePayment(deps: PaymentCompletionDeps): Promise<void> {
  try {
    await deps.clearSelectedBranches();
  } catch (error) {
    deps.log(`clearSelectedBranches: ${messageOf(error)}`);
  }
  deps.renewCart();
  deps.popToMarketplace();
  deps.openSuccessPage();
}

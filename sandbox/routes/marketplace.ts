// The marketplace order service of the sandbox: its catalog
// (marketplaceCatalog.ts), its orders (marketplaceOrderRoutes.ts) and the
// payment page of placed orders (marketplacePaymentPage.ts).
import type { Router } from '../router';
import type { SandboxState } from '../state';
import { marketplaceCatalogRoutes } from './marketplaceCatalog';
import { marketplaceContext } from './marketplaceHelpers';
import { marketplaceOrderRoutes } from './marketplaceOrderRoutes';

export { isBranchOpen, linesOf, storeOf } from './marketplaceHelpers';
export { courierEstimate } from './marketplaceOrderRoutes';

/** The marketplace order service (service 3) and the points the member can pay with (service 0). */
export function marketplaceRoutes(router: Router, state: SandboxState): void {
  const context = marketplaceContext(router, state);
  marketplaceCatalogRoutes(context);
  marketplaceOrderRoutes(context);
}

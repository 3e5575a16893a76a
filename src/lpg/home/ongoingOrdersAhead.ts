import type { LpgApiDeps } from '../data/lpgApi';
import type { LpgOrderPage } from '../data/LpgOrder';
import { type LpgOrderQuery, LpgOrderRepository } from '../data/LpgOrderRepository';

/** The home's ongoing orders: the first page, no search, no dates, the finished ones left out. */
export const ONGOING_FIRST_PAGE: LpgOrderQuery = {
  search: '',
  page: 1,
  dateFrom: '',
  dateTo: '',
  hideOngoing: false,
  hideCompleted: true,
};

function isOngoingFirstPage(query: LpgOrderQuery): boolean {
  return (Object.keys(ONGOING_FIRST_PAGE) as (keyof LpgOrderQuery)[]).every(
    (key) => query[key] === ONGOING_FIRST_PAGE[key],
  );
}

/**
 * The home's orders, whose ongoing first page is asked for as the home opens,
 * side by side with the member's LPG record rather than after it: the home
 * still lists them only once the record is in, and the first such listing
 * takes this answer instead of waiting for another round trip (or asks again
 * when it was a failure). Every later
 * listing, and any other list, asks the order service afresh.
 */
export class OngoingOrdersAhead extends LpgOrderRepository {
  private ahead: Promise<LpgOrderPage> | null;

  constructor(deps: LpgApiDeps) {
    super(deps);
    this.ahead = super.getMyOrders(ONGOING_FIRST_PAGE);
    // Taken later or never: a failure here is the listing's to report.
    this.ahead.catch(() => undefined);
  }

  override getMyOrders(query: LpgOrderQuery): Promise<LpgOrderPage> {
    const ahead = this.ahead;
    if (ahead !== null && isOngoingFirstPage(query)) {
      this.ahead = null;
      // A refusal may be the record's own (a member without a customer type,
      // who then picks one): the listing made once the record is in asks again.
      return ahead.catch(() => super.getMyOrders(query));
    }
    return super.getMyOrders(query);
  }
}

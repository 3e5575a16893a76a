import { Service } from '@/core/api/baseUrl';
import { pathValue, queryValue } from '@/core/api/urlParts';

import { type LpgApiDeps, readAnswer, refusedUnlessSuccess } from './lpgApi';
import {
  LpgCancelOrderResponse,
  LpgOrderPage,
  type LpgRatingBody,
  LpgRatingResponse,
} from './LpgOrder';

const ORDERS = 'order-service/mobile/lpg_orders';
const RATINGS = 'order-service/mobile/customer/ratings';

/** Five orders a page, whatever the list. */
export const LPG_ORDER_PAGE_SIZE = 5;

export type LpgOrderQuery = {
  readonly search: string;
  /** From 1. */
  readonly page: number;
  /** "yyyy-MM-dd", or "" for no bound. */
  readonly dateFrom: string;
  readonly dateTo: string;
  readonly hideOngoing: boolean;
  readonly hideCompleted: boolean;
};

/** The path of one page of the member's orders, its query in the order the service reads it. */
export function lpgOrdersPath(query: LpgOrderQuery): string {
  return (
    `${ORDERS}?search=${queryValue(query.search)}` +
    `&page=${queryValue(query.page)}` +
    `&size=${LPG_ORDER_PAGE_SIZE}` +
    `&date_from=${queryValue(query.dateFrom)}` +
    `&date_to=${queryValue(query.dateTo)}` +
    `&hide_ongoing=${String(query.hideOngoing)}` +
    `&hide_completed=${String(query.hideCompleted)}`
  );
}

/** The member's LPG orders in the order service: the lists, cancelling, rating. */
export class LpgOrderRepository {
  constructor(private readonly deps: LpgApiDeps) {}

  async getMyOrders(query: LpgOrderQuery): Promise<LpgOrderPage> {
    const path = lpgOrdersPath(query);
    const answer = await this.deps.client.get(path, Service.lpg);
    this.deps.logAnswer(path, 'getMyOrders: ');
    return readAnswer(this.deps, 'getMyOrders', answer, (json) => LpgOrderPage.fromJson(json));
  }

  /**
   * Cancels the order by its id in the order service. A 200 answer whose
   * `success` is false is a refusal: it fails with the service's message.
   */
  async cancelOrder(orderId: number): Promise<LpgCancelOrderResponse> {
    const path = `${ORDERS}/${pathValue(orderId)}`;
    const answer = await this.deps.client.delete(path, Service.lpg);
    this.deps.logAnswer(path, 'cancelOrder: ');
    const response = readAnswer(this.deps, 'cancelOrder', answer, (json) =>
      LpgCancelOrderResponse.fromJson(json),
    );
    refusedUnlessSuccess(response.success, response.message, 'The order could not be cancelled.');
    return response;
  }

  /** Sends the member's rating; a `success` of false fails with the service's message. */
  async rateReceivedOrder(body: LpgRatingBody): Promise<LpgRatingResponse> {
    const answer = await this.deps.client.post(body, RATINGS, Service.lpg);
    this.deps.logAnswer(RATINGS, 'rateReceivedOrder: ');
    const response = readAnswer(this.deps, 'rateReceivedOrder', answer, (json) =>
      LpgRatingResponse.fromJson(json),
    );
    refusedUnlessSuccess(response.success, response.message, 'The rating could not be sent.');
    return response;
  }
}

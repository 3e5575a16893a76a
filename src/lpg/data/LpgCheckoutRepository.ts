import { Service } from '@/core/api/baseUrl';
import { pathValue } from '@/core/api/urlParts';
import { idempotencyHeaders } from '@/core/checkout';

import { LpgCheckoutResponse } from './LpgCheckout';
import { type LpgApiDeps, readAnswer, refusedUnlessSuccess } from './lpgApi';
import type { LpgOrderBody } from './lpgOrderBody';

const NOT_PLACED = 'Your order could not be placed. Please try again.';

/** Placing an LPG order with the LPG payment service (service 5). */
export class LpgCheckoutRepository {
  constructor(private readonly deps: LpgApiDeps) {}

  /**
   * Sends the order under its checkout attempt's key: the service answers a
   * repeated key with the order the first request made. An answer whose
   * `success` is false placed nothing: it fails with the service's message.
   */
  async addOrder(
    body: LpgOrderBody,
    paymentMethodId: number,
    attemptKey: string,
  ): Promise<LpgCheckoutResponse> {
    const path = `payment-service/mobile/payment/checkout/${pathValue(paymentMethodId)}`;
    const answer = await this.deps.client.post(body, path, Service.lpg, {
      headers: idempotencyHeaders(attemptKey),
    });
    this.deps.logAnswer(path, 'addOrder: ');
    const success = (answer as { success?: unknown } | null)?.success;
    const message = (answer as { message?: unknown } | null)?.message;
    refusedUnlessSuccess(
      success === false ? false : null,
      typeof message === 'string' ? message : null,
      NOT_PLACED,
    );
    return readAnswer(this.deps, 'addOrder', answer, (json) => LpgCheckoutResponse.fromJson(json));
  }
}

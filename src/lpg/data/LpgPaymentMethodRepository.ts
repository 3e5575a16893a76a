import { Service } from '@/core/api/baseUrl';
import { queryValue } from '@/core/api/urlParts';
import { answerList } from '@/core/models/json/jsonReaders';
import { PaymentMethod } from '@/core/models/shop/PaymentMethod';

import { type LpgApiDeps, readAnswer } from './lpgApi';

/** The path of the methods a hub accepts; the hub id goes through the query encoder. */
export function lpgPaymentMethodsPath(hubId: string): string {
  return `order-service/mobile/lpg-payment-methods?q=${queryValue(hubId)}`;
}

/** The ways a hub accepts payment for an LPG order (service 5). */
export class LpgPaymentMethodRepository {
  constructor(private readonly deps: LpgApiDeps) {}

  /** In the order of the answer; an answer that is not a list of methods fails. */
  async paymentMethods(query: string): Promise<readonly PaymentMethod[]> {
    const path = lpgPaymentMethodsPath(query);
    this.deps.log(`paymentMethods: ${path}`);
    const answer = await this.deps.client.get(path, Service.lpg);
    return readAnswer(this.deps, 'paymentMethods', answer, (json) =>
      answerList('paymentMethods', json).map((item) => PaymentMethod.fromJson(item)),
    );
  }
}

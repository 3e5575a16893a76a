/*
 * Reads and saves through one path on the LPG service, by GET and POST. Both answers go through
 * the same reader, so a save yields the same shape as a read. Nothing is caught here: a failed
 * request or an unreadable answer rejects to the caller.
 */
import { Service } from '@/core/api/baseUrl';

import { LpgCustomerDetailsResponse } from './LpgCustomerDetails';
import { type LpgApiDeps, readAnswer } from './lpgApi';

const CUSTOMER_DETAILS = 'order-service/mobile/customer/details';

/** The member's record in the LPG services: read it, or save the customer type and get it back. */
export class LpgCustomerRepository {
  constructor(private readonly deps: LpgApiDeps) {}

  async getCustomerDetails(): Promise<LpgCustomerDetailsResponse> {
    const answer = await this.deps.client.get(CUSTOMER_DETAILS, Service.lpg);
    this.deps.logAnswer(CUSTOMER_DETAILS, 'getCustomerDetails: ');
    return readAnswer(this.deps, 'getCustomerDetails', answer, (json) =>
      LpgCustomerDetailsResponse.fromJson(json),
    );
  }

  /**
   * Sends only the type's id; the record handed back is the one in the service's answer.
   */
  async setCustomerType(customerTypeId: number): Promise<LpgCustomerDetailsResponse> {
    const answer = await this.deps.client.post(
      { customer_type_id: customerTypeId },
      CUSTOMER_DETAILS,
      Service.lpg,
    );
    this.deps.logAnswer(CUSTOMER_DETAILS, 'setCustomerType: ');
    return readAnswer(this.deps, 'setCustomerType', answer, (json) =>
      LpgCustomerDetailsResponse.fromJson(json),
    );
  }
}

import { Service } from '@/core/api/baseUrl';
import type { RepositoryContext } from '@/core/api/repository/RepositoryContext';
import { queryValue } from '@/core/api/urlParts';
import type { JsonMap } from '@/core/models/json/jsonReaders';

/** The address book's calls that the account family does not have: saving a new address and the default at a position. */
export function addressEndpoints(ctx: RepositoryContext) {
  return {
    /**
     * Saves a new address; the decoded answer, which the address book does not
     * read further. An answer that is no JSON object fails: the save is not known to have been taken.
     */
    async setCustomerAddress(body: JsonMap): Promise<unknown> {
      const method = 'setCustomerAddress';
      return ctx.answerObject(
        method,
        await ctx.post(method, body, 'customer-addresses', Service.bridge),
      );
    },

    /**
     * The member's default address as the server finds it for a position
     * (longitude first, as the server reads the query); the decoded answer.
     */
    async getCustomerPrimaryAddress(latitude: string, longitude: string): Promise<unknown> {
      const method = 'getCustomerPrimaryAddress';
      const path = `customer-primary-address?long=${queryValue(longitude)}&lat=${queryValue(latitude)}`;
      return ctx.get(method, path, Service.bridge);
    },
  };
}

export type AddressEndpoints = ReturnType<typeof addressEndpoints>;

import { Service } from '@/core/api/baseUrl';
import { queryValue } from '@/core/api/urlParts';

import { type LpgApiDeps, readAnswer } from './lpgApi';
import { LpgProductsResponse } from './LpgHubProduct';

const PRODUCTS = 'product-service/mobile/hub/products';

/** Every SKU type at once, as the order-again action asks; written as the service reads it. */
export const ALL_SKU_TYPES = '1,2,3';

/** The path of a hub's products of the given SKU types ("1", or every type as "1,2,3"). */
export function hubProductsPath(
  skuTypes: number | typeof ALL_SKU_TYPES,
  hubId: number | null,
): string {
  const types = skuTypes === ALL_SKU_TYPES ? ALL_SKU_TYPES : queryValue(skuTypes);
  return `${PRODUCTS}?sku_type_id=${types}&hub_id=${queryValue(hubId)}`;
}

/** A hub's products, one SKU type at a time. */
export class LpgProductRepository {
  constructor(private readonly deps: LpgApiDeps) {}

  async getAllProducts(skuTypeId: number, hubId: number | null): Promise<LpgProductsResponse> {
    const path = hubProductsPath(skuTypeId, hubId);
    const answer = await this.deps.client.get(path, Service.lpg);
    this.deps.logAnswer(path, 'getAllProducts: ');
    return readAnswer(this.deps, 'getAllProducts', answer, (json) =>
      LpgProductsResponse.fromJson(json),
    );
  }
}

/** What the cart asks of the product service: every product of the hub, for ordering again. */
export class LpgCartRepository {
  constructor(private readonly deps: LpgApiDeps) {}

  async getDummyProducts(hubId: number | null): Promise<LpgProductsResponse> {
    const path = hubProductsPath(ALL_SKU_TYPES, hubId);
    const answer = await this.deps.client.get(path, Service.lpg);
    this.deps.logAnswer(path, 'getDummyProducts: ');
    return readAnswer(this.deps, 'getDummyProducts', answer, (json) =>
      LpgProductsResponse.fromJson(json),
    );
  }
}

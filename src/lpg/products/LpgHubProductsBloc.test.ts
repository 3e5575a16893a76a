/*
 * Runs LpgHubProductsBloc against stub repositories and checks the states it emits, in order. One
 * table answers with four products and expects loading followed by the sorted list; the other
 * rejects and expects loading followed by the error's message. No state is shared, since each
 * table builds its bloc in its own factory.
 */
import { ApiError } from '@/core/base/ApiError';
import { blocTable } from '@/core/bloc/testing';

import type { LpgHubProduct } from '../data/LpgHubProduct';
import {
  FetchHubProducts,
  HubProductsFailure,
  HubProductsLoaded,
  HubProductsLoading,
  LpgHubProductsBloc,
} from './LpgHubProductsBloc';

const product = (id: number, stock: number | null): LpgHubProduct => ({
  id,
  sku: null,
  skuTypeId: 2,
  skuDescription: null,
  skuName: `Product ${id}`,
  description: null,
  image: '',
  price: 100,
  stock,
  qty: 0,
});

describe('LpgHubProductsBloc', () => {
  blocTable(
    () =>
      new LpgHubProductsBloc({
        // Stocks 0, 12, null and 5 come back as ids 2, 4, 1, 3: null counts as 0, so products 1
        // and 3 tie and keep their incoming order.
        getAllProducts: async () => ({
          data: [product(1, 0), product(2, 12), product(3, null), product(4, 5)],
        }),
      }),
    {
      'delivers the products most stock first': {
        events: [new FetchHubProducts(2, 7)],
        states: [
          new HubProductsLoading(),
          new HubProductsLoaded([product(2, 12), product(4, 5), product(1, 0), product(3, null)]),
        ],
      },
    },
  );

  blocTable(
    () =>
      new LpgHubProductsBloc({
        getAllProducts: () => Promise.reject(new ApiError('Data format is invalid.', 'format')),
      }),
    {
      'says why a fetch failed': {
        events: [new FetchHubProducts(1, 7)],
        states: [new HubProductsLoading(), new HubProductsFailure('Data format is invalid.')],
      },
    },
  );
});

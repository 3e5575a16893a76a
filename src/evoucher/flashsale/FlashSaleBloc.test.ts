/*
 * Runs the flash-sale bloc against faked repository answers and compares the states it emits, in
 * order, with the expected ones. Each row holds a way to build the bloc, the events to add and the
 * states that must follow; the loading state comes before every outcome.
 */
import { ApiError } from '@/core/base/ApiError';
import { type BlocRow, runBlocRow } from '@/core/bloc/testing';
import { FlashSale } from '@/evoucher/data/FlashSale';

import {
  FetchFlashSaleList,
  FlashSaleBloc,
  FlashSaleListFailed,
  FlashSaleListLoaded,
  FlashSaleListLoading,
  type FlashSaleRepository,
} from './FlashSaleBloc';

const sale = FlashSale.fromJson({ id: 7, name: 'Payday', voucher_lists: [] });

/**
 * Gives back a builder, not a bloc, so the row's runner decides when the bloc is made.
 */
function blocAnswering(answer: () => Promise<readonly FlashSale[]>) {
  const repository: FlashSaleRepository = { fetchFlashSale: answer };
  return () => new FlashSaleBloc(repository);
}

const rows: (BlocRow<FlashSaleBloc> & { readonly name: string })[] = [
  {
    name: 'the sales in the order of the answer',
    build: blocAnswering(() => Promise.resolve([sale, { ...sale, id: 8 }])),
    events: [new FetchFlashSaleList()],
    states: [new FlashSaleListLoading(), new FlashSaleListLoaded([sale, { ...sale, id: 8 }])],
  },
  {
    name: 'no sale at all',
    build: blocAnswering(() => Promise.resolve([])),
    events: [new FetchFlashSaleList()],
    states: [new FlashSaleListLoading(), new FlashSaleListLoaded([])],
  },
  {
    name: 'a failed request, which keeps the bloc working',
    build: (() => {
      // The count lives in the row's closure and outlasts a single request: call 1 rejects and
      // call 2 resolves. The second pair of states shows that a caught failure leaves the handler
      // usable.
      let calls = 0;
      return blocAnswering(() =>
        ++calls === 1
          ? Promise.reject(new ApiError('No Internet connection', 'network'))
          : Promise.resolve([sale]),
      );
    })(),
    events: [new FetchFlashSaleList(), new FetchFlashSaleList()],
    states: [
      new FlashSaleListLoading(),
      new FlashSaleListFailed(),
      new FlashSaleListLoading(),
      new FlashSaleListLoaded([sale]),
    ],
  },
];

describe('FlashSaleBloc', () => {
  it.each(rows)('$name', async (row) => {
    await runBlocRow(() => new FlashSaleBloc({ fetchFlashSale: () => Promise.resolve([]) }), row);
  });
});

/*
 * Drives the flash-sale blocs against a running sandbox whose clock a test can move. One server
 * serves the whole suite, while its state is reset and the demo member signed in again before each
 * test. A test reads the expected times from the sandbox's own state, moves the clock over HTTP
 * where it needs to, and then compares what the blocs and the repository report.
 */
import type { ApiRepository } from '@/core/api/repository/ApiRepository';
import { FEATURE_FAMILIES } from '@/app/data';
import type { AnyBloc } from '@/core/bloc/Bloc';
import {
  FetchFlashSaleList,
  FlashSaleBloc,
  FlashSaleListLoaded,
} from '@/evoucher/flashsale/FlashSaleBloc';
import { parseSaleTime } from '@/evoucher/flashsale/saleTime';
import {
  FetchFlashSalePage,
  FetchWaitingRoomFlashSale,
  FlashSaleIsLoaded,
  WaitingRoomFlashSaleBloc,
  WaitingRoomFlashSaleFetched,
} from '@/evoucher/waitingRoom/WaitingRoomFlashSaleBloc';

import { type Sandbox, startSandbox } from '../server';
import { signInDemo } from '../testing/roadSetup';

/** The state a bloc ends in after one event. */
async function lastState<B extends AnyBloc>(bloc: B, event: Parameters<B['add']>[0]) {
  // The state has to be read after settling, since the event is handled asynchronously, and the
  // bloc is closed only once its state is held.
  bloc.add(event);
  await bloc.settle();
  const state: unknown = bloc.state;
  await bloc.close();
  return state;
}

describe('flash sales on the sandbox, on its settable clock', () => {
  let sandbox: Sandbox;
  let repository: ApiRepository;

  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());

  beforeEach(async () => {
    sandbox.state.reset();
    repository = (await signInDemo(sandbox, { families: FEATURE_FAMILIES })).repository;
  });

  // Goes over HTTP to the control path, so awaiting it ensures the sandbox has answered before the
  // next request is sent.
  const setClock = (epochMs: number) =>
    fetch(`${sandbox.url}/__sandbox/time`, {
      method: 'PUT',
      body: JSON.stringify({ epoch_ms: epochMs }),
    });
  const running = () => {
    const sale = sandbox.state.shop.saleTimes().find((s) => s.id === 7);
    if (!sale) throw new Error('no sale 7');
    return sale;
  };

  it("gives the shop's sale voucher the running sale's times", async () => {
    const shop = await repository.getVoucherShopList(1);
    const voucher = shop.vouchers.find((v) => v.flashSale !== null);
    // Both sides are compared as epoch milliseconds, so the wording of the date text does not
    // matter.
    expect(parseSaleTime(voucher?.flashSale?.startDateTime ?? '').getTime()).toBe(
      running().startMs,
    );
    expect(parseSaleTime(voucher?.flashSale?.endDateTime ?? '').getTime()).toBe(running().endMs);
  });

  it('counts to the start from the server time set before it, and lists the sale without its withdrawn voucher', async () => {
    await setClock(running().startMs - 90_000);
    const counted = await lastState(
      new WaitingRoomFlashSaleBloc(repository),
      new FetchWaitingRoomFlashSale(1, '7'),
    );
    expect(counted).toBeInstanceOf(WaitingRoomFlashSaleFetched);
    const { secondsToStart, secondsToEnd } = counted as WaitingRoomFlashSaleFetched;
    // The server writes whole seconds; the request takes a moment.
    expect(secondsToStart).toBeGreaterThanOrEqual(88);
    expect(secondsToStart).toBeLessThanOrEqual(90);
    // The time the request took drops out of the difference, so this check is exact where the one
    // above allows two seconds.
    expect(secondsToEnd - secondsToStart).toBe(
      Math.trunc((running().endMs - running().startMs) / 1000),
    );

    const page = await lastState(
      new WaitingRoomFlashSaleBloc(repository),
      new FetchFlashSalePage(1, '1', '', '7', false),
    );
    expect(page).toBeInstanceOf(FlashSaleIsLoaded);
    const loaded = page as FlashSaleIsLoaded;
    expect(loaded.flashSale.voucherLists?.map((v) => [v.id, v.flashSaleQuantityLimit])).toEqual([
      [31, 2],
      [44, 2],
    ]);
    expect(loaded.vouchers.length).toBeGreaterThanOrEqual(40);
  });

  it('leaves a sale out of the list once the clock is past its end', async () => {
    const names = async () => {
      const state = await lastState(new FlashSaleBloc(repository), new FetchFlashSaleList());
      return (state as FlashSaleListLoaded).flashSales.map((sale) => sale.id);
    };
    expect(await names()).toEqual([7, 8]);
    // One second past the end of sale 7 is enough to drop it and leave sale 8.
    await setClock(running().endMs + 1000);
    expect(await names()).toEqual([8]);
  });
});

/*
 * Exercises lazyPage with fake loaders: a first opening, a preload, and fetches that fail and are
 * tried again. Navigation and the network-back signal are mocked, so the tests themselves decide
 * when the network returns. Each test wraps its loader anew, because the loaded code and the
 * pending fetch live in the closure of one lazyPage call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPage, PAGE_LOAD_FAILED } from './lazyPage';

/**
 * Listeners now registered through the mocked onNetworkBack. Jest lifts jest.mock above the
 * declarations and lets its factories use outer variables only when their names begin with "mock",
 * so keep that prefix.
 */
const mockNetworkBack = new Set<() => void>();
// A page lies under every page these tests open.
jest.mock('@/core/globals/navigation', () => ({
  navigationRef: { isReady: () => true, canGoBack: () => true },
}));

jest.mock('@/platform/networkBack/onNetworkBack', () => ({
  onNetworkBack: (listener: () => void) => {
    mockNetworkBack.add(listener);
    return () => mockNetworkBack.delete(listener);
  },
}));

function VoucherPage({ voucherId }: { readonly voucherId: number }) {
  return <Text>{`voucher ${voucherId}`}</Text>;
}

describe('lazyPage', () => {
  it('loads the page on first render only, and hands it its props', async () => {
    let release!: () => void;
    // Holds the loader back until release runs, which gives the test a moment with the page still
    // loading. The promise executor runs at once, so release is set before anyone calls it.
    const loaded = new Promise<void>((resolve) => (release = resolve));
    const load = jest.fn(async () => {
      await loaded;
      return VoucherPage;
    });
    const Page = lazyPage(load);
    expect(load).not.toHaveBeenCalled();

    const view = render(<Page voucherId={7} />);
    expect(screen.queryByText('voucher 7')).toBeNull();
    // The async act lets the whole chain finish: the loader resolves, the page is stored and the
    // state change redraws it.
    await act(async () => release());
    expect(screen.getByText('voucher 7')).toBeTruthy();

    view.rerender(<Page voucherId={8} />);
    expect(screen.getByText('voucher 8')).toBeTruthy();
    // The second set of props is drawn from the stored page, so one load serves both renders.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a preloaded page in its first render, without the spinner first', async () => {
    const load = jest.fn(() => Promise.resolve(VoucherPage));
    const Page = lazyPage(load);
    await Page.preload();

    render(<Page voucherId={3} />);
    // Read without waiting: had the first render shown the spinner, this would throw.
    expect(screen.getByText('voucher 3')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('does not fail on a failed preload, and loads again when opened', async () => {
    const load = jest
      .fn<Promise<typeof VoucherPage>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(VoucherPage);
    const Page = lazyPage(load);
    // preload swallows the rejection, but the failed fetch is also forgotten, which is why the
    // opening below calls the loader a second time.
    await expect(Page.preload()).resolves.toBeUndefined();

    render(<Page voucherId={4} />);
    expect(await screen.findByText('voucher 4')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  describe('a page whose code cannot be fetched', () => {
    // Builds a new mock on each call, since a rejection queued for one use would be spent by the
    // first test that ran.
    const offlineOnce = () =>
      jest
        .fn<Promise<typeof VoucherPage>, []>()
        .mockRejectedValueOnce(new Error('Loading module 12 failed'))
        .mockResolvedValue(VoucherPage);

    it.each([
      ['a tap on Try again', () => fireEvent.press(screen.getByText('Try again'))],
      ['the network coming back', () => mockNetworkBack.forEach((listener) => listener())],
    ])('says so, and loads on %s', async (_name, retry) => {
      const load = offlineOnce();
      const Page = lazyPage(load);
      render(<Page voucherId={5} />);
      expect(await screen.findByText(PAGE_LOAD_FAILED)).toBeTruthy();
      expect(screen.queryByText('voucher 5')).toBeNull();

      // Both retries only clear the failed state; the effect that depends on it then fetches
      // again. The listener is called outside any React event, so it needs act.
      await act(async () => retry());
      expect(await screen.findByText('voucher 5')).toBeTruthy();
      expect(screen.queryByText(PAGE_LOAD_FAILED)).toBeNull();
      expect(load).toHaveBeenCalledTimes(2);
      // The page listens for the network only while it is failed, so a retry must leave no
      // listener behind.
      expect(mockNetworkBack.size).toBe(0);
    });

    it('is fetched again when opened again after a failure (back, then in again)', async () => {
      const load = offlineOnce();
      const Page = lazyPage(load);
      const first = render(<Page voucherId={6} />);
      expect(await screen.findByText(PAGE_LOAD_FAILED)).toBeTruthy();
      first.unmount();

      // The same Page is mounted again: its failed state went with the first mount, and the
      // rejected fetch was not kept, so this opening loads afresh.
      render(<Page voucherId={6} />);
      expect(await screen.findByText('voucher 6')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(2);
    });

    it('stays on its message while the network is still away', async () => {
      const load = jest.fn((): Promise<typeof VoucherPage> => Promise.reject(new Error('offline')));
      const Page = lazyPage(load);
      render(<Page voucherId={7} />);
      expect(await screen.findByText(PAGE_LOAD_FAILED)).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByText('Try again')));
      expect(await screen.findByText(PAGE_LOAD_FAILED)).toBeTruthy();
      // One load for the opening and one for the tap; a second failure does not set off further
      // tries by itself.
      expect(load).toHaveBeenCalledTimes(2);
    });

    it.each([
      ['a page offers the way back', {}, 1],
      ['a part of a page (a map in a dialog) leaves the way back to its page', { isPart: true }, 0],
    ])('%s', async (_name, options, backs) => {
      const Page = lazyPage(
        (): Promise<typeof VoucherPage> => Promise.reject(new Error('offline')),
        options,
      );
      render(<Page voucherId={8} />);
      expect(await screen.findByText(PAGE_LOAD_FAILED)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
      expect(screen.queryAllByTestId('lazyPage.back')).toHaveLength(backs);
    });
  });
});

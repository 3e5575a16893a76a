/*
 * Checks that pages share a single lazily made cart bloc, and that a provider above the page takes
 * precedence over it. The shared cart lives in a module variable, so it outlasts each render and
 * each test here. Its services must be installed before the first read, which is why the set-up
 * runs ahead of the tests.
 */
import { render } from '@testing-library/react-native';

import { installApiRepository } from '@/core/api/repository/ApiRepository';
import { BlocProvider } from '@/core/bloc';
import { configureFirestoreService } from '@/core/firestore';
import { MemoryDocumentStore } from '@/platform/documentStore/MemoryDocumentStore';

import { appEVoucherCart, useEVoucherCart } from './appEVoucherCart';
import { EVoucherCartBloc } from './EVoucherCartBloc';

/**
 * Records the bloc on each render, so the list can hold several entries for one mount.
 */
function Reader({ seen }: { seen: EVoucherCartBloc[] }) {
  seen.push(useEVoucherCart());
  return null;
}

describe('the app-wide e-voucher cart', () => {
  beforeAll(() => {
    // The app's start-up installs both; the cart's tests call neither.
    installApiRepository({} as never);
    configureFirestoreService({
      store: new MemoryDocumentStore(),
      waitingRoom: {} as never,
      firebaseUid: () => null,
    });
  });

  it('is one bloc for every page that reads it, made on the first read', () => {
    const seen: EVoucherCartBloc[] = [];
    render(<Reader seen={seen} />).unmount();
    render(<Reader seen={seen} />);
    expect(seen[0]).toBeInstanceOf(EVoucherCartBloc);
    // A set compares by identity: both mounts and the direct call must give the same object to
    // leave one entry.
    expect(new Set([...seen, appEVoucherCart()]).size).toBe(1);
    // Leaving a page never closes the app's cart.
    expect(seen[0]!.isClosed).toBe(false);
  });

  it('gives way to a cart provided above the page', () => {
    const own = new EVoucherCartBloc({} as never);
    const seen: EVoucherCartBloc[] = [];
    render(
      <BlocProvider value={own}>
        <Reader seen={seen} />
      </BlocProvider>,
    );
    expect(seen.every((cart) => cart === own)).toBe(true);
  });
});

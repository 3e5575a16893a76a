/*
 * Renders the cart page, and at the end the cart button, over a real bloc and preference store in
 * memory, so that a tap is followed through to the stored cart and back to the screen. The page's
 * services are mocks that record what it asks for, such as the payment summary or the Undo
 * snackbar. The member document is either a list of callbacks that a test calls by hand or a real
 * in-memory document store. Bloc work is asynchronous, so helpers settle the bloc inside `act`
 * before a test looks at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/base/ApiError';
import { BlocProvider } from '@/core/bloc';
import { EVoucherCartItem } from '@/core/models/cart/EVoucherCartItem';
import { aCartItem } from '@/core/storage/__fixtures__/cartItems';
import { tokenWithPayload } from '@/core/storage/__fixtures__/tokens';
import { PreferenceStore } from '@/core/storage/PreferenceStore';
import {
  type DocumentPath,
  type DocumentSnapshot,
  type DocumentStore,
  deleteField,
  documentPath,
} from '@/platform/documentStore';
import { MemoryDocumentStore } from '@/platform/documentStore/MemoryDocumentStore';
import { MemoryKeyValueStore } from '@/platform/keyValueStore/MemoryKeyValueStore';
import { MemorySecureStore } from '@/platform/secureStore/MemorySecureStore';

import type { CartItems } from './EVoucherCartStates';
import { EVoucherCartBloc } from './EVoucherCartBloc';
import { EVoucherCartButton } from './EVoucherCartButton';
import { LoadEVoucherCart } from './EVoucherCartEvents';
import {
  EVoucherCartPage,
  type EVoucherCartPageServices,
  STOCK_NOT_CHECKED,
} from './EVoucherCartPage';

/**
 * Must end in the id of the token that `setup` stores, as the page's cart is read from under this
 * key.
 */
const KEY = 'cart_18C-1';

/**
 * 2 pieces at 150.50 make 301.00, the amount that the total tests build on. Without a flash-sale
 * limit, plus has room to go to 3.
 */
const fuel = aCartItem({
  voucherId: 7,
  name: 'Fuel 500',
  voucherPrice: '150.50',
  quantity: '2',
  flashSaleQuantityLimit: null,
});
/**
 * Unselected, so its 99.00 counts in the merchant's total but not in the cart's.
 */
const wash = aCartItem({
  voucherId: 8,
  name: 'Car wash',
  voucherPrice: '99.00',
  quantity: '1',
  isSelected: false,
  flashSaleQuantityLimit: null,
});
/**
 * Already at its flash-sale limit of 2 with a stock of 50, so when plus does nothing it can only
 * be the limit that stops it.
 */
const sale = aCartItem({
  voucherId: 9,
  name: 'Flash fuel',
  quantity: '2',
  flashSaleQuantityLimit: 2,
  voucherStock: 50,
});
/**
 * The mirror of `sale`: no limit, but all 3 in stock are taken. It belongs to a second merchant
 * and comes to 30.00.
 */
const snack = aCartItem({
  voucherId: 21,
  name: 'Merienda',
  companyCode: 'M2',
  companyDescription: 'Tindelo',
  voucherPrice: '10.00',
  quantity: '3',
  voucherStock: 3,
  flashSaleQuantityLimit: null,
});

type Setup = {
  /** The stored cart's text, in place of the lines added. */
  readonly stored?: string;
  /**
   * Called anew for each load, so a test can refuse the first check and let the retry pass.
   */
  readonly stocks?: () => Promise<readonly Record<string, unknown>[]>;
  /** The member document of a phone's store, in place of the page's own stand-in. */
  readonly memberDocument?: { readonly store: DocumentStore; readonly path: DocumentPath };
};

/**
 * Leaves the page mounted with its first load finished. No event is added here: the load comes
 * from the page itself.
 */
async function setup(lines: readonly EVoucherCartItem[], options: Setup = {}) {
  const secure = new MemorySecureStore();
  secure.items.set('token', tokenWithPayload('{"id":"C-1"}'));
  const plain = new MemoryKeyValueStore();
  const store = new PreferenceStore({ secure, plain });
  for (const line of lines) await store.addToCart(line);
  // Overwrites the whole stored text, for carts that `addToCart` would not write in that form.
  if (options.stored !== undefined) await plain.setItem(KEY, options.stored);
  let cleared = 0;
  const bloc = new EVoucherCartBloc({
    preferences: store,
    repository: {
      checkVoucherStocks: () => options.stocks?.() ?? Promise.resolve([]),
      // Claims play no part on this page; the rejection would make an unexpected one end in
      // failure.
      getEVoucherCode: () => Promise.reject(new Error('unused')),
      analytic: () => Promise.resolve(),
    },
    firestore: {
      // Counts the call in both modes. With a phone's store it also really deletes the field, so
      // the page receives the snapshots that its own delete causes.
      clearPaidVouchers: () => {
        cleared += 1;
        const doc = options.memberDocument;
        return doc
          ? doc.store.update(doc.path, { paidVouchers: deleteField() })
          : Promise.resolve();
      },
    },
    log: () => undefined,
  });
  // Callbacks that the page has registered; `member` plays the server by calling them.
  const watchers: ((snapshot: DocumentSnapshot) => void)[] = [];
  const undo: { message: string; run: () => void }[] = [];
  // An object and not a number, so the caller sees later increments through the same reference.
  const cancelled = { count: 0 };
  const services = {
    listenToUser: jest.fn((onSnapshot: (snapshot: DocumentSnapshot) => void) => {
      const doc = options.memberDocument;
      if (doc) {
        // As the app watches it: without metadata changes.
        const stop = doc.store.watchDocument(
          doc.path,
          { includeMetadataChanges: false },
          { next: onSnapshot },
        );
        // Hands the page the store's real stop function, so cancelling ends the watch itself.
        return Promise.resolve({ cancel: stop });
      }
      watchers.push(onSnapshot);
      return Promise.resolve({ cancel: () => (cancelled.count += 1) });
    }),
    openPaymentSummary: jest.fn<void, [CartItems]>(),
    showError: jest.fn<void, [string]>(),
    showUndo: jest.fn((message: string, run: () => void) => undo.push({ message, run })),
    hideSnackbar: jest.fn(),
    closePage: jest.fn(),
    log: jest.fn<void, [string]>(),
  } satisfies EVoucherCartPageServices;
  const page = render(<EVoucherCartPage bloc={bloc} services={services} />);
  // Lets the page's first load run to its end inside `act`, so its state is rendered before a test
  // queries the screen.
  await act(() => bloc.settle());
  // Delivers `data` as the full document, then settles the bloc, since a paid list sets off a
  // removal that has to finish before anything is checked.
  const member = (data: Record<string, unknown>) =>
    act(async () => {
      for (const watch of watchers) {
        watch({ id: 'C-1', path: 'Users/C-1' as never, exists: true, data, metadata: {} as never });
      }
      await bloc.settle();
    });
  // Nothing stored is read as the text 'null' and so parses to null, without an error.
  const stored = async () => JSON.parse((await plain.getItem(KEY)) ?? 'null') as unknown;
  return { bloc, services, page, undo, member, stored, cleared: () => cleared, cancelled, store };
}

/**
 * The press only starts the work; the screen and the store are right once the bloc has settled.
 */
const tap = async (testID: string, bloc: EVoucherCartBloc) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(() => bloc.settle());
};

/**
 * Reads the text from the element's `children`. This needs one single text child: `x` and the
 * number as two children would come out as 'x,2'.
 */
const quantityOf = (id: number | null): string =>
  String(
    (
      screen.getByTestId(`evoucherCart.line.${id}.quantity`) as unknown as {
        props: { children: unknown };
      }
    ).props.children,
  );

describe('EVoucherCartPage', () => {
  // Flash fuel costs 500.00 a piece. M1 is 301 + 99 + 1,000 = 1,400.00, selected or not. The
  // cart's total leaves out the unselected wash and adds the snack: 301 + 1,000 + 30 = 1,331.00.
  it('shows the merchants with their totals, the limit notes and the selected total', async () => {
    await setup([fuel, wash, aCartItem({ ...snack, companyDescription: '' }), sale]);
    expect(screen.getByText('eVoucher Cart')).toBeTruthy();
    expect(screen.getByTestId('evoucherCart.merchant.M1.total')).toHaveTextContent('1,400.00');
    expect(screen.getByTestId('evoucherCart.total')).toHaveTextContent('PHP 1,331.00');
    expect(screen.getByText('Maximum of 2 pc(s) per checkout')).toBeTruthy();
    // Of the four lines only the flash sale has a limit, so exactly one note may appear.
    expect(screen.getAllByText(/Maximum of/)).toHaveLength(1);
    expect(quantityOf(9)).toBe('x2');
  });

  // The same two lines give two sums: 301.00 for the selected fuel, and 301 + 99 = 400.00 for the
  // merchant.
  it('totals the selected line alone, and the merchant every line', async () => {
    await setup([fuel, wash]);
    expect(screen.getByTestId('evoucherCart.total')).toHaveTextContent('PHP 301.00');
    expect(screen.getByTestId('evoucherCart.merchant.M1.total')).toHaveTextContent('400.00');
  });

  it('names a merchant stored without a name', async () => {
    // The cart is written as text because the merchant's name has to be null, while adding a line
    // would name the merchant after it.
    const line = JSON.stringify({
      ...EVoucherCartItem.toJson(snack),
      flash_sale_quantity_limit: null,
    });
    await setup([], {
      stored: `{"M2":{"products":{"21":${line}},"merchant":{"code":"M2","name":null,"isSelected":true}}}`,
    });
    expect(screen.getByText('No merchant name')).toBeTruthy();
    expect(screen.getByText('Merienda')).toBeTruthy();
  });

  it('with every line deselected totals nothing and will not check out', async () => {
    const { bloc, services } = await setup([
      { ...fuel, isSelected: false },
      { ...snack, isSelected: false },
    ]);
    // Both merchants were stored with lines, so the zero comes from the selection and not from an
    // empty cart.
    expect(screen.getByTestId('evoucherCart.total')).toHaveTextContent('PHP 0.00');
    await tap('evoucherCart.checkout', bloc);
    expect(services.showError).toHaveBeenCalledWith('Kindly select item to checkout.');
    expect(services.openPaymentSummary).not.toHaveBeenCalled();
  });

  // Two filters are at work: wash is left out as an unselected line of a selected merchant, and M2
  // goes as a whole.
  it('checks out the selected lines of the selected merchants', async () => {
    const { bloc, services } = await setup([fuel, wash, snack]);
    // The snack starts selected, so this tap deselects its merchant.
    await tap('evoucherCart.merchant.M2.select', bloc);
    await tap('evoucherCart.checkout', bloc);
    const [selection] = services.openPaymentSummary.mock.calls[0]!;
    // A Map is spread into pairs so that codes and ids can be compared as plain arrays.
    expect([...selection].map(([code, g]) => [code, [...g.products.keys()]])).toEqual([
      ['M1', ['7']],
    ]);
    expect(services.log).toHaveBeenCalledWith('_addToCartButtonWidget: ');
  });

  it('selects a line and its merchant follows', async () => {
    const { bloc, stored } = await setup([{ ...fuel, isSelected: false }]);
    // The merchant was stored selected; with no line selected it shows unselected.
    expect(screen.getByTestId('evoucherCart.merchant.M1.select')).not.toBeChecked();
    await tap('evoucherCart.line.7.select', bloc);
    expect(screen.getByTestId('evoucherCart.merchant.M1.select')).toBeChecked();
    // The rest of the entry is ignored; what counts is the merchant's flag in the store, not just
    // the box on the screen.
    await expect(stored()).resolves.toMatchObject({ M1: { merchant: { isSelected: true } } });
  });

  // Every row starts from one line and taps once. Rows at a boundary expect the quantity
  // unchanged: 2 at a limit of 2, 3 at a stock of 3, and 1 as the least.
  it.each<[string, EVoucherCartItem, 'plus' | 'minus', string]>([
    ['plus adds one below the limits', fuel, 'plus', 'x3'],
    ['plus stops at the flash-sale limit', sale, 'plus', 'x2'],
    ['plus stops at the stock', snack, 'plus', 'x3'],
    ['minus takes one off', snack, 'minus', 'x2'],
    ['minus stops at one', aCartItem({ quantity: '1' }), 'minus', 'x1'],
  ])('%s', async (_case, line, button, shown) => {
    const { bloc } = await setup([line]);
    const id = line.voucherId;
    // Plus and minus are on the screen only while the line's controls are open, so this tap must
    // come first.
    await tap(`evoucherCart.line.${id}.edit`, bloc);
    await tap(`evoucherCart.line.${id}.${button}`, bloc);
    expect(quantityOf(id)).toBe(shown);
  });

  it('opens the quantity controls of one line at a time', async () => {
    const { bloc } = await setup([fuel, sale]);
    await tap('evoucherCart.line.7.edit', bloc);
    expect(screen.getByTestId('evoucherCart.line.7.plus')).toBeTruthy();
    await tap('evoucherCart.line.9.edit', bloc);
    expect(screen.queryByTestId('evoucherCart.line.7.plus')).toBeNull();
    await tap('evoucherCart.line.9.edit', bloc);
    expect(screen.queryByTestId('evoucherCart.line.9.plus')).toBeNull();
  });

  // The snack is the one line of M2, so its removal takes the merchant along and Undo must rebuild
  // both. It is unselected to show that the selection returns too.
  it('swiping away the only line of a merchant, then Undo, brings both back as they were', async () => {
    const { bloc, undo, stored } = await setup([fuel, { ...snack, isSelected: false }]);
    // The delete action of accessibility stands in for the swipe, which would need a gesture to be
    // played.
    fireEvent(screen.getByTestId('evoucherCart.line.21'), 'accessibilityAction', {
      nativeEvent: { actionName: 'delete' },
    });
    // Checked before the bloc settles: the row must vanish at once, without waiting for the store.
    expect(screen.queryByTestId('evoucherCart.merchant.M2')).toBeNull();
    await act(() => bloc.settle());
    expect(await stored()).not.toHaveProperty('M2');
    expect(undo.map((u) => u.message)).toEqual(['Merienda removed']);
    // Undo works through the bloc as well, so it has to settle before the line can be expected
    // back.
    await act(async () => {
      undo[0]!.run();
      await bloc.settle();
    });
    expect(screen.getByTestId('evoucherCart.merchant.M2')).toBeTruthy();
    expect(screen.getByText('Merienda')).toBeTruthy();
    // 3 as before the swipe. Were the old line still stored, adding it again would sum to 6.
    expect(quantityOf(21)).toBe('x3');
    expect(screen.getByTestId('evoucherCart.line.21.select')).not.toBeChecked();
  });

  it('removes a whole merchant at once, without Undo', async () => {
    const { bloc, undo, stored } = await setup([fuel, snack]);
    await tap('evoucherCart.merchant.M1.remove', bloc);
    expect(screen.queryByTestId('evoucherCart.merchant.M1')).toBeNull();
    expect(Object.keys((await stored()) as object)).toEqual(['M2']);
    // No Undo was offered at all, unlike after the swipe of a single line.
    expect(undo).toEqual([]);
  });

  it('takes the lines paid elsewhere out of the cart and clears the list; an empty list does nothing', async () => {
    const { member, cleared, stored } = await setup([fuel, snack]);
    // An empty list must not start a removal, which would show as a clear counted below.
    await member({ paidVouchers: [] });
    expect(cleared()).toBe(0);
    // The document's entries name their fields `compandID` and `voucherID`, unlike the cart line's
    // `company_code` and `voucher_id`.
    await member({ paidVouchers: [{ compandID: 'M2', voucherID: 21 }] });
    expect(screen.queryByTestId('evoucherCart.merchant.M2')).toBeNull();
    expect(Object.keys((await stored()) as object)).toEqual(['M1']);
    expect(cleared()).toBe(1);
  });

  // With a real document store, clearing the list produces further snapshots for the page that
  // cleared it. They must not start a second removal.
  it('takes out a line paid elsewhere once, over the real client’s snapshots, and the list goes', async () => {
    const phone = new MemoryDocumentStore();
    // Shares the phone's tree, so both stores see one set of documents, as a server and its client
    // do.
    const backEnd = new MemoryDocumentStore({ tree: phone.tree });
    const path = documentPath('Users', 'C-1');
    await backEnd.set(path, { fcmToken: 'this-phone' });
    // The phone holds the document from its login's read: its watch starts from that copy.
    await phone.get(path);
    const { bloc, cleared, stored } = await setup([fuel, snack], {
      memberDocument: { store: phone, path },
    });
    await act(async () => {
      await backEnd.update(path, { paidVouchers: [{ compandID: 'M2', voucherID: 21 }] });
      await bloc.settle();
    });
    // The delete brings snapshots of its own; a second round lets whatever they set off finish
    // before the count is taken.
    await act(() => bloc.settle());
    expect(screen.queryByTestId('evoucherCart.merchant.M2')).toBeNull();
    expect(Object.keys((await stored()) as object)).toEqual(['M1']);
    // The cart's own delete shows at once as pending, then lands: neither takes more out.
    expect(cleared()).toBe(1);
    // Only the paid list is gone. The token beside it shows that the clear deletes one field and
    // does not replace the document.
    expect((await backEnd.get(path)).data).toEqual({ fcmToken: 'this-phone' });
    expect(screen.getByTestId('evoucherCart.merchant.M1')).toBeTruthy();
  });

  // Both have to end with the page: an Undo left on the screen would act for a closed page, and a
  // live watch would go on calling it.
  it('hides the Undo snackbar and stops watching the member document when it closes', async () => {
    const { page, services, cancelled } = await setup([fuel]);
    page.unmount();
    expect(services.hideSnackbar).toHaveBeenCalled();
    expect(cancelled.count).toBe(1);
  });

  it('shows the stored cart with a retry when its stock cannot be checked', async () => {
    // Read at each check, so setting it to false lets the retry succeed with the same bloc and
    // cart.
    let fail = true;
    const { bloc } = await setup([fuel], {
      stocks: () =>
        fail ? Promise.reject(new ApiError('No connection.', 'network')) : Promise.resolve([]),
    });
    // `exact: false` matches a part of the text, as the notice holds more than the message.
    expect(screen.getByTestId('evoucherCart.notChecked')).toHaveTextContent(
      `${STOCK_NOT_CHECKED} No connection.`,
      { exact: false },
    );
    expect(screen.getByText('Fuel 500')).toBeTruthy();
    // A failed check must not look like an empty cart; the failure state carries the lines that
    // were read.
    expect(screen.queryByText('Cart is empty')).toBeNull();
    fail = false;
    await tap('evoucherCart.retry', bloc);
    expect(screen.queryByTestId('evoucherCart.notChecked')).toBeNull();
    expect(screen.getByText('Fuel 500')).toBeTruthy();
  });

  it('says an empty cart is empty', async () => {
    await setup([]);
    expect(screen.getByText('Cart is empty')).toBeTruthy();
    // With nothing to pay the total bar is absent, not shown with a zero.
    expect(screen.queryByTestId('evoucherCart.totalBar')).toBeNull();
  });
});

describe('EVoucherCartButton', () => {
  it('counts voucher lines, not pieces, as the cart tells them', async () => {
    const { bloc } = await setup([]);
    // The page from `setup` is still mounted, but `screen` now refers to this latest render, so
    // the queries below find the button.
    render(
      <BlocProvider value={bloc}>
        <EVoucherCartButton onPress={() => undefined} />
      </BlocProvider>,
    );
    expect(screen.getByTestId('evoucher.cartButton.count')).toHaveTextContent('0');
    const store = (bloc as unknown as { deps: { preferences: PreferenceStore } }).deps.preferences;
    // 1 + 5 + 2 make 8 pieces on 3 lines, so a badge that counted pieces would show 8.
    for (const [id, quantity] of [
      [1, '1'],
      [2, '5'],
      [3, '2'],
    ] as const) {
      await store.addToCart(aCartItem({ voucherId: id, quantity }));
    }
    // The lines went straight into the store, past the bloc. The button learns of them only when
    // this load tells a new count.
    await act(async () => {
      bloc.add(new LoadEVoucherCart());
      await bloc.settle();
    });
    expect(screen.getByTestId('evoucher.cartButton.count')).toHaveTextContent('3');
  });
});

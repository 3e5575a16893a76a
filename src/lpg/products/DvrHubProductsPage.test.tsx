/*
 * Renders HubProducts with real cart and products blocs over stubbed repositories and works it as
 * a member would, by pressing and typing. The helper opened builds the blocs, waits for the first
 * fetch and hands back what the tests inspect: the SKU types asked for, the cart and the exit
 * callbacks. After an action that reaches a bloc, a test awaits settle before it reads the screen
 * or the cart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/base/ApiError';
import { CustomerAddress } from '@/core/models/address/CustomerAddress';

import { LpgCartBloc } from '../cart/LpgCartBloc';
import { lpgHubOf } from '../data/LpgHub';
import type { LpgHubProduct } from '../data/LpgHubProduct';
import { HubProducts } from './DvrHubProductsPage';
import { LpgHubProductsBloc } from './LpgHubProductsBloc';

/**
 * The overrides are spread last, so a case can replace any default, such as the price of 100 or
 * the starting qty of 0.
 */
const product = (id: number, type: number, stock: number, fields: Partial<LpgHubProduct> = {}) => ({
  id,
  sku: `QG-${id}`,
  skuTypeId: type,
  skuDescription: `Description ${id}`,
  skuName: `Product ${id}`,
  description: null,
  image: '',
  price: 100,
  stock,
  qty: 0,
  ...fields,
});

/**
 * Keyed by SKU type. Type 2 is listed with stocks 12, 0 and 30, out of order on purpose of the
 * sorting test: on screen it becomes Product 32, Product 31, Product 33, so card index 1 is
 * Product 31.
 */
const CATALOGUE: Record<number, LpgHubProduct[]> = {
  1: [product(21, 1, 4)],
  2: [product(31, 2, 12, { price: 1050 }), product(33, 2, 0), product(32, 2, 30, { qty: 2 })],
  3: [product(41, 3, 3)],
};

const hub = lpgHubOf({
  id: 7,
  hubName: 'Quolagas Pasig Hub',
  operatingHours: null,
  gcash: '',
  grabpay: '',
  paymaya: '',
  address: '12 Caruncho Ave',
});
const address = CustomerAddress.fromJson({
  id: 1,
  receiver: 'Maria Dela Cruz',
  street_1: '12 Mabini Street',
  city: 'Makati',
});

/** `failures`: how many fetches fail first, as a request that finds no server. */
async function opened(activity = 2, failures = 0) {
  // Records the SKU type of each request in order, failed ones included, because the push comes
  // before the throw.
  const asked: number[] = [];
  let failing = failures;
  const productsBloc = new LpgHubProductsBloc({
    getAllProducts: async (type) => {
      asked.push(type);
      if (failing > 0) {
        failing -= 1;
        throw new ApiError('Unable to connect to the server.', 'network');
      }
      return { data: CATALOGUE[type] ?? [] };
    },
  });
  const cartBloc = new LpgCartBloc({
    repository: { getDummyProducts: async () => ({ data: [] }) },
    log: () => undefined,
  });
  const onExit = jest.fn();
  const onOpenCart = jest.fn();
  // Holds the function the page passes to its exit notice. Nothing runs it until a test calls
  // exit, which stands for the member confirming.
  let exitNotice: (() => void) | null = null;
  render(
    <HubProducts
      activity={activity}
      hub={hub}
      service="Delivery"
      address={address}
      cartBloc={cartBloc}
      productsBloc={productsBloc}
      onOpenCart={onOpenCart}
      onExit={onExit}
      showExitNotice={(exit) => {
        exitNotice = exit;
      }}
    />,
  );
  // Lets the fetch made on mount finish inside act, so a test starts with either the cards or the
  // failure on screen.
  await act(() => productsBloc.settle());
  // Waits for both blocs, since a quantity change goes through the cart and a tab press through
  // the products. The trailing then turns the pair of results into the undefined that act is given
  // here.
  const settle = () =>
    act(() => Promise.all([productsBloc.settle(), cartBloc.settle()]).then(() => undefined));
  // exit is a closure that reads exitNotice when called, so it finds a function stored after
  // opened has returned.
  return { asked, cartBloc, onExit, onOpenCart, settle, exit: () => exitNotice?.() };
}

/**
 * The index is the card's place on screen after sorting, not the product id.
 */
const quantity = (index: number): string => `lpg.products.card.${index}.quantity`;

describe('HubProducts', () => {
  it("opens on the activity's tab with the products most stock first", async () => {
    const { asked } = await opened(2);
    // One request only: the page asks for the opening tab and does not load the others ahead.
    expect(asked).toEqual([2]);
    expect(screen.getByRole('tab', { name: 'Refill' })).toHaveProp('accessibilityState', {
      selected: true,
    });
    expect(screen.getByTestId('lpg.products.card.0')).toHaveTextContent(/Product 32/);
    expect(screen.getByTestId('lpg.products.card.2.outOfStock')).toBeTruthy();
    // A product that starts at 2 shows the stepper while the cart holds nothing of it.
    expect(screen.getByTestId(quantity(0))).toHaveProp('value', '2');
    expect(screen.queryByTestId('lpg.products.checkoutBar')).toBeNull();
  });

  it('adds, steps within stock, stops typing at the stock and takes the product out at 0', async () => {
    const { cartBloc, settle } = await opened(2);
    fireEvent.press(screen.getByRole('button', { name: 'Add to cart: Product 31' }));
    await settle();
    expect(screen.getByTestId('lpg.products.myCart.badge')).toHaveTextContent('1');
    expect(screen.getByTestId('lpg.products.total')).toHaveTextContent('₱ 1,050.00');
    // 999 is above Product 31's stock of 12, so both the field and the cart line end at 12.
    fireEvent.changeText(screen.getByTestId(quantity(1)), '999');
    await settle();
    expect(screen.getByTestId(quantity(1))).toHaveProp('value', '12');
    expect(cartBloc.lines[0]?.quantity).toBe(12);
    // At 12 of 12 the plus button changes nothing.
    fireEvent.press(screen.getByRole('button', { name: 'More: Quantity of Product 31' }));
    await settle();
    expect(cartBloc.lines[0]?.quantity).toBe(12);
    // Units do not count: one product in the cart.
    expect(screen.getByTestId('lpg.products.myCart.badge')).toHaveTextContent('1');
    // Typing 1 brings the line down from 12, so that a single press on minus then reaches 0 and
    // removes it.
    fireEvent.changeText(screen.getByTestId(quantity(1)), '1');
    fireEvent.press(screen.getByRole('button', { name: 'Fewer: Quantity of Product 31' }));
    await settle();
    expect(cartBloc.lines).toEqual([]);
    expect(screen.getByRole('button', { name: 'Add to cart: Product 31' })).toBeTruthy();
    expect(screen.queryByTestId('lpg.products.checkoutBar')).toBeNull();
    expect(screen.queryByTestId('lpg.products.myCart.badge')).toBeNull();
  });

  it('keeps the cart across tabs and takes out a product whose field is emptied', async () => {
    const { asked, cartBloc, settle } = await opened(2);
    fireEvent.press(screen.getByRole('button', { name: 'More: Quantity of Product 32' }));
    await settle();
    // Product 32 starts at its own quantity of 2 without a cart line; the first press on plus
    // creates the line at 3, not at 1.
    expect(cartBloc.lines.map((line) => [line.id, line.quantity])).toEqual([[32, 3]]);
    fireEvent.press(screen.getByRole('tab', { name: 'Accessories' }));
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'Refill' }));
    await settle();
    // Coming back to Refill asks the server again, yet the field below still shows 3, because the
    // quantity is taken from the cart and not from the fresh answer.
    expect(asked).toEqual([2, 3, 2]);
    expect(screen.getByTestId(quantity(0))).toHaveProp('value', '3');
    fireEvent.changeText(screen.getByTestId(quantity(0)), '');
    await settle();
    expect(cartBloc.lines).toEqual([]);
    // With the line gone the field falls back to the product's own quantity of 2, not to 0 or to
    // the empty text that was typed.
    expect(screen.getByTestId(quantity(0))).toHaveProp('value', '2');
  });

  it('tells a failed fetch instead of showing a hub without products, and fetches the tab again', async () => {
    // One failure is set up, so the first fetch throws and the retry succeeds.
    const { asked, settle } = await opened(2, 1);
    expect(screen.getByText('Unable to connect to the server.')).toBeTruthy();
    expect(screen.queryByTestId('lpg.products.card.0')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    // The retry repeats type 2, the tab that is selected, so the failed request and the second one
    // both appear.
    expect(asked).toEqual([2, 2]);
    expect(screen.queryByTestId('lpg.products.failure')).toBeNull();
    expect(screen.getByTestId('lpg.products.card.0')).toHaveTextContent(/Product 32/);
  });

  it.each<[string, string, string]>([
    ['the header arrow', 'lpg.products.back', 'HubListPageLPG'],
    ['the app bar', 'lpg.products.appBar.back', 'DvrHomePage'],
  ])('asks before leaving through %s', async (_case, testID, to) => {
    const { onExit, exit } = await opened(1);
    fireEvent.press(screen.getByTestId(testID));
    // The press alone must not leave the page; only the stored exit function calls onExit with the
    // target.
    expect(onExit).not.toHaveBeenCalled();
    exit();
    expect(onExit).toHaveBeenCalledWith(to);
  });
});

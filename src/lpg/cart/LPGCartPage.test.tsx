/*
 * Renders the cart view around a real cart bloc and works it as a shopper would: ticking,
 * changing, typing and deleting. `opened` fills the bloc first and then renders, and `settle` has
 * to be awaited after each change before the screen or the bloc's lines are checked, since the
 * bloc handles its events asynchronously. Navigation is replaced by mocks, so the tests see only
 * which callback was called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CustomerAddress } from '@/core/models/address/CustomerAddress';

import { lpgHubOf } from '../data/LpgHub';
import { LpgCartBloc, UpdateLpgCartItem } from './LpgCartBloc';
import type { LpgCartItem } from './LpgCartItem';
import { LpgCart } from './LPGCartPage';

/**
 * Makes a ticked line, so it counts towards the subtotal from the start. The name follows from the
 * id, which is how the tests find its controls by label.
 */
const line = (id: number, price: number, quantity: number, stock: number): LpgCartItem => ({
  id,
  skuName: `Product ${id}`,
  skuDescription: `Description ${id}`,
  skuNumber: String(id),
  skuType: 2,
  price,
  quantity,
  stock,
  img: '',
  isCheck: true,
});

/**
 * The distance has two decimals on purpose: the header shows 3.24 as "3.2kms".
 */
const hub = lpgHubOf({
  id: 7,
  hubName: 'Quolagas Pasig Hub',
  operatingHours: null,
  gcash: '',
  grabpay: '',
  paymaya: '',
  distance: 3.24,
});
const address = CustomerAddress.fromJson({
  id: 1,
  receiver: 'Maria Dela Cruz',
  street_1: '12 Mabini Street',
  city: 'Makati',
});

async function opened(lines: LpgCartItem[]) {
  const cartBloc = new LpgCartBloc({
    repository: { getDummyProducts: async () => ({ data: [] }) },
    log: () => undefined,
  });
  // The cart must be filled and settled before the render, because the view takes its first lines
  // from the bloc when it mounts. An update for an id the cart doesn't hold yet adds the line.
  for (const item of lines) cartBloc.add(new UpdateLpgCartItem(item));
  await cartBloc.settle();
  const onCheckout = jest.fn();
  const onGoShopping = jest.fn();
  render(
    <LpgCart
      cartBloc={cartBloc}
      hub={hub}
      service="Delivery"
      address={address}
      onCheckout={onCheckout}
      onGoShopping={onGoShopping}
      onClose={jest.fn()}
      onExit={jest.fn()}
      showExitNotice={jest.fn()}
    />,
  );
  // `act` lets React apply the state changes that the bloc's events cause, so the checks after it
  // see the new screen.
  const settle = () => act(() => cartBloc.settle());
  return { cartBloc, onCheckout, onGoShopping, settle };
}

/**
 * The index is the row's place in the list, not the product's id: Product 1 is row 0.
 */
const field = (index: number): string => `lpg.cart.line.${index}.card.quantity`;

describe('LpgCart', () => {
  it('totals the ticked lines and checks out only above 0', async () => {
    // 1050 × 2 + 450 × 1 = 2550. With both lines unticked the subtotal is 0 and the checkout is
    // disabled. Adding one more of Product 2 makes its quantity 2 and ticks it, while Product 1
    // stays out: 450 × 2 = 900.
    const { settle, onCheckout } = await opened([line(1, 1050, 2, 12), line(2, 450, 1, 5)]);
    expect(screen.getByText('Quolagas Pasig Hub 3.2kms')).toBeTruthy();
    expect(screen.getByTestId('lpg.cart.subtotal')).toHaveTextContent('₱ 2,550.00');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Include Product 1' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Include Product 2' }));
    await settle();
    expect(screen.getByTestId('lpg.cart.subtotal')).toHaveTextContent('₱ 0.00');
    expect(screen.getByRole('button', { name: 'Checkout' })).toBeDisabled();
    // Changing a quantity ticks the line again.
    fireEvent.press(screen.getByRole('button', { name: 'More: Quantity of Product 2' }));
    await settle();
    expect(screen.getByTestId('lpg.cart.subtotal')).toHaveTextContent('₱ 900.00');
    fireEvent.press(screen.getByRole('button', { name: 'Checkout' }));
    expect(onCheckout).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string, string, number | null]>([
    ['99 into a stock of 5 stops at 5', '99', '5', 5],
    ['exactly the stock', '5', '5', 5],
    ['0 takes the line out', '0', '', null],
  ])('typing: %s', async (_case, typed, shown, quantity) => {
    const { cartBloc, settle } = await opened([line(1, 100, 1, 5), line(2, 10, 1, 5)]);
    fireEvent.changeText(screen.getByTestId(field(0)), typed);
    await settle();
    // A null quantity in the table means the line is gone, so there is no field left to read and
    // the remaining ids are checked instead.
    if (quantity === null) {
      expect(cartBloc.lines.map((item) => item.id)).toEqual([2]);
    } else {
      expect(screen.getByTestId(field(0))).toHaveProp('value', shown);
      expect(cartBloc.lines[0]?.quantity).toBe(quantity);
    }
  });

  it('leaves the quantity as it was for an emptied field, and "+" at the stock does nothing', async () => {
    // The line starts at its stock of 5, so "+" has nowhere to go. The emptied field then gives no
    // quantity to send, and the cart keeps 5.
    const { cartBloc, settle } = await opened([line(1, 100, 5, 5)]);
    fireEvent.press(screen.getByRole('button', { name: 'More: Quantity of Product 1' }));
    fireEvent.changeText(screen.getByTestId(field(0)), '');
    await settle();
    expect(cartBloc.lines[0]?.quantity).toBe(5);
  });

  it('deletes a line from its swipe action, and shows the empty cart after the last one', async () => {
    const { cartBloc, settle, onGoShopping } = await opened([
      line(1, 100, 1, 5),
      line(2, 10, 3, 5),
    ]);
    // Tests do no real layout, and the bin is drawn only once the row's width is known. This event
    // supplies it: 360 wide gives a bin of 72.
    fireEvent(screen.getByTestId('lpg.cart.line.1'), 'layout', {
      nativeEvent: { layout: { width: 360, height: 120, x: 0, y: 0 } },
    });
    fireEvent.press(screen.getByTestId('lpg.cart.line.1.delete'));
    await settle();
    expect(cartBloc.lines.map((item) => item.id)).toEqual([1]);
    // From a quantity of 1, one fewer is 0, which removes the last line and brings up the empty
    // view.
    fireEvent.press(screen.getByRole('button', { name: 'Fewer: Quantity of Product 1' }));
    await settle();
    expect(screen.getByText('Oops! Your shopping cart is empty!')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Go Shopping Now' }));
    expect(onGoShopping).toHaveBeenCalledTimes(1);
  });
});

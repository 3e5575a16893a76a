/*
 * These tests drive the whole checkout screen with a real bloc over a hand-made repository, so
 * amounts, order body and navigation are checked together. A test calls `setup`, lets the summary
 * load with `settle`, presses controls by test id, and plays the other pages by calling the
 * callbacks the screen handed to the mocked services. The checkout address stays pending until the
 * test calls `answer`, which holds the screen in its placing state for as long as a test needs.
 */
import { PAYMENT_PAGE_REFUSED } from './EVoucherPaymentWebView';
import { CheckoutAttempts } from '@/core/checkout/CheckoutAttempts';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PromoModel } from '@/core/models/shop/PromoModel';
import type { CheckoutMerchantJson } from '@/evoucher/cart/cartTotals';
import { PaymentMethod } from '@/evoucher/data/PaymentMethod';

import { EVoucherCheckoutBloc } from './EVoucherCheckoutBloc';
import { type CheckoutServices, EVoucherPaymentSummary } from './EVoucherPaymentSummary';

/**
 * The 0.02 rate is a fraction: on a due amount of 800.00 it gives a fee of 16.00.
 */
const gcash = PaymentMethod.fromJson({
  method_name: 'GCash',
  payment_id: 2,
  convenience_fee_rate: 0.02,
});
const outside = PaymentMethod.fromJson({ method_name: 'Wallet app', payment_id: 101 });

const item = (id: number, price: string, quantity: string, isSelected = true) => ({
  voucher_id: id,
  name: `Voucher ${id}`,
  image: '',
  voucher_price: price,
  company_code: 'M1',
  company_description: 'Dovrane',
  quantity,
  isSelected,
  products: [],
  voucher_stock: 10,
  flash_sale_quantity_limit: null,
});

const CART: CheckoutMerchantJson[] = [
  {
    merchant: { code: 'M1', name: 'Dovrane', isSelected: true },
    products: [item(1, '400.00', '2'), item(2, '99.00', '1', false)],
  },
  {
    merchant: { code: 'M2', name: null, isSelected: true },
    products: [item(3, '10.00', '1', false)],
  },
  {
    merchant: { code: 'M3', name: 'Skipped', isSelected: false },
    products: [item(4, '10.00', '1')],
  },
];

/**
 * Renders the checkout and returns the mocks, the order bodies sent so far and `answer`. The bloc
 * gets its own fresh attempts object for every call, so no order state carries over between tests.
 */
function setup(methods = [gcash]) {
  const checkouts: unknown[] = [];
  let answerCheckout: (url: string) => void = () => undefined;
  // The openers return a do-nothing release function because the screen calls each returned
  // release on unmount; a bare mock returning undefined would throw there. `satisfies` checks the
  // shape while keeping the mock types, so tests can still read `mock.calls`.
  const services = {
    createBloc: () =>
      new EVoucherCheckoutBloc({
        repository: {
          getOrderSummary: async () => ({ availablePoints: 300, paymentMethods: methods }),
          getCheckoutUrl: (body) => {
            checkouts.push(body);
            // Hands the resolver to the test instead of answering. A second request would replace
            // the first resolver, and `checkouts` would show it as a second body.
            return new Promise<string>((resolve) => (answerCheckout = resolve));
          },
        },
        position: async () => null,
        attempts: new CheckoutAttempts(() => 'attempt-1'),
        customerId: async () => 'C-1',
        // The bloc's own hook is silent here; the mock asserted below is the screen's separate
        // `addPaymentInfo` service.
        addPaymentInfo: () => undefined,
        flashSaleRole: () => ({
          joinedWaitingRoom: null,
          waitingRoomSaleId: null,
          customerRoomId: null,
          currentFlashSaleId: null,
        }),
        log: () => undefined,
      }),
    openPromos: jest.fn<() => void, Parameters<CheckoutServices['openPromos']>>(
      () => () => undefined,
    ),
    openAddOns: jest.fn<() => void, Parameters<CheckoutServices['openAddOns']>>(
      () => () => undefined,
    ),
    openPaymentMethods: jest.fn<() => void, Parameters<CheckoutServices['openPaymentMethods']>>(
      () => () => undefined,
    ),
    openPaymentPage: jest.fn(),
    paymentOrigins: ['http://pay.example'],
    openOutside: jest.fn(),
    addPaymentInfo: jest.fn(),
    showError: jest.fn(),
    closePage: jest.fn(),
    log: () => undefined,
  } satisfies CheckoutServices;
  render(<EVoucherPaymentSummary originPage="EVoucherCart" cart={CART} services={services} />);
  // `answer` is wrapped so that it looks up the resolver when called. Returning `answerCheckout`
  // itself would hand out the initial do-nothing function.
  return { services, checkouts, answer: (url: string) => answerCheckout(url) };
}

const text = (id: string): string =>
  String((screen.getByTestId(id) as unknown as { props: { children: unknown } }).props.children);

/**
 * Waits for one zero-delay timer inside `act`, so promise callbacks already queued run first and
 * their state updates are rendered before the next assertion.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Plays the methods page: opens it, takes the newest call and answers through argument 3, which
 * follows the methods, the current method and the add-ons flag.
 */
async function chooseMethod(services: ReturnType<typeof setup>['services'], method: PaymentMethod) {
  fireEvent.press(screen.getByTestId('checkout.method'));
  const onChosen = services.openPaymentMethods.mock.calls.at(-1)![3];
  await act(async () => onChosen(method));
}

describe('EVoucherPaymentSummary', () => {
  it('builds the order of the chosen lines, a merchant without one at 0.00', async () => {
    setup();
    await settle();
    expect(text('checkout.subtotal')).toBe('800.00');
    // The merchant is ticked, so it stays in the list at 0.00 although none of its lines is, and
    // its null name shows as the fallback text.
    expect(screen.getByTestId('checkout.merchant.M2')).toHaveTextContent('No merchant name0.00');
    expect(screen.queryByTestId('checkout.merchant.M3')).toBeNull();
    expect(screen.queryByTestId('checkout.line.2')).toBeNull();
    expect(text('checkout.available')).toBe('300.00');
  });

  it('asks for a method while an amount is due, then places one order for two taps', async () => {
    const { services, checkouts, answer } = setup();
    await settle();
    fireEvent.press(screen.getByTestId('checkout.placeOrder'));
    // 800.00 is due and no method is chosen, so the press ends in the message and no order event
    // is added.
    expect(services.showError).toHaveBeenCalledWith('Select payment method.');
    await chooseMethod(services, gcash);
    expect(text('checkout.fee')).toBe('16.00');
    fireEvent.press(screen.getByTestId('voucherCartSwitchKey'));
    // The switch's knob slides for 60 ms.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 120));
    });
    expect(text('checkout.points')).toBe('300.00');
    // The fee follows the remaining amount: 800 − 300 points leaves 500, 2% of that is 10, and 510
    // is due, not 516.
    expect(text('checkout.total')).toBe('510.00');
    fireEvent.press(screen.getByTestId('checkout.placeOrder'));
    await settle();
    expect(screen.getByText('Loading...')).toBeTruthy();
    // While placing, the panel with the button is gone, so the second tap normally lands on the
    // overlay. Whichever element it hits, only one body may be recorded.
    fireEvent.press(
      screen.queryByTestId('checkout.placeOrder') ?? screen.getByTestId('checkout.placing'),
    );
    await act(async () => answer('http://pay.example/1'));
    await settle();
    expect(checkouts).toHaveLength(1);
    expect(checkouts[0]).toMatchObject({ payment_id: 2, points: '300.00', generic_promo_id: null });
    expect(services.openPaymentPage).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'http://pay.example/1',
        amount: 510,
        originPage: 'EVoucherCart',
      }),
    );
    expect(services.addPaymentInfo).toHaveBeenCalledWith({ peyment_id: 2 });
  });

  it("refuses an order whose payment page is not a payment partner's, and opens nothing", async () => {
    const { services, answer } = setup();
    await settle();
    await chooseMethod(services, gcash);
    fireEvent.press(screen.getByTestId('checkout.placeOrder'));
    await settle();
    // The host merely begins with the listed one. Origins must match as a whole, so a prefix is
    // not enough.
    await act(async () => answer('https://pay.example.evil.test/1'));
    await settle();
    expect(services.showError).toHaveBeenCalledWith(PAYMENT_PAGE_REFUSED);
    expect(services.openPaymentPage).not.toHaveBeenCalled();
    // The checkout stays, "Place Order" offered again.
    expect(screen.getByTestId('checkout.placeOrder')).toBeTruthy();
  });

  // For this method the screen branches to the other app before it consults `paymentOrigins`,
  // which is why an address outside that list is expected to open.
  it('hands the payment address of method 101 to another app', async () => {
    const { services, answer } = setup([outside]);
    await settle();
    await chooseMethod(services, outside);
    fireEvent.press(screen.getByTestId('checkout.placeOrder'));
    await settle();
    await act(async () => answer('https://wallet.example/pay'));
    await settle();
    expect(services.openOutside).toHaveBeenCalledWith('https://wallet.example/pay');
    expect(services.openPaymentPage).not.toHaveBeenCalled();
  });

  it('shows a promo that came back, its discount, and puts it aside while the list is open', async () => {
    const { services } = setup();
    await settle();
    fireEvent.press(screen.getByTestId('checkout.promoButton'));
    const promo = PromoModel.fromJson({
      id: 7,
      reward_type: 2,
      rate_type: 1,
      rate_value: '100',
      company_code: 'M1',
      generic_promo_description2: 'PHP 100 off',
    });
    // The skipped second element is the order. The first is null because no promo was chosen
    // before the list was opened.
    const [given, , onAnswer] = services.openPromos.mock.calls[0]!;
    expect(given).toBeNull();
    await act(async () => onAnswer(promo));
    await settle();
    expect(screen.getByTestId('checkout.selectedPromo')).toHaveTextContent(/PHP 100 off/);
    expect(text('checkout.discount')).toBe('100.00');
    expect(screen.getByText('Update Promo Code')).toBeTruthy();
    fireEvent.press(screen.getByTestId('checkout.removePromo'));
    expect(screen.queryByTestId('checkout.discount')).toBeNull();
    // Removal has to undo both the card and the deduction: 800 − 100 goes back to 800, with no
    // method chosen and so no fee.
    expect(text('checkout.total')).toBe('800.00');
  });
});

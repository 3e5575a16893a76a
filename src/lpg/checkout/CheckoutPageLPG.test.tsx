/*
 * Renders the LPG checkout with real blocs over faked data sources and follows a member from
 * choosing a payment method to the page that comes after the order. A fake placement records the
 * orders it receives and answers with a result chosen by the test. The cart holds 1,000 pesos of
 * goods, the figure from which fees, points and discounts are worked out. Tests press and type
 * through the screen, then settle the blocs before reading anything that depends on the order's
 * answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Emitter } from '@/core/bloc';
import { CustomerAddress } from '@/core/models/address/CustomerAddress';
import { PaymentMethod } from '@/core/models/shop/PaymentMethod';
import { closeAllDialogs, DialogHost } from '@/core/ui/dialogs';
import { CustomerPointsBloc } from '@/marketplace';

import { LpgCartBloc, UpdateLpgCartItem } from '../cart/LpgCartBloc';
import type { LpgCartItem } from '../cart/LpgCartItem';
import { aReward } from '../data/__fixtures__/lpgDiscounts';
import type { LpgCustomerDetails } from '../data/LpgCustomerDetails';
import type { LpgCheckoutResult } from '../data/LpgCheckout';
import { lpgHubOf } from '../data/LpgHub';
import { ApplyLpgDiscounts, LpgDiscountBloc } from '../discounts/LpgDiscountBloc';
import { LpgPaymentMethodsBloc } from '../paymentMethods/LpgPaymentMethodsBloc';
import { LpgCheckout } from './CheckoutPageLPG';
import type { LpgCheckoutRoutes } from './lpgCheckoutTypes';
import { NO_LPG_CUSTOMER } from './useLpgCheckout';
import {
  LpgOrderFailure,
  LpgOrderPlaced,
  type LpgOrderPlacement,
  type LpgOrderPlacementState,
  LpgOrderPlacing,
  type PlaceLpgOrder,
} from './LpgOrderPlacement';

// babel-jest lifts this call above the imports, so the page also gets the fake. The require below
// fetches that same fake for the assertions.
jest.mock('@/core/globals/showErrorSnackbar', () => ({ showErrorSnackbar: jest.fn() }));
const { showErrorSnackbar } = require('@/core/globals/showErrorSnackbar') as {
  showErrorSnackbar: jest.Mock;
};

/**
 * Two units at 500 make the subtotal of 1,000 that the amounts below start from.
 */
const refill: LpgCartItem = {
  id: 11,
  skuName: '11 kg Refill',
  skuDescription: null,
  skuNumber: '1101',
  skuType: 2,
  price: 500,
  quantity: 2,
  stock: 12,
  img: '',
  isCheck: true,
};
const hub = lpgHubOf({
  id: 7,
  hubName: 'Quolagas Pasig Hub',
  merchantId: 'M-0007',
  gcash: '',
  grabpay: '',
  paymaya: '',
  address: 'Shaw Blvd, Pasig',
  operatingHours: '8:00 AM - 6:00 PM',
  distance: 3.2,
});
const address = CustomerAddress.fromJson({ id: 31, receiver: 'Ana Cruz', street_1: 'Unit 4' });
/**
 * The rate is sent as text; on 1,000 pesos it makes a fee of 20.
 */
const card = PaymentMethod.fromJson({
  payment_id: 2,
  method_name: 'Card',
  convenience_fee_rate: '0.02',
  direct_to_hub: false,
});
/**
 * Has no fee rate, and being direct to hub it brings up a notice when chosen.
 */
const gcash = PaymentMethod.fromJson({ payment_id: 3, method_name: 'GCash', direct_to_hub: true });
/**
 * Both methods get this same answer, payment link included, so a different next page comes from
 * the method chosen and not from the result.
 */
const accepted: LpgCheckoutResult = {
  orderId: 60001,
  orderNumber: '250001',
  status: null,
  paymentStatus: null,
  paymentMethod: null,
  paymentMethodDescription: null,
  serviceType: null,
  totalAmount: null,
  paymentRequired: true,
  paymentLink: 'https://pay.provider.test/lpg-pay/60001',
};

type Answer = LpgOrderPlaced | LpgOrderFailure;

/**
 * Builds the blocs, renders the page and waits for its first data. The options change just what a
 * test is about: by default it is a delivery, with 800 points, for a Household customer, and the
 * order is accepted.
 */
async function opened(
  options: {
    service?: string;
    answer?: Answer;
    points?: number;
    /**
     * Null means a member without an LPG record; leaving the option out gives the Household
     * customer, so the two must be told apart by undefined.
     */
    lpgCustomer?: LpgCustomerDetails | null;
  } = {},
) {
  const placed: PlaceLpgOrder[] = [];
  const placement = {
    place: async (event: PlaceLpgOrder, emit: Emitter<LpgOrderPlacementState>) => {
      // Recorded before the first await, so a test can read the order right after the press,
      // without settling.
      placed.push(event);
      emit(new LpgOrderPlacing());
      // Separates the placing state from the outcome, so the page goes through a moment of waiting
      // as with a real request.
      await Promise.resolve();
      emit(options.answer ?? new LpgOrderPlaced(accepted));
    },
    // The cart closes its placement when it is closed itself, so the fake needs this method too.
    close: () => undefined,
  } as unknown as LpgOrderPlacement;
  const cart = new LpgCartBloc({
    repository: { getDummyProducts: async () => ({ data: [] }) },
    placement,
    log: () => undefined,
  });
  // The line is in the cart before the page is rendered, so the first amounts drawn already rest
  // on 1,000.
  cart.add(new UpdateLpgCartItem(refill));
  await cart.settle();
  const discounts = new LpgDiscountBloc(
    {
      getRewards: async () => ({ vouchers: [], coupons: [] }),
      getPromos: async () => [],
      validatePromo: jest.fn(),
    },
    () => undefined,
  );
  const pointsBloc = new CustomerPointsBloc({
    repository: () => ({ getCustomerPoints: async () => ({ points: options.points ?? 800 }) }),
    log: () => undefined,
  });
  const methods = new LpgPaymentMethodsBloc(
    { paymentMethods: async () => [card, gcash] },
    () => undefined,
  );
  // The mapped type asks for a mock per route: a route added to LpgCheckoutRoutes fails to compile
  // here until it gets one.
  const routes: { [K in keyof LpgCheckoutRoutes]: jest.Mock } = {
    openDiscounts: jest.fn(),
    handOver: jest.fn(),
    close: jest.fn(),
    exit: jest.fn(),
  };
  // DialogHost stands beside the page because the notices and questions are drawn there; without
  // it their buttons could not be found.
  render(
    <>
      <LpgCheckout
        cartKey="cart-1"
        service={options.service ?? 'Delivery'}
        hub={hub}
        address={address}
        addressText="Unit 4, Kapitolyo, Pasig"
        lpgCustomer={
          options.lpgCustomer === undefined
            ? { id: 5, customerUuid: 'u', customerTypeId: 1, customerType: 'Household' }
            : options.lpgCustomer
        }
        blocs={{ cart, discounts, discountKey: 'd-1', points: pointsBloc, methods }}
        loyaltyCardNumber="7000123412341234"
        routes={routes}
        log={() => undefined}
      />
      <DialogHost />
    </>,
  );
  // The blocs emit outside of React's own events, so their work is awaited inside act and the
  // screen is up to date afterwards.
  const settle = () =>
    act(async () => {
      await Promise.all([cart, discounts, pointsBloc, methods].map((bloc) => bloc.settle()));
    });
  await settle();
  return { placed, routes, discounts, settle };
}

// Dialogs are closed through a module-level call, not with the page, so one left open could reach
// the next test. mockClear forgets the snackbar calls but keeps the fake in place.
afterEach(() => {
  act(() => closeAllDialogs());
  showErrorSnackbar.mockClear();
});

describe('LpgCheckout', () => {
  it('adds the fee of the chosen method; the button waits for a method', async () => {
    const { placed } = await opened();
    expect(screen.getByTestId('lpg.checkout.grandTotal')).toHaveTextContent('₱ 1,000.00');
    expect(screen.getByRole('button', { name: 'Proceed to payment' })).toBeDisabled();
    fireEvent.press(screen.getByRole('radio', { name: 'Card' }));
    // 1,000 × 0.02 = 20, which is then added to the grand total.
    expect(screen.getByTestId('lpg.checkout.fee')).toHaveTextContent('₱ 20.00');
    expect(screen.getByTestId('lpg.checkout.grandTotal')).toHaveTextContent('₱ 1,020.00');
    fireEvent.press(screen.getByRole('button', { name: 'Proceed to payment' }));
    expect(placed[0]).toMatchObject({
      paymentMethodId: 2,
      serviceType: 'Delivery',
      customerType: 'Household',
      loyaltyCardNumber: '7000123412341234',
      deliveryAddressId: 31,
      pointsToPay: null,
    });
  });

  it('caps the points to what is left and to the balance', async () => {
    await opened({ points: 800 });
    expect(screen.getByTestId('lpg.checkout.available')).toHaveTextContent('Available Points: 800');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Use Vavu Rarazi' }));
    // Ticking the box fills in the most that can be used: the smaller of the 1,000 due and the
    // balance of 800.
    expect(screen.getByLabelText('Points to use')).toHaveDisplayValue('800.0');
    // 900 is above the balance, so the edit is refused and the field keeps its former text. 12.345
    // is refused as well, though it is within the balance; 400 is taken as typed and leaves 1,000
    // − 400 = 600.
    fireEvent.changeText(screen.getByLabelText('Points to use'), '900');
    expect(screen.getByLabelText('Points to use')).toHaveDisplayValue('800.0');
    fireEvent.changeText(screen.getByLabelText('Points to use'), '12.345');
    expect(screen.getByLabelText('Points to use')).toHaveDisplayValue('800.0');
    fireEvent.changeText(screen.getByLabelText('Points to use'), '400');
    expect(screen.getByLabelText('Points to use')).toHaveDisplayValue('400');
    expect(screen.getByTestId('lpg.checkout.grandTotal')).toHaveTextContent('₱ 600.00');
  });

  it('asks before placing an order whose discounts exceed the total, then places it 100 ms after "Yes"', async () => {
    const { placed, discounts, settle } = await opened({ points: 5000 });
    fireEvent.press(screen.getByRole('radio', { name: 'Card' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Use Vavu Rarazi' }));
    // Here the balance is the larger number, so the amount due sets the cap.
    expect(screen.getByLabelText('Points to use')).toHaveDisplayValue('1000.0');
    // A coupon larger than the subtotal: no room for points, and a fee that stays 0.
    discounts.add(new ApplyLpgDiscounts(aReward({ rewardValue: '1200' }), '', [], 1000));
    // The coupon of 1,200 takes more than the 1,000 due. Points that were already entered must
    // give way, so the field empties and its box is unticked.
    await settle();
    expect(screen.getByLabelText('Points to use')).toHaveDisplayValue('');
    expect(screen.getByRole('checkbox', { name: 'Use Vavu Rarazi' })).not.toBeChecked();
    expect(screen.getByTestId('lpg.checkout.fee')).toHaveTextContent('₱ 0.00');
    expect(screen.getByTestId('lpg.checkout.grandTotal')).toHaveTextContent('₱ 0.00');
    // With nothing to pay there is no method to choose, and the button changes its name to match.
    expect(screen.queryByTestId('lpg.checkout.payment')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Place your order' }));
    // Declining must leave the order unsent; the same button then asks again.
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(placed).toHaveLength(0);

    // Switched on before the press that leads to the delay, so that its timer belongs to the fake
    // clock.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByRole('button', { name: 'Place your order' }));
      expect(screen.getByText('Any excess amount will not be refunded.')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
      // At 99 ms nothing may have been sent; the one millisecond that follows completes the 100.
      act(() => jest.advanceTimersByTime(99));
      expect(placed).toHaveLength(0);
      act(() => jest.advanceTimersByTime(1));
      expect(placed).toHaveLength(1);
      expect(placed[0]?.coupons).toHaveLength(1);
    } finally {
      // Runs even when an expectation above throws, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });

  // 5,000 points are capped at the 1,000 due, which covers the order exactly. Nothing is in
  // excess, so no question is asked and no delay applies, and method 6 is sent although none was
  // picked.
  it('places a free order at once with the method for nothing to pay', async () => {
    const { placed } = await opened({ points: 5000 });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Use Vavu Rarazi' }));
    fireEvent.press(screen.getByRole('button', { name: 'Place your order' }));
    expect(placed[0]).toMatchObject({ paymentMethodId: 6, pointsToPay: 1000 });
  });

  it('hands an accepted online order to its payment page, and a direct-to-hub one past it', async () => {
    const online = await opened();
    fireEvent.press(screen.getByRole('radio', { name: 'Card' }));
    fireEvent.press(screen.getByRole('button', { name: 'Proceed to payment' }));
    await online.settle();
    expect(online.routes.handOver).toHaveBeenCalledWith(
      expect.objectContaining({ page: 'DvrPaymentWebView' }),
    );
    // The first page has to go before the second is rendered, or the queries by role would find
    // two of each button.
    screen.unmount();

    const direct = await opened();
    fireEvent.press(screen.getByRole('radio', { name: 'GCash' }));
    expect(screen.getByText('Direct to Hub Payment')).toBeTruthy();
    // The notice is dismissed first, as a member would do, before going on to the payment.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    fireEvent.press(screen.getByRole('button', { name: 'Proceed to payment' }));
    await direct.settle();
    // No fee applies to this method, so the amount handed on is the plain 1,000.
    expect((direct.routes.handOver.mock.calls as unknown[][])[0]?.[0]).toMatchObject({
      page: 'DvrOrderPlacedPage',
      params: { directToHub: true, amountText: '1000.0' },
    });
  });

  it('keeps everything entered when the order fails, and says why', async () => {
    const { settle, routes } = await opened({ answer: new LpgOrderFailure('Hub is closed.') });
    fireEvent.changeText(screen.getByPlaceholderText('Please leave a message...'), 'Gate');
    fireEvent.press(screen.getByRole('radio', { name: 'Card' }));
    fireEvent.press(screen.getByRole('button', { name: 'Proceed to payment' }));
    await settle();
    expect(showErrorSnackbar).toHaveBeenCalledWith('Hub is closed.');
    expect(routes.handOver).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('Please leave a message...')).toHaveDisplayValue('Gate');
    // The chosen method survives the failure too, since the button would be disabled without one;
    // the member can try again at once.
    expect(screen.getByRole('button', { name: 'Proceed to payment' })).toBeEnabled();
  });

  // The button stays enabled without the record, and the check comes on the press: the member gets
  // a message and no order reaches the placement.
  it('says so and sends nothing for a member whose LPG record never came', async () => {
    const { placed, routes } = await opened({ lpgCustomer: null });
    fireEvent.press(screen.getByRole('radio', { name: 'Card' }));
    fireEvent.press(screen.getByRole('button', { name: 'Proceed to payment' }));
    expect(placed).toHaveLength(0);
    expect(showErrorSnackbar).toHaveBeenCalledWith(NO_LPG_CUSTOMER);
    expect(routes.handOver).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Proceed to payment' })).toBeEnabled();
  });

  // The address and hours expected here are those of the hub, not the member's delivery address.
  it('shows the hub for a pick-up', async () => {
    await opened({ service: 'Pick Up' });
    expect(screen.getByText('For Pick Up')).toBeTruthy();
    expect(screen.getByText('Pick Up Address')).toBeTruthy();
    expect(screen.getByText('Shaw Blvd, Pasig')).toBeTruthy();
    expect(screen.getByText('8:00 AM - 6:00 PM')).toBeTruthy();
  });
});

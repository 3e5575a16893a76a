/*
 * Renders the whole checkout page with its real points and fee blocs, over fake repositories and
 * fake page services. Each test goes through renderPage, waits for the pending answers, taps as a
 * member would, and then reads the shown texts and the calls the fakes received. The first group
 * runs on real timers and waits with settle. The lifetime group installs fake timers before
 * rendering and moves time with advance, so the two ways of waiting must not be mixed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/base/ApiError';
import { AddressModel } from '@/core/models/address/AddressModel';

import { aBranch, aLine } from '../__fixtures__/checkoutEntries';
import type { CartCheckoutBranch, CheckOutPageDMPParams } from '../checkoutEntries';
import { EstimatedFeeBloc } from '../fees/EstimatedFeeBloc';
import { FEE_NOT_KNOWN, type MarketOrder } from '../placement/marketOrders';
import type { PlacedOrders } from '../placement/placeMarketOrders';
import { CustomerPointsBloc } from '../points/CustomerPointsBloc';
import { CheckOutPageDMP, type CheckoutPageServices } from './CheckOutPageDMP';
import { CHECKOUT_NOTICE_MS, CHECKOUT_NOTICE_SHOWN_MS } from './useCheckoutLifetime';

/**
 * The region is what a Per Region fee would be matched against; the texts make up the "Deliver at"
 * line that is checked below.
 */
const address = AddressModel.fromJson({
  id: 1,
  receiver: 'Ana Cruz',
  street_1: '12 Kalayaan Ave',
  barangay: 'Poblacion',
  city: 'Makati',
  province: 'Metro Manila',
  region: 'NCR',
  latitude: '14.5547',
  longitude: '121.0244',
});

// Delivered at a flat 49; both ways offered. Lines of 2 × 250 + 100 = 600.
const branch = (changes: Record<string, unknown> = {}): CartCheckoutBranch => ({
  branch: aBranch({
    id: 1,
    name: 'Kape Ni Lola - Poblacion',
    deliveryType: 'All',
    shippingFeeType: 'Standard',
    branchCoverage: [{ coverage: 'all', shippingFee: '49' }],
    ...changes,
  }),
  products: [aLine('250', 2), aLine('100')],
  isSelected: true,
  customerRemarks: '',
});

const params = (branches = [branch()]): CheckOutPageDMPParams => ({
  branches,
  deliveryAddress: address,
  voucherSelections: [],
  couponSelections: [],
});

/**
 * An immediate runs after the promise callbacks already queued, so the blocs' first answers are in
 * by then, and act flushes the state they set. Under fake timers the immediate would wait for the
 * clock, which is why the lifetime tests use advance.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });

/**
 * By default the member has 1000 points, the page is in front, placing answers with a payment URL,
 * and the courier estimates nothing, which is enough for a branch with a flat fee.
 */
function renderPage({
  placeOrders = async () => ({ outputUrl: 'https://pay.example/1' }),
  points = 1000,
  isOnTop = true,
  pageParams = params(),
  estimate = async () => [],
}: {
  placeOrders?: (orders: readonly MarketOrder[]) => Promise<PlacedOrders>;
  points?: number;
  isOnTop?: boolean;
  pageParams?: CheckOutPageDMPParams;
  estimate?: () => Promise<unknown>;
} = {}) {
  // One element per call of placeOrders, so placed[0] is the first batch and placed[0][0] the
  // first order in it.
  const placed: (readonly MarketOrder[])[] = [];
  const notice = { close: jest.fn() };
  const services = {
    createPointsBloc: () =>
      new CustomerPointsBloc({
        repository: () => ({ getCustomerPoints: async () => ({ points }) }),
        log: () => undefined,
      }),
    // The fee bloc reads the number through its own dependency; the mobileNumber service below is
    // the one that placing reads.
    createFeeBloc: () =>
      new EstimatedFeeBloc({
        repository: () => ({ getEstimatedFee: estimate }),
        mobileNumber: async () => '9171234567',
        log: () => undefined,
      }),
    mobileNumber: async () => '9171234567',
    placeOrders: jest.fn(async (orders: readonly MarketOrder[]) => {
      // Recorded before the test's own function runs, so a batch that is then refused is still
      // kept.
      placed.push(orders);
      return placeOrders(orders);
    }),
    completeWithoutPayment: jest.fn(async () => undefined),
    openPaymentPage: jest.fn(),
    openPromo: jest.fn(() => () => undefined),
    backToCart: jest.fn(),
    showNotice: jest.fn(() => notice),
    showError: jest.fn(),
    log: jest.fn(),
  } satisfies CheckoutPageServices;
  const view = render(
    <CheckOutPageDMP params={pageParams} isOnTop={isOnTop} services={services} />,
  );
  return { services, placed, notice, view };
}

const PROCEED = 'marketplace.checkout.proceed';
const FIELD = 'marketplace.checkout.points.field';
const pressProceed = () => fireEvent.press(screen.getByTestId(PROCEED));
const expectInfo = (row: string, text: string) =>
  expect(screen.getByTestId(`marketplace.checkout.info.${row}.value`)).toHaveTextContent(text);

describe('the checkout page', () => {
  it('shows what each branch costs and what is left, and picking up drops the fee', async () => {
    renderPage();
    await settle();
    expect(screen.getByText('Available Vavu Rarazi: 1,000.00')).toBeTruthy();
    expect(screen.getByTestId('marketplace.checkout.branch.0.address')).toHaveTextContent(
      'Deliver at: 12 Kalayaan Ave, Poblacion, Makati, Metro Manila',
    );
    // The flat fee of 49 on top of 600 for the items makes 649; picking up takes the 49 off again.
    expectInfo('items', 'PHP 600.00');
    expectInfo('fee', 'PHP 49.00');
    expectInfo('total', 'PHP 649.00');

    fireEvent.press(screen.getByTestId('marketplace.checkout.branch.0.pickUp'));
    expectInfo('fee', 'Free');
    expectInfo('total', 'PHP 600.00');
    // This address comes from the branch fixture, not from the member's delivery address, hence
    // "City of Makati" here and "Makati" above.
    expect(screen.getByTestId('marketplace.checkout.branch.0.address')).toHaveTextContent(
      'Pick-up at: G/F, 12 Kalayaan Ave, Poblacion, City of Makati, Metro Manila',
    );
  });

  it('shows three lines until "See more", and the rest after it', async () => {
    const four = { ...branch(), products: [aLine('1'), aLine('2'), aLine('3'), aLine('4')] };
    renderPage({ pageParams: params([four]) });
    await settle();
    expect(screen.queryByTestId('marketplace.checkout.branch.0.line.3')).toBeNull();
    fireEvent.press(screen.getByText('See more'));
    expect(screen.getByTestId('marketplace.checkout.branch.0.line.3')).toBeTruthy();
    expect(screen.getByText('See less')).toBeTruthy();
  });

  it('fills the points with what is due, hides the mode of payment, and places every order paid', async () => {
    const { services, placed } = renderPage({ placeOrders: async () => ({ outputUrl: null }) });
    await settle();
    fireEvent.press(screen.getByTestId('marketplace.checkout.points.switch'));
    // The balance of 1000 is more than the 649 due, so the field takes the lower figure. Nothing
    // is then left to pay another way, and the modes disappear.
    expect(screen.getByTestId(FIELD)).toHaveDisplayValue('649.00');
    expect(screen.queryByTestId('marketplace.checkout.modes')).toBeNull();
    expectInfo('points', '649.00');
    expectInfo('total', 'PHP 0.00');

    pressProceed();
    await settle();
    // The order carries the points as the text "649.0", with one decimal, while the field shows
    // "649.00".
    expect(placed[0]!.map((o) => [o.paypoints, o.paid, o.paymentMethod])).toEqual([
      ['649.0', true, 'Vavu Rarazi'],
    ]);
    // With 0 due the page finishes by itself and does not look for a payment URL.
    expect(services.completeWithoutPayment).toHaveBeenCalledTimes(1);
    expect(services.openPaymentPage).not.toHaveBeenCalled();
  });

  it('lowers a typed amount above the balance', async () => {
    renderPage({ points: 500 });
    await settle();
    fireEvent.press(screen.getByTestId('marketplace.checkout.points.switch'));
    fireEvent.changeText(screen.getByTestId(FIELD), '1000');
    // The typed 1000 is above both the 649 due and the balance of 500; the lower limit decides.
    expect(screen.getByTestId(FIELD)).toHaveDisplayValue('500.00');
    // Turning the switch off empties the field, and the points row goes with it.
    fireEvent.press(screen.getByTestId('marketplace.checkout.points.switch'));
    expect(screen.queryByTestId('marketplace.checkout.info.points')).toBeNull();
  });

  it('places once however often it is tapped, busy meanwhile, then opens the payment page', async () => {
    // The promise hands its resolver to this variable, so the placement stays pending until the
    // test calls it. The empty function only stands in until then.
    let answer: (placed: PlacedOrders) => void = () => undefined;
    const { services, placed } = renderPage({
      placeOrders: () => new Promise<PlacedOrders>((resolve) => (answer = resolve)),
    });
    await settle();
    fireEvent.press(screen.getByTestId('marketplace.checkout.mode.GCash'));
    // The first tap sets the page's placing flag before anything is awaited, so a later tap that
    // reaches the handler returns at once.
    for (let i = 0; i < 5; i++) pressProceed();
    await settle();
    expect(screen.getByTestId('marketplace.checkout.proceed.spinner')).toBeTruthy();
    expect(services.placeOrders).toHaveBeenCalledTimes(1);
    // Resolved inside act, so the state changes that follow the answer are applied before the
    // calls are checked.
    await act(async () => answer({ outputUrl: 'https://pay.example/9' }));
    await settle();
    expect(services.openPaymentPage).toHaveBeenCalledTimes(1);
    expect(services.openPaymentPage).toHaveBeenCalledWith(
      'https://pay.example/9',
      expect.anything(),
    );
    expect(placed[0]![0]!.paymentMethod).toBe('GCash');
    expect(services.completeWithoutPayment).not.toHaveBeenCalled();
  });

  it('never takes a courier fee it could not estimate as free: it says so, refuses to place, and asks again', async () => {
    // Each request takes the next function from the list: the one made on opening fails, the one
    // made by the retry succeeds.
    const answers: (() => Promise<unknown>)[] = [
      async () => {
        throw new ApiError('The courier service is not answering. Please try again.', 'network');
      },
      async () => [{ id: 12, estimated_delivery_fee: '85.50' }],
    ];
    // The fee type makes this a courier branch, and the uuid lets it into the courier's request.
    // Its coverage is empty because the fee comes from the estimate alone.
    const courier = branch({
      id: 12,
      name: 'Silog - Poblacion',
      shippingFeeType: 'Panda Go',
      uuid: 'pg-12',
      branchCoverage: [],
    });
    const { services } = renderPage({
      pageParams: params([courier]),
      estimate: () => answers.shift()!(),
    });
    await settle();
    expect(
      screen.getByText(
        'The delivery fee of Silog - Poblacion could not be estimated: The courier service is not answering. Please try again.',
      ),
    ).toBeTruthy();
    // The total is a dash as well: showing 600 would mean counting the unknown fee as free.
    expectInfo('fee', '—');
    expectInfo('total', '—');

    pressProceed();
    await settle();
    // The refusal happens while the orders are being built, so placeOrders is not reached at all.
    expect(services.placeOrders).not.toHaveBeenCalled();
    expect(services.showError).toHaveBeenCalledWith(FEE_NOT_KNOWN);

    fireEvent.press(screen.getByTestId('marketplace.checkout.feeRetry'));
    await settle();
    expect(screen.queryByTestId('marketplace.checkout.feeProblem')).toBeNull();
    // The estimate arrives as the text "85.50" and is read as 85.5; with 600 for the items that
    // makes 685.50.
    expectInfo('fee', 'PHP 85.50');
    expectInfo('total', 'PHP 685.50');
  });

  it('tells a refusal in its snackbar and keeps the page as the member left it', async () => {
    const { services } = renderPage({
      placeOrders: async () => {
        throw new ApiError('Only 2 left of Iced Spanish Latte.', 'server', 422);
      },
    });
    await settle();
    fireEvent.press(screen.getByTestId('marketplace.checkout.branch.0.pickUp'));
    pressProceed();
    await settle();
    expect(services.showError).toHaveBeenCalledWith('Only 2 left of Iced Spanish Latte.');
    // The pick-up choice made before the refusal is still in effect, and the button works again
    // for another try.
    expectInfo('fee', 'Free');
    expect(screen.getByTestId(PROCEED)).toBeEnabled();
    expect(services.openPaymentPage).not.toHaveBeenCalled();
  });
});

describe('the checkout lifetime', () => {
  // Installed before each render, so that the timers the page starts are the fake ones; the real
  // ones return afterwards for other tests.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Fires the timers that come due within the given time, then yields once so that promise
  // callbacks can run. With 0 it only lets pending work go on.
  const advance = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
      await Promise.resolve();
    });

  it('announces the return after 598 seconds and is back on the cart at 600', async () => {
    const { services, notice } = renderPage();
    // One millisecond short of the limit nothing may show; the next millisecond brings the notice.
    await advance(CHECKOUT_NOTICE_MS - 1);
    expect(services.showNotice).not.toHaveBeenCalled();
    await advance(1);
    expect(services.showNotice).toHaveBeenCalledTimes(1);
    await advance(CHECKOUT_NOTICE_SHOWN_MS);
    expect(notice.close).toHaveBeenCalled();
    expect(services.backToCart).toHaveBeenCalledTimes(1);
  });

  it('waits while another page is on top, and shows once the checkout is in front again', async () => {
    const { services, view } = renderPage({ isOnTop: false });
    // Ten seconds past the limit, so a notice held back only by lateness would have shown by now.
    await advance(CHECKOUT_NOTICE_MS + 10_000);
    expect(services.showNotice).not.toHaveBeenCalled();
    view.rerender(<CheckOutPageDMP params={params()} isOnTop services={services} />);
    // No further time passes here: the notice was already due and only waited for the page to be
    // in front.
    await advance(0);
    expect(services.showNotice).toHaveBeenCalledTimes(1);
  });

  it('stops once the orders are placed, and when the page goes', async () => {
    const placedPage = renderPage();
    await advance(0);
    pressProceed();
    // Placing passes through several awaits (the number, the orders), so it is given two rounds
    // before the result is checked.
    await advance(0);
    await advance(0);
    expect(placedPage.services.openPaymentPage).toHaveBeenCalled();
    await advance(CHECKOUT_NOTICE_MS + CHECKOUT_NOTICE_SHOWN_MS);
    expect(placedPage.services.showNotice).not.toHaveBeenCalled();
    // Removed before the second page is rendered, so that nothing of the first one is left on the
    // shared fake clock.
    placedPage.view.unmount();

    const gone = renderPage();
    gone.view.unmount();
    await advance(CHECKOUT_NOTICE_MS + CHECKOUT_NOTICE_SHOWN_MS);
    expect(gone.services.showNotice).not.toHaveBeenCalled();
  });
});

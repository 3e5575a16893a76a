/*
 * Checks the checkout bloc from the outside: events go in, and the emitted states and the requests
 * recorded by fake dependencies are compared. The first table covers the plain paths of summary,
 * discount and order. The later cases follow the attempt key through double taps, lost answers,
 * refusals and a closed checkout, using keys numbered in order of creation so that a reused key
 * can be told from a new one. Each bloc is left to settle before its results are read, except
 * where a request is deliberately kept pending.
 */
import { ApiError } from '@/core/base/ApiError';
import { blocTable } from '@/core/bloc/testing';
import { CheckoutAttempts } from '@/core/checkout/CheckoutAttempts';
import { PromoModel } from '@/core/models/shop/PromoModel';
import { PaymentMethod } from '@/evoucher/data/PaymentMethod';

import {
  CheckoutError,
  CheckoutLoading,
  ComputePromoDiscount,
  type EVoucherCheckoutDeps,
  EVoucherCheckoutBloc,
  LoadSummaryData,
  ORDER_MAY_HAVE_GONE_THROUGH,
  ORDER_NOT_CONFIRMED,
  OrderOutcomeUnknown,
  OrderPlaced,
  PlaceOrder,
  PlacingOrder,
  PromoDiscountComputed,
  SummaryDataLoaded,
} from './EVoucherCheckoutBloc';

const line = {
  voucher_id: 31,
  voucher_price: '500.00',
  quantity: '2',
  company_code: '1000',
  name: 'Fuel',
  image: '',
  company_description: 'Dovrane',
  isSelected: true,
  products: [],
  voucher_stock: 9,
  flash_sale_quantity_limit: null,
};
const gcash = PaymentMethod.fromJson({ method_name: 'GCash', payment_id: 2, convenience_fee: 20 });
/**
 * A fixed 100 off from a minimum of 1000. With the fee of 20 from gcash, a subtotal of 980 reaches
 * exactly 1000; without the fee it falls short.
 */
const fixed = PromoModel.fromJson({
  id: 201,
  reward_type: 2,
  rate_type: 1,
  rate_value: '100',
  company_code: ['1000'],
  purchace_requirements_min_purchase: '1000',
});
const notDiscount = PromoModel.fromJson({ id: 9, reward_type: 1, company_code: '1000' });
/**
 * A step of "0" gives nothing to count by, so this promo must end in an error state and not in a
 * discount of 0.
 */
const zeroStep = PromoModel.fromJson({
  id: 9,
  reward_type: 2,
  rate_type: 1,
  rate_value: '1',
  company_code: '1000',
  purchace_requirements_at_every_amount: '0',
});

/**
 * Filled in call order. The entries of keys show both how many order requests were made and which
 * attempt each belonged to.
 */
type Sent = { summaries: unknown[]; checkouts: unknown[]; keys: string[]; analytics: unknown[] };

/** Attempt keys "k1", "k2", ... in the order they are made. */
function countingAttempts(): CheckoutAttempts {
  let made = 0;
  // The increment comes first, so the first key is "k1"; seeing "k2" means that a second attempt
  // was made.
  return new CheckoutAttempts(() => `k${++made}`);
}

/**
 * Overrides are spread last and replace whole members: a case that overrides repository must
 * supply both of its methods. Each call also makes its own attempts, so two blocs share keys only
 * when the same attempts object is passed to both.
 */
function makeDeps(sent: Sent, overrides: Partial<EVoucherCheckoutDeps> = {}): EVoucherCheckoutDeps {
  return {
    repository: {
      getOrderSummary: async (body) => {
        sent.summaries.push(body);
        return { availablePoints: 321.5, paymentMethods: [gcash] };
      },
      getCheckoutUrl: async (body, key) => {
        sent.checkouts.push(body);
        sent.keys.push(key);
        return 'http://pay.example/1';
      },
    },
    attempts: countingAttempts(),
    position: async () => ({ latitude: 14.5, longitude: 121 }),
    customerId: async () => 'C-1',
    addPaymentInfo: (data) => sent.analytics.push(data),
    flashSaleRole: () => ({
      joinedWaitingRoom: null,
      waitingRoomSaleId: null,
      customerRoomId: null,
      currentFlashSaleId: null,
    }),
    log: () => undefined,
    ...overrides,
  };
}

/**
 * A function, so that each case starts with empty arrays of its own.
 */
const noSent = (): Sent => ({ summaries: [], checkouts: [], keys: [], analytics: [] });
/**
 * Status 400 counts as a refusal, so an order failing this way is not asked about again. Returning
 * Promise<never> lets the same helper stand in for either repository method.
 */
const failing = (message: string) => async (): Promise<never> => {
  throw new ApiError(message, 'server', 400);
};

describe('EVoucherCheckoutBloc', () => {
  // The first argument builds the bloc for cases without a build of their own. The expected states
  // start after CheckoutInitial, which is set by the constructor and not emitted.
  blocTable(() => new EVoucherCheckoutBloc(makeDeps(noSent())), {
    'the summary': {
      events: [new LoadSummaryData([], [line])],
      states: [new CheckoutLoading(), new SummaryDataLoaded(321.5, [gcash])],
    },
    'a failed summary': {
      build: () =>
        new EVoucherCheckoutBloc(
          makeDeps(noSent(), {
            repository: { getOrderSummary: failing('expired'), getCheckoutUrl: failing('x') },
          }),
        ),
      events: [new LoadSummaryData([], [line])],
      states: [new CheckoutLoading(), new CheckoutError('expired')],
    },
    'a fixed discount, the fixed fee counted in the minimum': {
      events: [
        new ComputePromoDiscount(
          fixed,
          gcash,
          [
            { ...line, quantity: '1' },
            { ...line, voucher_id: 32, voucher_price: '480.00', quantity: '1' },
          ],
          [31, 32],
          980,
        ),
      ],
      states: [new CheckoutLoading(), new PromoDiscountComputed(100, fixed)],
    },
    'below the minimum without the fee: no discount, the promo still comes back': {
      events: [new ComputePromoDiscount(fixed, null, [line], [31], 980)],
      states: [new CheckoutLoading(), new PromoDiscountComputed(0, fixed)],
    },
    'not a discount reward': {
      events: [new ComputePromoDiscount(notDiscount, null, [line], [31], 1000)],
      states: [new CheckoutLoading(), new PromoDiscountComputed(0, notDiscount)],
    },
    'a promo whose step cannot be counted': {
      events: [new ComputePromoDiscount(zeroStep, null, [line], [31], 1000)],
      states: [new CheckoutLoading(), new CheckoutError('Data format is invalid.')],
    },
    'an order placed': {
      events: [new PlaceOrder(2, '100.00', 201, [1], [line])],
      states: [new PlacingOrder(), new OrderPlaced('http://pay.example/1')],
    },
    'a refused order': {
      // The refusal must lead straight from PlacingOrder to the error, with no OrderOutcomeUnknown
      // between them, because a refused order is known not to need checking.
      build: () =>
        new EVoucherCheckoutBloc(
          makeDeps(noSent(), {
            repository: {
              getOrderSummary: failing('x'),
              getCheckoutUrl: failing('Sorry, Fuel is out of stock.'),
            },
          }),
        ),
      events: [new PlaceOrder(2, '', null, [], [line])],
      states: [new PlacingOrder(), new CheckoutError('Sorry, Fuel is out of stock.')],
    },
  });

  it('sends the summary body with no promo, no method, "0" points and no position', async () => {
    const sent = noSent();
    const bloc = new EVoucherCheckoutBloc(makeDeps(sent));
    bloc.add(new LoadSummaryData([3], [line]));
    await bloc.settle();
    // The fake position is available, yet both coordinates are empty: loading the summary does not
    // ask for it.
    expect(sent.summaries).toEqual([
      {
        flash_sale_id: null,
        participant_id: null,
        for_flash_sale: false,
        payment_id: null,
        order: [line],
        points: '0',
        generic_promo_id: null,
        add_on_ids: [3],
        longitude: '',
        latitude: '',
      },
    ]);
  });

  // The expected pair is longitude first, then latitude. A null position still lets the order
  // through with empty texts, unlike a position that throws, which stops it.
  it.each([
    ['with a position', async () => ({ latitude: 14.5, longitude: 121 }), ['121', '14.5']],
    ['without one', async () => null, ['', '']],
  ])(
    'places the order %s, and tells analytics who ordered what',
    async (_name, position, [lng, lat]) => {
      const sent = noSent();
      const bloc = new EVoucherCheckoutBloc(makeDeps(sent, { position }));
      bloc.add(new PlaceOrder(2, '100.00', 201, [1], [line]));
      await bloc.settle();
      const body = {
        flash_sale_id: null,
        participant_id: null,
        for_flash_sale: false,
        payment_id: 2,
        order: [line],
        points: '100.00',
        generic_promo_id: 201,
        add_on_ids: [1],
        longitude: lng,
        latitude: lat,
      };
      expect(sent.checkouts).toEqual([body]);
      // Analytics receives the very body that was ordered, together with the customer's id.
      expect(sent.analytics).toEqual([{ orders: body, id: 'C-1' }]);
    },
  );

  it('sends one order for a double tap, and a new one once the first has answered', async () => {
    const sent = noSent();
    // Replaced by the real resolver once the request is made; calling it earlier would do nothing
    // and leave that request pending.
    let answer: (url: string) => void = () => undefined;
    const bloc = new EVoucherCheckoutBloc(
      makeDeps(sent, {
        repository: {
          getOrderSummary: failing('x'),
          getCheckoutUrl: (body) => {
            sent.checkouts.push(body);
            return new Promise((resolve) => (answer = resolve));
          },
        },
      }),
    );
    bloc.add(new PlaceOrder(2, '', null, [], [line]));
    bloc.add(new PlaceOrder(2, '', null, [], [line]));
    // Lets the awaits for the position and the customer id finish, so that the first request has
    // been made and its resolver stored before it is answered.
    await new Promise((resolve) => setTimeout(resolve, 0));
    answer('http://pay.example/1');
    await bloc.settle();
    expect(sent.checkouts).toHaveLength(1);
    expect(bloc.state).toEqual(new OrderPlaced('http://pay.example/1'));
    bloc.add(new PlaceOrder(2, '', null, [], [line]));
    // The third order's request is never answered, so this waits one timer turn and does not
    // settle the bloc. Reaching two requests shows that the placing flag was released after the
    // first answer.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent.checkouts).toHaveLength(2);
  });

  // A network error does not say whether the order was made, so it leads to a check under the same
  // key.
  const lost = () => new ApiError('No internet connection', 'network');
  // What the back end does with each request of one attempt, in turn.
  type Reply = 'ok' | ApiError;
  function answering(sent: Sent, replies: Reply[]): EVoucherCheckoutDeps['repository'] {
    return {
      getOrderSummary: failing('x'),
      // Recorded before the reply is chosen, so failed requests are counted too. The key is put in
      // the returned URL, which lets OrderPlaced show which attempt was answered.
      getCheckoutUrl: async (body, key) => {
        sent.checkouts.push(body);
        sent.keys.push(key);
        // Replies are used up in order, and once they run out each further request succeeds. With
        // one lost answer, the first request fails and the check finds the order.
        const reply = replies.shift() ?? 'ok';
        if (reply !== 'ok') throw reply;
        return `http://pay.example/${key}`;
      },
    };
  }

  // Each row gives the replies, the expected states and the key of each request. A 502 on the
  // check is not a refusal, so the member sees ORDER_NOT_CONFIRMED; a 400 on the check shows its
  // own message.
  it.each<[string, Reply[], unknown[], string[]]>([
    [
      'a lost answer, then the check finds the order',
      [lost()],
      [
        new PlacingOrder(),
        new OrderOutcomeUnknown(ORDER_MAY_HAVE_GONE_THROUGH),
        new OrderPlaced('http://pay.example/k1'),
      ],
      ['k1', 'k1'],
    ],
    [
      'a deadline passed, then a gateway failure on the check',
      [lost(), new ApiError('Bad gateway', 'server', 502)],
      [
        new PlacingOrder(),
        new OrderOutcomeUnknown(ORDER_MAY_HAVE_GONE_THROUGH),
        new CheckoutError(ORDER_NOT_CONFIRMED),
      ],
      ['k1', 'k1'],
    ],
    [
      'a lost answer, then a refusal on the check',
      [lost(), new ApiError('Sorry, Fuel is out of stock.', 'server', 400)],
      [
        new PlacingOrder(),
        new OrderOutcomeUnknown(ORDER_MAY_HAVE_GONE_THROUGH),
        new CheckoutError('Sorry, Fuel is out of stock.'),
      ],
      ['k1', 'k1'],
    ],
    [
      'a refusal: no check',
      [new ApiError('Select payment method.', 'server', 400)],
      [new PlacingOrder(), new CheckoutError('Select payment method.')],
      ['k1'],
    ],
  ])('%s', async (_case, replies, states, keys) => {
    const sent = noSent();
    const bloc = new EVoucherCheckoutBloc(makeDeps(sent, { repository: answering(sent, replies) }));
    const seen: unknown[] = [];
    // Subscribed before the event is added, so that PlacingOrder is not missed.
    bloc.subscribe((state) => seen.push(state));
    bloc.add(new PlaceOrder(2, '', null, [], [line]));
    await bloc.settle();
    expect(seen).toEqual(states);
    expect(sent.keys).toEqual(keys);
  });

  // Both orders go to the same open bloc. Two lost answers use up the first order and its check,
  // so the second order succeeds under "k1"; a refusal drops the attempt, so the next one is "k2".
  it.each<[string, Reply[], string]>([
    ['an unconfirmed order keeps its key', [lost(), lost()], 'k1'],
    [
      'a refused order makes way for a new attempt',
      [new ApiError('Sorry, Fuel is out of stock.', 'server', 400)],
      'k2',
    ],
    ['an order that came back keeps its key while the checkout is open', [], 'k1'],
  ])('placing the same lines again: %s', async (_case, replies, key) => {
    const sent = noSent();
    const bloc = new EVoucherCheckoutBloc(makeDeps(sent, { repository: answering(sent, replies) }));
    bloc.add(new PlaceOrder(2, '', null, [], [line]));
    await bloc.settle();
    // Emptied in place because the fake repository keeps pushing to this same object; index 0 is
    // then the second order's first request.
    sent.keys.length = 0;
    // The array is a new one, so getting "k1" back shows that attempts are matched by the lines
    // and not by array identity.
    bloc.add(new PlaceOrder(2, '', null, [], [line]));
    await bloc.settle();
    expect(sent.keys[0]).toBe(key);
  });

  it.each<[string, Reply[], string]>([
    [
      'after a lost answer, a new checkout of the same lines sends the same key',
      [lost(), lost()],
      'k1',
    ],
    ['after an order came back and the checkout closed, the same lines are a new order', [], 'k2'],
  ])('%s', async (_case, replies, key) => {
    const sent = noSent();
    // Shared by both blocs, as the key has to outlive the checkout that made it.
    const attempts = countingAttempts();
    const first = new EVoucherCheckoutBloc(
      makeDeps(sent, { repository: answering(sent, replies), attempts }),
    );
    first.add(new PlaceOrder(2, '', null, [], [line]));
    await first.settle();
    // Closing settles only the orders that came back. After a successful order the next key is
    // therefore "k2", while an unconfirmed one leaves "k1" in place for the second bloc.
    await first.close();
    sent.keys.length = 0;
    const second = new EVoucherCheckoutBloc(
      makeDeps(sent, { repository: answering(sent, []), attempts }),
    );
    second.add(new PlaceOrder(2, '', null, [], [line]));
    await second.settle();
    expect(sent.keys).toEqual([key]);
  });

  it('stops the order when the position cannot be read', async () => {
    const sent = noSent();
    const bloc = new EVoucherCheckoutBloc(
      makeDeps(sent, {
        position: async () => {
          throw new ApiError('Your location could not be read.', 'app');
        },
      }),
    );
    bloc.add(new PlaceOrder(2, '', null, [], [line]));
    await bloc.settle();
    expect(bloc.state).toEqual(new CheckoutError('Your location could not be read.'));
    // The position is read before the body is built, so the failure leaves nothing sent and
    // nothing to check.
    expect(sent.checkouts).toEqual([]);
  });
});

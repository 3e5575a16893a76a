/*
 * Checks the discount, payment method and checkout repositories from the call down to the request
 * and back. Each row of `cases` queues its answers on a shared backend, makes one call and states
 * the requests, the result or failure, and the log lines it expects. One runner at the end handles
 * every row, so a new case is normally just a new row. The 401 case stands apart because it also
 * counts the ended login.
 */
import { EXPIRED } from '@/core/base/messages';

import { LpgCheckoutRepository } from './LpgCheckoutRepository';
import { LpgDiscountRepository } from './LpgDiscountRepository';
import { lpgOrderBody } from './lpgOrderBody';
import { LpgPaymentMethodRepository } from './LpgPaymentMethodRepository';
import { type LpgAnswer, LpgBackend, type LpgRequest, MEMBER_TOKEN } from './testing/lpgBackend';
import type { LpgApiDeps } from './lpgApi';

type Repositories = {
  discounts: LpgDiscountRepository;
  methods: LpgPaymentMethodRepository;
  checkout: LpgCheckoutRepository;
};

/**
 * A row needs either `result` or `failure`: with `failure` set the result is not looked at, and
 * with neither the match itself throws, as it needs an object to compare with. Leaving out
 * `answers` queues none.
 */
type Case = {
  readonly name: string;
  readonly call: (r: Repositories) => Promise<unknown>;
  readonly answers?: readonly LpgAnswer[];
  readonly sent: readonly LpgRequest[];
  readonly result?: unknown;
  readonly failure?: string;
  /** Debug lines the repository writes, beside the client's. */
  readonly logs?: readonly string[];
};

/**
 * Has no `usedVoucherQty`, as in a real answer; the reader fills in 0, which the first row checks.
 */
const voucher = {
  reward_id: 'LV-1',
  reward_pivot_id: 'PV-1',
  reward_description: '₱50 off',
  image: 'http://media.test/v.png',
  mechanics: 'one per refill',
  company_code: '7000',
  coupon_quantity: null,
  reward_value: '50',
  voucher_quantity: 3,
  reference_code: 'R-1',
};
const promo = { id: 7, generic_promo_code: 'LPGSAVE20', rate_value: '20' };
const cart = { products: [{ id: 1101, qty: 2, price: 950 }], total_amount: 1900 };
/**
 * Made by the real body builder, so the addOrder rows show that the body is sent unaltered, not
 * that its content is right.
 */
const order = lpgOrderBody({
  vouchers: [],
  coupons: [],
  promo: null,
  serviceType: 'Delivery',
  customerType: 'Household',
  notes: '',
  loyaltyCardNumber: null,
  deliveryAddressId: 5,
  lines: [{ id: 31, skuNumber: '1101', skuType: 2, price: 950, quantity: 1, isCheck: true }],
  pointsToPay: null,
});
const CHECKOUT = 'payment-service/mobile/payment/checkout/2';

const cases: Case[] = [
  {
    name: 'getRewards writes the merchant id as one path segment',
    // Unencoded, the slash would start another path segment and everything from "#" on would be
    // taken as a fragment and not sent.
    call: (r) => r.discounts.getRewards('M/07 #1'),
    answers: [{ body: { vouchers: [voucher], coupons: [] } }],
    sent: [['GET', 0, 'lpg-get-voucher-coupons/M%2F07%20%231', undefined]],
    result: {
      vouchers: [{ rewardId: 'LV-1', rewardValue: '50', voucherQuantity: 3, usedVoucherQty: 0 }],
      coupons: [],
    },
  },
  {
    name: 'getRewards asks nothing for a hub without a merchant',
    // No answer is queued and `sent` is empty, so a request of any kind fails this row.
    call: (r) => r.discounts.getRewards(''),
    sent: [],
    result: { vouchers: [], coupons: [] },
  },
  {
    name: 'getRewards fails an answer without its coupons',
    // An empty list is a valid answer but a missing one is not: the member gets the general text,
    // while the log names the missing key.
    call: (r) => r.discounts.getRewards('M-0007'),
    answers: [{ body: { vouchers: [] } }],
    sent: [['GET', 0, 'lpg-get-voucher-coupons/M-0007', undefined]],
    failure: 'Data format is invalid.',
    logs: ['getRewards: LpgRewardLists: "coupons" is missing'],
  },
  {
    name: 'getRewards leaves out a reward it cannot read, and only that one',
    // The match is partial within an object but strict on the length of an array, so the single
    // entry in `result` proves the second voucher was dropped. Its index, 1, is what the log line
    // shows.
    call: (r) => r.discounts.getRewards('M-0007'),
    answers: [
      { body: { vouchers: [voucher, { ...voucher, voucher_quantity: 'many' }], coupons: [] } },
    ],
    sent: [['GET', 0, 'lpg-get-voucher-coupons/M-0007', undefined]],
    result: { vouchers: [{ rewardId: 'LV-1' }], coupons: [] },
    logs: ['getRewards: left out vouchers[1]: LpgReward: "voucher_quantity" is not an integer'],
  },
  {
    name: 'getPromos posts the cart and reads a null answer as no promos',
    // A null body is a normal answer here and must not end as a format failure.
    call: (r) => r.discounts.getPromos(cart),
    answers: [{ body: null }],
    sent: [['POST', 0, 'lpg-get-generic-promos', cart]],
    result: [],
  },
  {
    name: 'validatePromo posts the code with the cart and reads the promo',
    call: (r) => r.discounts.validatePromo({ code: 'LPGSAVE20', ...cart }),
    answers: [{ body: promo }],
    sent: [['POST', 0, 'dmp-validate-generic-promos', { code: 'LPGSAVE20', ...cart }]],
    result: { id: 7, genericPromoCode: 'LPGSAVE20', rateValue: '20' },
  },
  {
    name: 'validatePromo passes on the server text of a refused code',
    // The message of an error status reaches the caller word for word, so the member sees why the
    // code was refused.
    call: (r) => r.discounts.validatePromo({ code: 'NOPE', ...cart }),
    answers: [{ status: 422, body: { success: false, message: 'Invalid promo code.' } }],
    sent: [['POST', 0, 'dmp-validate-generic-promos', { code: 'NOPE', ...cart }]],
    failure: 'Invalid promo code.',
  },
  {
    name: 'validatePromo fails a 200 answer that says success false',
    // The status alone does not decide: without a check of `success`, this body would go on to be
    // read as a promo.
    call: (r) => r.discounts.validatePromo({ code: 'OLD', ...cart }),
    answers: [{ body: { success: false, message: 'This promo has ended.' } }],
    sent: [['POST', 0, 'dmp-validate-generic-promos', { code: 'OLD', ...cart }]],
    failure: 'This promo has ended.',
  },
  {
    name: 'paymentMethods writes the hub id into the query encoded and logs the path first',
    // Unencoded, "7&q=9" would add a second `q` to the query. The answer has no fee rate, and the
    // result shows it read as 0.
    call: (r) => r.methods.paymentMethods('7&q=9'),
    answers: [{ body: [{ payment_id: 1, method_name: 'Cash on Delivery', direct_to_hub: false }] }],
    sent: [['GET', 5, 'order-service/mobile/lpg-payment-methods?q=7%26q%3D9', undefined]],
    result: [
      { paymentId: 1, methodName: 'Cash on Delivery', convenienceFeeRate: 0, directToHub: false },
    ],
    logs: ['paymentMethods: order-service/mobile/lpg-payment-methods?q=7%26q%3D9'],
  },
  {
    name: 'paymentMethods fails an answer that is not a list',
    // The name stands twice in the second log line: once as the prefix put before any finding,
    // once as part of the finding itself.
    call: (r) => r.methods.paymentMethods('7'),
    answers: [{ body: { data: [] } }],
    sent: [['GET', 5, 'order-service/mobile/lpg-payment-methods?q=7', undefined]],
    failure: 'Data format is invalid.',
    logs: [
      'paymentMethods: order-service/mobile/lpg-payment-methods?q=7',
      'paymentMethods: paymentMethods: the answer is not a list',
    ],
  },
  {
    name: 'addOrder posts the body under the method id and reads the result',
    // The method id, 2, becomes the last path segment. The attempt text appears in neither the
    // path nor the body, as the comparison with `sent` shows.
    call: (r) => r.checkout.addOrder(order, 2, 'attempt-0001'),
    answers: [
      {
        status: 201,
        body: {
          success: true,
          message: 'Order placed.',
          data: { order_id: 60001, payment_link: '', payment_required: false },
        },
      },
    ],
    sent: [['POST', 5, CHECKOUT, order]],
    result: { success: true, data: { orderId: 60001, paymentLink: '', paymentRequired: false } },
  },
  {
    name: 'addOrder fails an answer that says success false, with its message',
    // The refusal has to win over the empty `data`, so that the member reads the hub's reason and
    // not a format failure.
    call: (r) => r.checkout.addOrder(order, 2, 'attempt-0001'),
    answers: [{ body: { success: false, message: 'The hub is closed.', data: {} } }],
    sent: [['POST', 5, CHECKOUT, order]],
    failure: 'The hub is closed.',
  },
  {
    name: 'addOrder fails an answer without its data',
    call: (r) => r.checkout.addOrder(order, 2, 'attempt-0001'),
    answers: [{ body: { success: true, message: 'ok' } }],
    sent: [['POST', 5, CHECKOUT, order]],
    failure: 'Data format is invalid.',
    logs: ['addOrder: LpgCheckoutResponse: "data" is missing'],
  },
];

describe('the LPG discount, payment method and checkout endpoints', () => {
  let backend: LpgBackend;
  beforeAll(async () => {
    backend = await LpgBackend.start();
  });
  afterAll(() => backend.close());

  const repositories = (deps: LpgApiDeps): Repositories => ({
    discounts: new LpgDiscountRepository(deps),
    methods: new LpgPaymentMethodRepository(deps),
    checkout: new LpgCheckoutRepository(deps),
  });

  // Pairing each row with its name lets "%s" print the name as the test's title.
  it.each(cases.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    const run = await backend.run(row.answers);
    // The promise is kept and awaited in just one of the two branches below, so the call is made
    // once whether it should fail or succeed.
    const outcome = row.call(repositories(run.deps));
    if (row.failure !== undefined) {
      await expect(outcome).rejects.toMatchObject({ message: row.failure });
    } else {
      expect(await outcome).toMatchObject(row.result as object);
    }
    // Compared after the outcome has settled, when the requests are complete. The match is exact,
    // so an extra or repeated request fails the row too.
    expect(backend.requests).toEqual(row.sent);
    // Beside the client's own lines.
    expect(run.logs).toEqual(expect.arrayContaining([...(row.logs ?? [])]));
    // Holds for failing rows as well: no line, from the repository or the client, may carry the
    // member's token.
    for (const line of [...run.logs, ...run.answerLines]) expect(line).not.toContain(MEMBER_TOKEN);
  });

  // The caller gets the expired text in place of the server's "Unauthenticated.", and the login is
  // ended once.
  it('a refused promo answered 401 ends the login', async () => {
    const run = await backend.run([{ status: 401, body: { message: 'Unauthenticated.' } }]);
    await expect(
      repositories(run.deps).discounts.validatePromo({ code: 'X', ...cart }),
    ).rejects.toMatchObject({ message: EXPIRED });
    expect(run.expired.count).toBe(1);
  });
});

/*
 * These cases drive a real cart bloc, order placement and attempt store, with only the repository
 * scripted, to check how an order's result and its attempt key move together. Each case adds an
 * event, waits for the bloc to settle, then compares the emitted states or the requests sent. The
 * key is the point to watch: a refusal gives it up, a lost answer keeps it, and an accepted order
 * holds it until the placement is closed.
 */
import { ApiError } from '@/core/base/ApiError';
import { CheckoutAttempts } from '@/core/checkout';

import { LpgCartBloc, UpdateLpgCartItem } from '../cart/LpgCartBloc';
import { aLine, aPromo, aReward } from '../data/__fixtures__/lpgDiscounts';
import { LpgCheckoutResult } from '../data/LpgCheckout';
import type { LpgCheckoutRepository } from '../data/LpgCheckoutRepository';
import {
  LPG_ORDER_NOT_CONFIRMED,
  LpgOrderFailure,
  LpgOrderPlaced,
  LpgOrderPlacement,
  LpgOrderPlacing,
  PlaceLpgOrder,
} from './LpgOrderPlacement';

const result = LpgCheckoutResult.fromJson({ order_id: 60001, payment_link: '' });
const place = new PlaceLpgOrder(
  2,
  [aReward({ usedVoucherQty: 1 })],
  [],
  aPromo({ id: 7 }),
  'Pick Up',
  'Household',
  '',
  null,
  5,
  [aLine(), aLine({ id: 32, isCheck: false })],
  null,
);

type Answer = () => Promise<Awaited<ReturnType<LpgCheckoutRepository['addOrder']>>>;

/**
 * Builds a fresh run whose requests take the given answers in order, so no key or answer carries
 * over between cases.
 */
function placing(answers: Answer[]) {
  const sent: { body: unknown; method: number; key: string }[] = [];
  let made = 0;
  // The counter rises when the store asks for a new key, so the number in a key tells how many
  // attempts were begun, not how many requests were sent.
  const attempts = new CheckoutAttempts(() => `attempt-${++made}`);
  const placement = new LpgOrderPlacement({
    repository: {
      addOrder: (body, method, key) => {
        // Recorded before an answer is taken, so a request beyond the script still shows up here.
        sent.push({ body, method, key });
        const answer = answers.shift();
        if (!answer) throw new Error('no more answers');
        return answer();
      },
    },
    attempts,
    log: () => undefined,
  });
  const bloc = new LpgCartBloc({
    repository: { getDummyProducts: () => Promise.reject(new Error('not asked')) },
    placement,
    log: () => undefined,
  });
  const seen: unknown[] = [];
  bloc.subscribe((state) => seen.push(state));
  return { bloc, sent, seen, attempts, placement };
}

const accepted: Answer = () => Promise.resolve({ success: true, message: 'ok', data: result });
/**
 * The two failures differ in kind: this one leaves the order's fate unknown and is asked again,
 * while the refusal below ends the attempt at once.
 */
const lost: Answer = () => Promise.reject(new ApiError('No connection.', 'network'));
const refused: Answer = () => Promise.reject(new ApiError('The hub is closed.', 'server', 200));

describe('placing an LPG order', () => {
  it('sends the body of the ticked lines under the method and says the order is placed', async () => {
    const run = placing([accepted]);
    run.bloc.add(place);
    await run.bloc.settle();
    expect(run.seen).toEqual([new LpgOrderPlacing(), new LpgOrderPlaced(result)]);
    expect(run.sent).toHaveLength(1);
    // The service type is upper-cased, the promo's id becomes text, and null points are sent as 0.
    // Arrays must match in length, so the unticked line would fail this.
    expect(run.sent[0]).toMatchObject({
      method: 2,
      key: 'attempt-1',
      body: {
        service_type: 'PICK UP',
        order_items: [{ hub_product_id: 31, sku_type_id: 2, qty: 1 }],
        discount_codes: { promo_code: '7', payPoints: 0 },
      },
    });
  });

  // One order makes at most two requests. After a second lost answer the member sees the
  // not-confirmed message instead of "No connection.".
  it.each<[string, Answer[], LpgOrderFailure | LpgOrderPlaced, string[]]>([
    [
      'a lost answer is asked again under the same key',
      [lost, accepted],
      new LpgOrderPlaced(result),
      ['attempt-1', 'attempt-1'],
    ],
    [
      'two lost answers say the order may have gone through',
      [lost, lost],
      new LpgOrderFailure(LPG_ORDER_NOT_CONFIRMED),
      ['attempt-1', 'attempt-1'],
    ],
    [
      'a refusal is told with its message and asks nothing more',
      [refused],
      new LpgOrderFailure('The hub is closed.'),
      ['attempt-1'],
    ],
  ])('%s', async (_name, answers, last, keys) => {
    const run = placing(answers);
    run.bloc.add(place);
    await run.bloc.settle();
    expect(run.seen).toEqual([new LpgOrderPlacing(), last]);
    expect(run.sent.map((request) => request.key)).toEqual(keys);
  });

  it('after a refusal the next try is a new attempt; after a lost answer it keeps the key', async () => {
    const run = placing([refused, accepted]);
    run.bloc.add(place);
    await run.bloc.settle();
    run.bloc.add(place);
    await run.bloc.settle();
    expect(run.sent.map((request) => request.key)).toEqual(['attempt-1', 'attempt-2']);

    // The first order uses up both lost answers, rounds 0 and 1, and the second order sends the
    // third request. All three share a key because nothing releases it after a lost answer.
    const again = placing([lost, lost, accepted]);
    again.bloc.add(place);
    await again.bloc.settle();
    again.bloc.add(place);
    await again.bloc.settle();
    expect(again.sent.map((request) => request.key)).toEqual([
      'attempt-1',
      'attempt-1',
      'attempt-1',
    ]);
  });

  it('a placed order keeps its key while the cart lives, and lets it go with the cart', async () => {
    const run = placing([accepted, accepted]);
    run.bloc.add(place);
    await run.bloc.settle();
    // The attempt is rebuilt here from the method and the sent body, so it is found by its content
    // and not by being the same object.
    expect(run.attempts.isHeld({ paymentMethodId: 2, body: run.sent[0]?.body })).toBe(true);
    run.placement.close();
    expect(run.attempts.isHeld({ paymentMethodId: 2, body: run.sent[0]?.body })).toBe(false);
  });

  it.each([
    ['placed', accepted],
    ['refused', refused],
  ])('the cart keeps its lines when the order is %s', async (_outcome, answer) => {
    const run = placing([answer]);
    run.bloc.add(new UpdateLpgCartItem(aLine()));
    await run.bloc.settle();
    run.bloc.add(place);
    await run.bloc.settle();
    // The cart was given one line while the order carries two, so this also shows that the order's
    // own lines don't replace the cart's.
    expect(run.bloc.lines).toEqual([aLine()]);
  });
});

/*
 * Tests the promo page through a real promo bloc and a fake repository, plus the promo model's
 * reading and writing. A helper renders the page with scripted answers and records what was
 * searched and which codes were sent, so the tests can check both the screen and the requests.
 * Each test lets the first search settle before it touches the page, since the tickets and the
 * code field depend on its answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/base/ApiError';

import { DmpPromoBloc, type PromoProduct } from './DmpPromoBloc';
import { DMP_PROMO_KEYS, DmpPromoModel } from './DmpPromoModel';
import { PromoCodeEntryPage } from './PromoCodeEntryPage';
import { FIELD_REQUIRED, INVALID_PROMO_CODE, NO_PROMO_PICKED } from './promoValidation';

/**
 * A zero timer fires after the promise callbacks already queued, so the fakes' answers have
 * arrived by then; `act` lets React apply the resulting updates.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * Only some of the seventeen keys are given; the model reads the others as null. `rate_value` must
 * be text, while `reward_type` and `rate_type` must be integers.
 */
const market50 = {
  id: 301,
  generic_promo_code: 'MARKET50',
  generic_promo_description1: 'PHP 50 off your order',
  generic_promo_description2: 'Minimum purchase of PHP 500.',
  reward_type: 2,
  rate_type: 1,
  rate_value: '50',
};
const freeShip = {
  id: 302,
  generic_promo_code: 'FREESHIP',
  generic_promo_description1: 'Free delivery',
  reward_type: 5,
  rate_type: 1,
  rate_value: '60',
};
/**
 * Two at 175 make the 350 that the page is given as its total amount.
 */
const products: PromoProduct[] = [{ id: 'HV-7', qty: 2, price: 175 }];

// An Error is thrown instead of answered.
type Answer = unknown;

/**
 * `promos` answers every search, while `verify` is a queue with one answer per code sent. An
 * `Error` in either place makes that request fail.
 */
function renderPage({
  promos = [market50, freeShip] as unknown,
  verify = [] as Answer[],
  current = null as DmpPromoModel | null,
} = {}) {
  const sent: string[] = [];
  const searched: unknown[][] = [];
  // A copy, because `shift` below empties it as codes are sent.
  const pending: Answer[] = [...verify];
  const services = {
    createBloc: () =>
      new DmpPromoBloc({
        repository: () => ({
          fetchPromo: async (...args: unknown[]) => {
            // Recorded before the possible throw, so failed searches count too.
            searched.push(args);
            if (promos instanceof Error) throw promos;
            return promos;
          },
        }),
        log: () => undefined,
      }),
    verifyPromo: async (_items: readonly PromoProduct[], code: string) => {
      sent.push(code);
      // Once the queue is empty this answers undefined, which is no promo.
      const answer = pending.shift();
      if (answer instanceof Error) throw answer;
      return answer;
    },
    onPromoApplied: jest.fn(),
    closePage: jest.fn(),
    showError: jest.fn(),
    log: jest.fn(),
  };
  render(
    <PromoCodeEntryPage
      currentPromo={current}
      products={products}
      totalAmount={350}
      services={services}
    />,
  );
  return { services, sent, searched };
}

const typeCode = (text: string) =>
  fireEvent.changeText(screen.getByTestId('marketplace.promo.code'), text);

describe('DmpPromoModel', () => {
  it('writes back the seventeen keys in order, and fails on a value of the wrong type', () => {
    const promo = DmpPromoModel.fromJson({ ...market50, company_code: ['HVR'] });
    // Comparing the keys as arrays checks their order as well, which comparing the objects would
    // not.
    expect(Object.keys(DmpPromoModel.toJson(promo))).toEqual([...DMP_PROMO_KEYS]);
    // A partial match, since the keys absent from the fixture come back as null.
    expect(DmpPromoModel.toJson(promo)).toMatchObject({ ...market50, company_code: ['HVR'] });
    expect(() => DmpPromoModel.fromJson({ ...market50, reward_type: '2' })).toThrow(
      'DmpPromoModel: "reward_type" is not an integer',
    );
  });
});

describe('PromoCodeEntryPage', () => {
  it('searches with the products and amount, lists the tickets and applies a picked one once', async () => {
    // The title differs from the listed ticket's, so the test can tell which of the two promos
    // reaches the checkout.
    const served = { ...market50, generic_promo_description1: 'PHP 50 off (today)' };
    const { services, sent, searched } = renderPage({ verify: [{ error: '', ...served }] });
    await settle();
    expect(searched).toEqual([[products, 350]]);
    expect(screen.getByText('Free delivery')).toBeTruthy();
    fireEvent.press(screen.getByTestId('marketplace.promo.ticket.FREESHIP'));
    // The second pick replaces the first: there is one selection, not a set.
    fireEvent.press(screen.getByTestId('marketplace.promo.ticket.MARKET50'));
    expect(screen.queryByTestId('marketplace.promo.ticket.FREESHIP.selected')).toBeNull();
    expect(screen.getByTestId('marketplace.promo.ticket.MARKET50.selected')).toBeTruthy();
    fireEvent.press(screen.getByTestId('marketplace.promo.apply'));
    // Pressed again before the first answer has arrived; the single entry in `sent` shows that the
    // second press is ignored while a code is being applied.
    fireEvent.press(screen.getByTestId('marketplace.promo.apply'));
    expect(screen.getByText('Applying promo...')).toBeTruthy();
    await settle();
    expect(sent).toEqual(['MARKET50']);
    // The service's version of the promo is what the checkout gets.
    expect(services.onPromoApplied).toHaveBeenCalledTimes(1);
    expect(services.onPromoApplied).toHaveBeenCalledWith(DmpPromoModel.fromJson(served));
    expect(services.closePage).toHaveBeenCalledTimes(1);
    expect(services.log).toHaveBeenCalledWith(expect.stringContaining('-- validated promo --'));
  });

  it('shows the applied promo checked when the list holds an equal one', async () => {
    // `fromJson` builds a separate object from the one the search yields, so the check mark proves
    // comparison by content.
    renderPage({ current: DmpPromoModel.fromJson(freeShip) });
    await settle();
    expect(screen.getByTestId('marketplace.promo.ticket.FREESHIP.selected')).toBeTruthy();
  });

  it('requires a code, sends blanks as the empty code and a typed code trimmed', async () => {
    // The two answers match the two codes that get through: `{}` for the blanks and the refusal
    // for the typed code. Neither carries a promo, so the page stays open for the next try.
    const { sent, services } = renderPage({
      verify: [{}, { error: 'This promo code is not valid.' }],
    });
    await settle();
    fireEvent.press(screen.getByTestId('marketplace.promo.applyCode'));
    expect(screen.getByText(FIELD_REQUIRED)).toBeTruthy();
    expect(sent).toEqual([]);
    // Three spaces pass the required check, which an untouched field does not, and are then
    // trimmed to an empty code.
    typeCode('   ');
    fireEvent.press(screen.getByTestId('marketplace.promo.applyCode'));
    await settle();
    typeCode('  kape10 ');
    fireEvent.press(screen.getByTestId('marketplace.promo.applyCode'));
    await settle();
    expect(sent).toEqual(['', 'kape10']);
    expect(services.onPromoApplied).not.toHaveBeenCalled();
  });

  // Each row gives a name, the one answer to the code and the text expected in `showError`. In the
  // last row `rate_value` is the number 50 instead of text, so reading the promo fails and the
  // member sees a general text, not the model's own error.
  it.each([
    [
      'a refusal shows its text',
      { error: 'This promo code has expired.' },
      'This promo code has expired.',
    ],
    ['an answer without a promo refuses the code', {}, INVALID_PROMO_CODE],
    ['an answer of only an empty error refuses the code', { error: '' }, INVALID_PROMO_CODE],
    [
      'a failed request shows its text',
      new ApiError('No internet connection', 'network'),
      'No internet connection',
    ],
    ['an answer that is not a promo', { ...market50, rate_value: 50 }, 'Data format is invalid.'],
  ])('%s and keeps the page and its pick', async (_name, answer, message) => {
    const { services } = renderPage({
      verify: [answer],
      current: DmpPromoModel.fromJson(freeShip),
    });
    await settle();
    typeCode('NOEL2025');
    fireEvent.press(screen.getByTestId('marketplace.promo.applyCode'));
    await settle();
    expect(services.showError).toHaveBeenCalledWith(message);
    expect(services.onPromoApplied).not.toHaveBeenCalled();
    expect(services.closePage).not.toHaveBeenCalled();
    expect(screen.queryByText('Applying promo...')).toBeNull();
    // The promo applied earlier stays checked, so a failed code does not cost the member the
    // current pick.
    expect(screen.getByTestId('marketplace.promo.ticket.FREESHIP.selected')).toBeTruthy();
  });

  it('says so when Apply is pressed with nothing picked, and sends nothing', async () => {
    const { services, sent } = renderPage();
    await settle();
    fireEvent.press(screen.getByTestId('marketplace.promo.apply'));
    expect(services.showError).toHaveBeenCalledWith(NO_PROMO_PICKED);
    expect(sent).toEqual([]);
  });

  it('shows "No promos found" alone for an empty list', async () => {
    renderPage({ promos: [] });
    await settle();
    expect(screen.getByText('No promos found')).toBeTruthy();
    // The code field goes away too, not just the tickets.
    expect(screen.queryByTestId('marketplace.promo.code')).toBeNull();
  });

  it('tells a failed search with a retry instead of spinning on', async () => {
    const { searched } = renderPage({ promos: new ApiError('Server is busy', 'server') });
    await settle();
    expect(screen.getByText('Server is busy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('marketplace.promo.retry'));
    await settle();
    // The first search and the retry; the fake fails both times, so only the count shows that the
    // button searched again.
    expect(searched).toHaveLength(2);
  });
});

/*
 * Runs the promo and add-on pages with their real blocs over stub repositories, so a test covers
 * page, bloc and callbacks together and only the server's answers are made up. The render helpers
 * return the service spies along with a record of what reached the repository. Loading is
 * asynchronous, so a test renders, awaits settle, and only then looks at the list or presses a
 * button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PromoModel } from '@/core/models/shop/PromoModel';
import { AddOnModel } from '@/evoucher/data/AddOnModel';

import { AddOnsBloc } from './AddOnsBloc';
import { AddOnsPage } from './AddOnsPage';
import { PromosBloc } from './PromosBloc';
import { PROMO_RED, PromosPage } from './PromosPage';

/**
 * Lets pending repository calls finish and React apply the states that follow. Await it after
 * rendering and after a press that starts a call.
 */
const settle = () =>
  act(async () => {
    // The timer fires only after the queued promise callbacks have run, so a chain of awaits on
    // settled promises is done by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * The two codes differ so that a test can tell which one was sent.
 */
const xmas = PromoModel.fromJson({
  id: 1,
  generic_promo_code: 'XMAS',
  unique_promo_code: 'XMAS-ME',
  generic_promo_description1: 'Christmas',
});
/**
 * Has no unique code. It is also what the stub returns for an accepted code, which sets the answer
 * apart from the ticket that was pressed.
 */
const lpg = PromoModel.fromJson({
  id: 2,
  generic_promo_code: 'LPG',
  generic_promo_description1: 'LPG refills',
});

/**
 * The promo passed in is the one the page starts with; null starts it with nothing picked.
 */
function renderPromos(given: PromoModel | null = null) {
  const validated: string[] = [];
  const services = {
    createBloc: () =>
      new PromosBloc({
        repository: {
          getPromos: async () => [xmas, lpg],
          validateGenericPromo: async (code: string) => {
            // Recorded before the answer is chosen, so refused codes show up as well.
            validated.push(code);
            return code === 'BAD'
              ? ({ kind: 'refused', message: 'This promo code is not valid.' } as const)
              : ({ kind: 'promo', promo: lpg } as const);
          },
        },
        log: () => undefined,
      }),
    answer: jest.fn(),
    closePage: jest.fn(),
    showError: jest.fn(),
  };
  render(
    <PromosPage
      promo={given}
      order={[{ voucher_id: 31, voucher_price: '500.00' }]}
      services={services}
    />,
  );
  // The same array the stub pushes to, so it keeps filling after this returns.
  return { services, validated };
}

describe('PromosPage', () => {
  // Starts with XMAS picked. Typing "A" drops the pick, pressing the ticket restores it and
  // empties the field, and Apply then sends "XMAS-ME" rather than "XMAS".
  it('lists the promos; a typed letter clears the pick; a pick is applied by its own code', async () => {
    const { services, validated } = renderPromos(xmas);
    await settle();
    expect(screen.getByTestId('promos.ticket.XMAS.picked')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('promos.code'), 'A');
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('promos.ticket.XMAS.picked')).toBeNull();
    fireEvent.press(screen.getByTestId('promos.ticket.XMAS'));
    expect(screen.getByTestId('promos.code')).toHaveDisplayValue('');
    fireEvent.press(screen.getByTestId('promos.apply'));
    await settle();
    expect(validated).toEqual(['XMAS-ME']);
    // The answer is the promo that came back from validation, not the pressed one.
    expect(services.answer).toHaveBeenCalledWith(lpg);
    expect(services.closePage).toHaveBeenCalled();
  });

  // Each row holds a name, the typed code, the expected message and the codes that reach the
  // repository. The empty list in the first row proves that the page stops before asking the bloc.
  it.each([
    ['nothing typed or picked', '', 'Please enter or select a promo', []],
    ['a refused code', 'BAD', 'This promo code is not valid.', ['BAD']],
  ])('stays open with %s', async (_name, code, message, sent) => {
    const { services, validated } = renderPromos();
    await settle();
    if (code !== '') fireEvent.changeText(screen.getByTestId('promos.code'), code);
    fireEvent.press(screen.getByTestId('promos.apply'));
    await settle();
    expect(services.showError).toHaveBeenCalledWith(message, PROMO_RED);
    expect(validated).toEqual(sent);
    expect(services.answer).not.toHaveBeenCalled();
  });

  // The rejected fetch leaves the page's list as it began, empty, so the user reads the same text
  // as when nothing is offered.
  it('shows "No promos available" for an empty or failed list', async () => {
    render(
      <PromosPage
        promo={null}
        order={[]}
        services={{
          createBloc: () =>
            new PromosBloc({
              repository: {
                getPromos: async () => Promise.reject(new Error('expired')),
                validateGenericPromo: async () => ({ kind: 'refused', message: '' }),
              },
              log: () => undefined,
            }),
          answer: jest.fn(),
          closePage: jest.fn(),
          showError: jest.fn(),
        }}
      />,
    );
    await settle();
    expect(screen.getByText('No promos available')).toBeTruthy();
  });
});

const wrap = AddOnModel.fromJson({ id: 1, name: 'Gift wrap', price: '50.00', details: null });
const fresh = AddOnModel.fromJson({
  id: 2,
  name: 'Air freshener',
  price: '25.50',
  details: '<p>Nice</p>',
});

/**
 * The offer is a promise so that a test can pass in a failure as easily as a list.
 */
function renderAddOns(chosen: AddOnModel[], offered: Promise<AddOnModel[]>) {
  const asked: unknown[] = [];
  const services = {
    createBloc: () =>
      new AddOnsBloc({
        repository: {
          // The comma expression records the ids first and then returns the promise.
          getAddOnList: async (ids: readonly (number | string)[]) => (asked.push(ids), offered),
        },
        log: () => undefined,
      }),
    answer: jest.fn(),
    closePage: jest.fn(),
    showDetails: jest.fn(),
  };
  // The ids are derived from the chosen add-ons, so the two props cannot disagree.
  render(
    <AddOnsPage
      chosen={chosen}
      chosenIds={chosen.map((a) => a.id!)}
      voucherIds={[7, 9]}
      services={services}
    />,
  );
  return { services, asked };
}

describe('AddOnsPage', () => {
  it("asks for the order's vouchers, ticks, and hands back the ticked add-ons with their total", async () => {
    const { services, asked } = renderAddOns([], Promise.resolve([wrap, fresh]));
    await settle();
    // One call carrying both ids, not one call for each voucher.
    expect(asked).toEqual([[7, 9]]);
    fireEvent.press(screen.getByTestId('addOns.tick.1'));
    fireEvent.press(screen.getByTestId('addOns.tick.2'));
    fireEvent.press(screen.getByTestId('addOns.learnMore.2'));
    expect(services.showDetails).toHaveBeenCalledWith('<p>Nice</p>');
    fireEvent.press(screen.getByTestId('addOns.add'));
    // The price texts are added as numbers: 50.00 + 25.50 = 75.5.
    expect(services.answer).toHaveBeenCalledWith({
      addOns: [wrap, fresh],
      ids: [1, 2],
      total: 75.5,
    });
  });

  // An emptied choice is still answered, as empty lists and a total of 0, so the checkout can drop
  // the earlier add-ons.
  it('shows the earlier choice ticked; unticking all clears it', async () => {
    const { services } = renderAddOns([wrap], Promise.resolve([wrap, fresh]));
    await settle();
    expect(screen.getByTestId('addOns.tick.1')).toBeChecked();
    fireEvent.press(screen.getByTestId('addOns.tick.1'));
    fireEvent.press(screen.getByTestId('addOns.add'));
    expect(services.answer).toHaveBeenCalledWith({ addOns: [], ids: [], total: 0 });
  });

  // A failed load must not lose what was chosen before: the gift wrap comes back with id 1 and
  // total 50.
  it('says so when none can be had, and hands back the earlier choice', async () => {
    const { services } = renderAddOns([wrap], Promise.reject(new Error('Oops')));
    await settle();
    expect(screen.getByText('No add-ons available.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('addOns.add'));
    expect(services.answer).toHaveBeenCalledWith({ addOns: [wrap], ids: [1], total: 50 });
  });
});

/*
 * Drives the rating page with real blocs over a stub repository whose answers the test releases by
 * hand. That keeps a request pending long enough to check that OK is blocked, and lets the same
 * page see a refusal and then a second try. Stars are set through accessibility actions, and the
 * dialog and snackbar hosts are rendered beside the page so that its messages can be found on
 * screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/base/ApiError';
import { DialogHost } from '@/core/ui/dialogs';
import { SnackbarHost } from '@/core/ui/snackbar';

import type { LpgRatingBody } from '../data/LpgOrder';
import type { LpgOrderRepository } from '../data/LpgOrderRepository';
import { LpgOrdersBloc } from '../orders/LpgOrdersBloc';
import { RateOrder } from './DvrRateOrderPage';
import { LpgRatingLevelBloc } from './LpgRatingLevelBloc';
import { levelOf } from './ratingLevels';

function renderPage() {
  const sent: LpgRatingBody[] = [];
  // One entry per request still waiting, oldest first; calling it without an error resolves the
  // request, with one rejects it.
  const answers: ((error?: Error) => void)[] = [];
  const repository = {
    rateReceivedOrder: (body: LpgRatingBody) => {
      sent.push(body);
      return new Promise((resolve, reject) => {
        answers.push((error) =>
          error ? reject(error) : resolve({ success: true, message: 'ok', data: [] }),
        );
      });
    },
  } as unknown as LpgOrderRepository;
  const onRated = jest.fn();
  const onRateLater = jest.fn();
  render(
    <>
      <RateOrder
        orderReference="240005"
        hubName="Quolagas Makati Hub"
        ordersBloc={new LpgOrdersBloc(repository)}
        levelBloc={new LpgRatingLevelBloc()}
        onRated={onRated}
        onRateLater={onRateLater}
      />
      <DialogHost />
      <SnackbarHost />
    </>,
  );
  // Raises the rating one step per star and then confirms it with `activate`: a count of 3 sends
  // three increments and one activate.
  const chooseStars = (count: number) => {
    for (let i = 0; i < count; i++) starAction('increment');
    starAction('activate');
  };
  const answer = async (error?: Error) => {
    // Settling inside an async `act`, with one more promise turn, lets the code waiting on the
    // request run and the page render before the test goes on.
    await act(async () => {
      answers.shift()?.(error);
      await Promise.resolve();
    });
  };
  return { sent, chooseStars, answer, onRated, onRateLater };
}

/** What a screen reader's adjust gestures do on the star bar. */
function starAction(actionName: 'increment' | 'decrement' | 'activate'): void {
  fireEvent(screen.getByTestId('lpg.rate.stars'), 'accessibilityAction', {
    nativeEvent: { actionName },
  });
}

/**
 * A function rather than a stored element, so each check looks up the button as it is after the
 * latest render.
 */
const ok = () => screen.getByRole('button', { name: 'OK' });

describe('the rating page', () => {
  // 2.5 is cut to 2 and gives the second name. 0 and 6 fall just outside the list on either side
  // and give the empty text.
  it.each([
    [0, ''],
    [1, 'Poor'],
    [2.5, 'Below Average'],
    [5, 'Excellent'],
    [6, ''],
  ])('%s stars are the level "%s"', (stars, level) => {
    expect(levelOf(stars)).toBe(level);
  });

  it('opens with no star and OK disabled; one star is "Poor" and sends rating 1 with empty feedback', async () => {
    const page = renderPage();
    expect(screen.getByText('Quolagas Makati Hub')).toBeTruthy();
    // Without a star the level is empty, no request body can be built, and OK therefore has no
    // press handler.
    expect(ok()).toBeDisabled();
    page.chooseStars(1);
    expect(await screen.findByText('Poor')).toBeTruthy();
    expect(ok()).toBeEnabled();
    fireEvent.press(ok());
    expect(page.sent).toEqual([{ lpg_order_id: '240005', rating: 1, feedback: '' }]);
    // While the rating is on its way OK does nothing.
    expect(ok()).toBeDisabled();
    fireEvent.press(ok());
    // The first request is still unanswered, so the second press must not have added another body.
    expect(page.sent).toHaveLength(1);
    await page.answer();
    expect(await screen.findByText('Rating successfully submitted.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // `onRated` is tied to the dialog's Close button, not to the arrival of the answer.
    expect(page.onRated).toHaveBeenCalledTimes(1);
  });

  it('after a refusal says why, and sends the new stars and words when tried again', async () => {
    const page = renderPage();
    page.chooseStars(5);
    fireEvent.press(ok());
    await page.answer(new ApiError('This order was already rated.', 'server', 200));
    expect(await screen.findByText('This order was already rated.')).toBeTruthy();
    expect(ok()).toBeEnabled();
    fireEvent.changeText(screen.getByTestId('lpg.rate.feedback'), 'Quick & polite');
    // One step down from the 5 chosen earlier gives 4, which is "Above Average"; its place in the
    // level list turns it back into rating 4.
    starAction('decrement');
    starAction('activate');
    expect(await screen.findByText('Above Average')).toBeTruthy();
    fireEvent.press(ok());
    // Index 1 is the second attempt, which must carry the edited stars and words and not those of
    // the refused one.
    expect(page.sent[1]).toEqual({ lpg_order_id: '240005', rating: 4, feedback: 'Quick & polite' });
  });

  it('Rate Later sends nothing', () => {
    const page = renderPage();
    page.chooseStars(3);
    fireEvent.press(screen.getByRole('button', { name: 'Rate Later' }));
    expect(page.onRateLater).toHaveBeenCalledTimes(1);
    expect(page.sent).toEqual([]);
  });
});

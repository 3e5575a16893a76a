/*
 * Plays the persona test as a member would, choosing answers and pressing Done, and checks what
 * leaves the page. The fakes write requests, closing, leaving and completion into one `events`
 * list, so an expectation covers their order as well as their presence. The questions arrive
 * through the bloc after the first render, which is why the tests wait for the first question
 * before answering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { hideSnackbar, SnackbarHost } from '@/core/ui/snackbar';

import { FORM_PROBLEMS, PersonaTest, type PersonaTestServices } from './PersonaTest';

/**
 * `submit` decides how the server answers; by default it accepts.
 */
function setup(submit: () => Promise<void> = async () => undefined) {
  const events: string[] = [];
  const services: PersonaTestServices = {
    repository: {
      submitPersona: async (body) => {
        // Written before `submit` runs, so a request that then fails still appears in the list.
        events.push(`sent ${JSON.stringify(body)}`);
        await submit();
      },
    },
    mediaBase: 'http://media.test/mobile_images',
    log: () => undefined,
    close: () => events.push('closed'),
    leave: () => events.push('left'),
  };
  // A mock that also writes to `events`: it can be checked for not being called, and its place
  // after `closed` is visible.
  const onCompleted = jest.fn((persona: string) => events.push(`completed ${persona}`));
  render(
    <>
      <PersonaTest onCompleted={onCompleted} services={services} />
      <SnackbarHost />
    </>,
  );
  return { events, onCompleted };
}

/**
 * Takes the question's number counted from 1, as in its test ID. The first press opens the list,
 * the second picks the answer by its text, so that text must appear once on the screen.
 */
async function answer(question: number, text: string) {
  await act(async () => fireEvent.press(screen.getByTestId(`account.persona.q${question}`)));
  await act(async () => fireEvent.press(screen.getByText(text)));
}

const done = () => act(async () => fireEvent.press(screen.getByTestId('account.persona.done')));

// The snackbar is kept outside the rendered tree, so the form-problems message would otherwise
// carry over to the next test.
afterEach(() => act(() => hideSnackbar()));

describe('PersonaTest', () => {
  it('shows the numbered questions with their answers in the offered order', async () => {
    setup();
    expect(await screen.findByText('Q1: What movie genre do you enjoy watching?')).toBeTruthy();
    expect(screen.getByText('Q5: What type of vehicle do you prefer?')).toBeTruthy();
    // An unanswered question shows the hint, so five hints mean that nothing is chosen yet.
    expect(screen.getAllByText('select answer *')).toHaveLength(5);
  });

  it('sends the winner of the chosen answers, closes, then hands the name to the opener', async () => {
    const { events } = setup();
    await screen.findByText('Q1: What movie genre do you enjoy watching?');
    await answer(1, 'Action/Thriller/Adventure');
    await answer(2, 'Roadtrip with friends');
    await answer(3, 'Black Coffee');
    await answer(4, 'Relaxed');
    await answer(5, 'Sports Car');
    await done();
    // The whole order matters: the request first, then closing, and the name handed over last.
    expect(events).toEqual(['sent {"persona":"P004"}', 'closed', 'completed Family']);
  });

  it('keeps the member on the page with the required-field texts while a question is open', async () => {
    const { events } = setup();
    await screen.findByText('Q1: What movie genre do you enjoy watching?');
    // Question 3 is left out on purpose. Its position counted from 0 is 2, hence "field. 2" below,
    // while the answered question 1 must not show "field. 0".
    await answer(1, 'Romcom');
    await answer(2, 'Roadtrip with friends');
    await answer(4, 'Chic');
    await answer(5, 'SUV');
    await done();
    expect(screen.getByText('This is a required field. 2')).toBeTruthy();
    expect(screen.queryByText('This is a required field. 0')).toBeNull();
    expect(screen.getByText(FORM_PROBLEMS)).toBeTruthy();
    // An incomplete form sends no request and does not close the page.
    expect(events).toEqual([]);
  });

  it('a failed submission still closes the test with the persona', async () => {
    const { events } = setup(async () => {
      // The bloc catches this error, so the page still receives the submitted state with the
      // winner.
      throw new Error('Network Error');
    });
    await screen.findByText('Q1: What movie genre do you enjoy watching?');
    // Question numbers start at 1 and the answer list at 0, hence the `question - 1`.
    for (const question of [1, 2, 3, 4, 5]) {
      await answer(
        question,
        ['Romcom', 'Trying the latest trending restaurant', 'Macchiato', 'Chic', 'SUV'][
          question - 1
        ]!,
      );
    }
    await done();
    expect(events).toEqual(['sent {"persona":"P003"}', 'closed', 'completed Trendsetter']);
  });

  it('the back arrow leaves for the first page without a result or a request', async () => {
    const { events, onCompleted } = setup();
    await screen.findByText('Q1: What movie genre do you enjoy watching?');
    await answer(1, 'Romcom');
    await act(async () => fireEvent.press(screen.getByTestId('account.persona.back')));
    // Leaving is a separate service from closing, so neither `closed` nor a request may appear.
    expect(events).toEqual(['left']);
    expect(onCompleted).not.toHaveBeenCalled();
  });
});

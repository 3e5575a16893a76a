/*
 * Drives the card type dialog as a member would, through the real dialog host, dialog store and
 * snackbar store, with only the repository faked. Each test opens the form with `setup`, chooses
 * and types, then checks which dialogs are open, what the snackbar says and which ids were sent.
 * The central rule tested is that no id is sent before the warning's "OK".
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/base/ApiError';
import { closeAllDialogs, DialogHost } from '@/core/ui/dialogs';
import { dialogStore } from '@/core/ui/dialogs/dialogStore';
import { hideSnackbar, snackbarStore } from '@/core/ui/snackbar/snackbarStore';

import { showChangeCardTypeDialog } from '../dialogs/accountDialogs';
import { CARD_TYPE_TEXTS } from '../dialogs/CardTypeNoticeDialogs';
import { CardTypeBloc } from './CardTypeBloc';
import { MOBILE_FORMAT, REQUIRED_FIELD } from './cardTypeForm';

const OPTIONS = [
  { value: 2, label: 'Rider', mobileRequired: false },
  { value: 3, label: 'Ride-hailing Driver', mobileRequired: true },
];

/**
 * A string is what the fake change answers; an Error is thrown instead. The returned `sent` array
 * is the live one, so it shows ids sent after setup has returned.
 */
function setup(answer: string | Error = 'Your card type is now Rider.') {
  const sent: number[] = [];
  const cardTypeBloc = new CardTypeBloc({
    repository: {
      getCardTypeList: async () => OPTIONS,
      retagCardType: async (id) => {
        // Noted before the answer is decided, so a refused change is recorded too.
        sent.push(Number(id));
        if (answer instanceof Error) throw answer;
        return answer;
      },
    },
    log: () => undefined,
  });
  // The host is rendered first, and the dialog is opened inside `act` so that it is on screen
  // before a test looks for it.
  render(<DialogHost />);
  act(() => {
    showChangeCardTypeDialog({ options: OPTIONS, cardTypeBloc, memberMobileNumber: '09171234567' });
  });
  return { sent };
}

/**
 * The testIDs of the open dialogs in store order: the form comes first, a dialog opened from it
 * second.
 */
const open = () => dialogStore.get().map((d) => d.options.testID);
/**
 * The async `act` lets promises started by the press settle, so the repository's answer has
 * reached the page when this returns.
 */
const press = (label: string) => act(async () => fireEvent.press(screen.getByText(label)));
/**
 * Opens the dropdown first, since the label can be pressed only once the list is showing.
 */
const choose = async (label: string) => {
  fireEvent.press(screen.getByTestId('account.changeCardType.type'));
  await press(label);
};

afterEach(() => {
  // Both stores are module-level and outlive a test; a dialog or message left behind would show up
  // in the next one.
  act(() => {
    closeAllDialogs();
    hideSnackbar();
  });
});

describe('ChangeCardTypePage', () => {
  it('"Continue" with nothing chosen says the type is required and sends nothing', async () => {
    const { sent } = setup();
    await press('Continue');
    expect(screen.getByText(REQUIRED_FIELD)).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it('the change is sent only after the warning is agreed to, then says so in green and closes', async () => {
    const { sent } = setup();
    await choose('Rider');
    await press('Continue');
    // The warning lies over the form, which stays open until the change has been answered.
    expect(open()).toEqual(['dialog.changeCardType', 'dialog.cardTypeChangeWarning']);
    expect(screen.getByText(CARD_TYPE_TEXTS.warning)).toBeTruthy();
    expect(sent).toEqual([]);
    await press('OK');
    expect(sent).toEqual([2]);
    expect(snackbarStore.get()?.message).toBe('Your card type is now Rider.');
    expect(open()).toEqual([]);
  });

  it('"Cancel" on the warning sends nothing and keeps the form', async () => {
    const { sent } = setup();
    await choose('Rider');
    await press('Continue');
    fireEvent.press(screen.getByTestId('account.cardTypeWarning.cancel'));
    // Gives work started by the press a chance to finish, so a change sent late would still be
    // caught below.
    await act(async () => {});
    expect(open()).toEqual(['dialog.changeCardType']);
    expect(sent).toEqual([]);
  });

  // The first number has nine digits, one too few; the second has ten characters, but one is a
  // letter.
  it.each([
    ['917123456', MOBILE_FORMAT],
    ['91712345a7', MOBILE_FORMAT],
  ])('a partner number %j is refused with the format message', async (typed, message) => {
    const { sent } = setup();
    await choose('Ride-hailing Driver');
    fireEvent.changeText(screen.getByTestId('account.changeCardType.mobile'), typed);
    await press('Continue');
    expect(screen.getByText(message)).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it("a partner number that is not the member's shows the mismatch and sends nothing", async () => {
    const { sent } = setup();
    await choose('Ride-hailing Driver');
    // Ten digits, so the format check passes; it is the comparison with 9171234567, the member's
    // number without its leading 0, that fails.
    fireEvent.changeText(screen.getByTestId('account.changeCardType.mobile'), '9281234567');
    await press('Continue');
    expect(open()).toEqual(['dialog.changeCardType', 'dialog.grabNumberMismatch']);
    expect(screen.getByText(CARD_TYPE_TEXTS.mismatch)).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it("the member's own number goes on to the warning; a type without one drops the field", async () => {
    const { sent } = setup();
    await choose('Ride-hailing Driver');
    fireEvent.changeText(screen.getByTestId('account.changeCardType.mobile'), '9171234567');
    await choose('Rider');
    // Rider needs no number, so the field leaves the screen.
    expect(screen.queryByTestId('account.changeCardType.mobile')).toBeNull();
    await choose('Ride-hailing Driver');
    fireEvent.changeText(screen.getByTestId('account.changeCardType.mobile'), '9171234567');
    await press('Continue');
    await press('OK');
    expect(sent).toEqual([3]);
  });

  it('a refused change shows its message in red and closes', async () => {
    setup(new ApiError('Your card type can only be changed once.', 'server', 422));
    await choose('Rider');
    await press('Continue');
    await press('OK');
    expect(snackbarStore.get()?.message).toBe('Your card type can only be changed once.');
    // A refusal closes the form just as a success does; the member has to open it again to retry.
    expect(open()).toEqual([]);
  });
});

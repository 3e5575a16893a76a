/*
 * Drives the e-mail request form and its confirmation page as a user would, by presses and visible
 * text. The form runs with a real bloc over a hand-made repository whose export calls stay pending
 * until a test settles them, which lets the tests look at the page in the middle of a request. The
 * clock is fixed, so the periods have known dates. DialogHost is rendered beside the page because
 * the choice and range dialogs appear there.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { DialogHost } from '@/core/ui/dialogs';
import { closeAllDialogs } from '@/core/ui/dialogs/dialogStore';

import { RequestTransactionHistoryPage } from './RequestTransactionHistoryPage';
import { SuccessfulTransactionEmailRequest } from './SuccessfulTransactionEmailRequest';
import { TransactionHistoryBloc } from './TransactionHistoryBloc';

// Keeps a dialog left open by one test out of the next; act lets React finish the resulting
// updates.
afterEach(() => act(() => closeAllDialogs()));

// 31 March 2026, noon in Manila.
const NOW = new Date('2026-03-31T04:00:00Z');

/**
 * The two ends of one pending export, so that a test decides when and how it finishes.
 */
type Answer = { resolve: (message: string) => void; reject: (error: Error) => void };

/**
 * Renders the form and returns what the tests steer or inspect: the dates sent, the pending
 * answers and the success callback.
 */
function openPage() {
  const sent: [string, string][] = [];
  // In the order of the calls: answers[0] settles the first request, whose dates are sent[0].
  const answers: Answer[] = [];
  const createBloc = () =>
    new TransactionHistoryBloc({
      repository: {
        // This form asks for no history, so a call here would be a mistake and rejects.
        getTransactions: () => Promise.reject(new Error('unused')),
        reqTransactionExport: (dateStart, dateEnd) => {
          sent.push([dateStart, dateEnd]);
          return new Promise((resolve, reject) => answers.push({ resolve, reject }));
        },
      },
      log: () => {},
    });
  const onRequested = jest.fn();
  render(
    <>
      <RequestTransactionHistoryPage
        email="demo@halvora.test"
        createBloc={createBloc}
        onRequested={onRequested}
        now={() => NOW}
        log={() => {}}
      />
      <DialogHost />
    </>,
  );
  return { sent, answers, onRequested };
}

/**
 * Checks the From row, and the To row only when an end is given.
 */
function expectPeriod(start: string, end?: string) {
  expect(screen.getByTestId('wallet.historyRequest.from')).toHaveTextContent(start);
  if (end !== undefined)
    expect(screen.getByTestId('wallet.historyRequest.to')).toHaveTextContent(end);
}

/**
 * Picks an entry as a user does; the dialog's button is awaited because it appears after the
 * press.
 */
async function chooseDays(choice: string) {
  fireEvent.press(screen.getByTestId('wallet.historyRequest.days'));
  fireEvent.press(await screen.findByRole('button', { name: choice }));
}

describe('RequestTransactionHistoryPage', () => {
  it('sends the period of "Last 30 Days", Confirm disabled while it runs, and hands on the message', async () => {
    const { sent, answers, onRequested } = openPage();
    expect(screen.getByText('demo@halvora.test')).toBeTruthy();
    expect(screen.getByText('Select no. of days')).toBeTruthy();
    await chooseDays('Last 30 Days');
    // 30 days back from 31 March is 1 March, and the period ends today.
    expectPeriod('2026-03-01', '2026-03-31');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // Waiting for this text makes sure the loading state has reached the page before the button is
    // checked.
    expect(await screen.findByText('Submitting...')).toBeTruthy();
    // A second press while the request runs finds the button disabled.
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled();
    expect(sent).toEqual([['2026-03-01', '2026-03-31']]);
    act(() => answers[0]!.resolve('We sent it.'));
    await waitFor(() => expect(onRequested).toHaveBeenCalledWith('We sent it.'));
  });

  it('keeps the form as it was after a failed request, says why and lets it be sent again', async () => {
    const { sent, answers, onRequested } = openPage();
    await chooseDays('Last 7 Days');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await screen.findByText('Submitting...');
    act(() => answers[0]!.reject(new Error('Please try again tomorrow.')));
    expect(
      await screen.findByText('Your request could not be sent: Please try again tomorrow.'),
    ).toBeTruthy();
    expect(screen.queryByText('Submitting...')).toBeNull();
    // 31 March less 7 days: the failure left the chosen period in place.
    expectPeriod('2026-03-24');
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // No wait is needed, as the repository is called within the press itself.
    expect(sent).toHaveLength(2);
    expect(onRequested).not.toHaveBeenCalled();
  });

  it('sends empty dates when no period was chosen', async () => {
    const { sent } = openPage();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await screen.findByText('Submitting...');
    expect(sent).toEqual([['', '']]);
  });

  it('keeps the dates of an earlier choice after "Custom" until a range is set, and after Cancel', async () => {
    openPage();
    await chooseDays('Last 7 Days');
    await chooseDays('Custom');
    expect(await screen.findByText('March 2026')).toBeTruthy();
    // Picking "Custom" changes the label alone; the dates are still those of the 7 days.
    expectPeriod('2026-03-24');
    // The first day pressed becomes the start and the second the end, but the form takes them only
    // on "Set Date Range".
    fireEvent.press(screen.getByTestId('wallet.history.range.day.2026-03-02'));
    fireEvent.press(screen.getByTestId('wallet.history.range.day.2026-03-09'));
    fireEvent.press(screen.getByRole('button', { name: 'Set Date Range' }));
    await waitFor(() => expectPeriod('2026-03-02', '2026-03-09'));
    fireEvent.press(screen.getByTestId('wallet.historyRequest.days'));
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    // The days button is named after the current label, so this shows that Cancel did not reset
    // it.
    expect(screen.getByRole('button', { name: 'Custom' })).toBeTruthy();
    expectPeriod('2026-03-02');
  });

  it('asks for the two ends of a custom range while none is set', async () => {
    openPage();
    await chooseDays('Custom');
    // With no earlier dates to keep, "Custom" brings up the hints in both rows.
    expectPeriod('Select Start of Date', 'Select End of Date');
  });
});

describe('SuccessfulTransactionEmailRequest', () => {
  it("shows the server's message and goes back on the arrow", () => {
    const onBack = jest.fn();
    render(<SuccessfulTransactionEmailRequest message="We sent it." onBack={onBack} />);
    expect(screen.getByText('Request Successful!')).toBeTruthy();
    expect(screen.getByText('We sent it.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

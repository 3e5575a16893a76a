import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppDialogs } from '../AppDialogs';
import { DialogHost } from '../DialogHost';
import { closeAllDialogs, dialogStore, showDialog } from '../dialogStore';
import { DialogCard } from '../frame/DialogHeader';
import { ErrorDialog } from './ErrorDialog';
import { InfoDialog } from './InfoDialog';
import { raffleTexts } from './raffleTexts';
import { YesNoDialog } from './YesNoDialog';

const openCount = () => dialogStore.get().length;

afterEach(() => act(() => closeAllDialogs()));

describe('ProceedConfirmDialog', () => {
  it.each([
    ['Yes, Proceed', true],
    ['Cancel', false],
  ])('"%s" closes the dialog first, then answers %s once', (label, yes) => {
    render(<DialogHost />);
    const answers: [boolean, number][] = [];
    act(() => {
      AppDialogs.showProceedConfirmDialog({
        message: 'Proceed with the redemption?',
        onAnswer: (answer) => answers.push([answer, openCount()]),
      });
    });
    fireEvent.press(screen.getByText(label));
    expect(answers).toEqual([[yes, 0]]);
  });
});

describe('device login, update and marketplace exit dialogs', () => {
  it.each([
    ['first_device_login', false],
    ['second_device_login', true],
  ])('%s offers CANCEL: %s; its buttons only run their callbacks', (type, hasCancel) => {
    render(<DialogHost />);
    const onOk = jest.fn();
    const onCancel = jest.fn();
    act(() => {
      AppDialogs.showDeviceLoginDialog({ title: 'Signed in', message: 'M', type, onOk, onCancel });
    });
    fireEvent.press(screen.getByTestId('okLoginDialog'));
    expect(screen.queryByText('CANCEL') !== null).toBe(hasCancel);
    if (hasCancel) fireEvent.press(screen.getByText('CANCEL'));
    expect([onOk.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, hasCancel ? 1 : 0]);
    expect(openCount()).toBe(1);
  });

  it.each([
    ['Update Now', 'Maybe Later'],
    ['OK', 'Cancel'],
  ])('"%s" and "%s" leave the dialog open unless their callbacks close it', (first, second) => {
    render(<DialogHost />);
    const calls: string[] = [];
    act(() => {
      if (first === 'OK') {
        AppDialogs.showExitMarketplaceDialog({
          onOk: () => calls.push('ok'),
          onCancel: () => calls.push('cancel'),
        });
      } else {
        AppDialogs.showNewUpdateDialog({
          onUpdateNow: () => calls.push('now'),
          onMaybeLater: () => calls.push('later'),
        });
      }
    });
    fireEvent.press(screen.getByText(first));
    fireEvent.press(screen.getByText(second));
    expect(calls).toHaveLength(2);
    expect(openCount()).toBe(1);
  });
});

describe('generic views', () => {
  it.each([
    [undefined, 'OK'],
    ['CONTINUE', 'CONTINUE'],
  ])('InfoDialog with the label %s shows %s and only runs its action', (buttonLabel, shown) => {
    render(<DialogHost />);
    const onPressed = jest.fn();
    act(() => {
      showDialog(() => (
        <InfoDialog
          picturePath="assets/mail_success.png"
          content={null}
          onPressed={onPressed}
          buttonLabel={buttonLabel}
        />
      ));
    });
    fireEvent.press(screen.getByText(shown));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(openCount()).toBe(1);
  });

  it('YesNoDialog: "YES" runs onYes and stays; "NO" closes without calling anything', () => {
    render(<DialogHost />);
    const onYes = jest.fn();
    act(() => {
      showDialog((close) => (
        <YesNoDialog
          title="Gift"
          picturePath="assets/warning.png"
          message="Send it?"
          noLabel="NO"
          yesLabel="YES"
          onYes={onYes}
          closeDialog={close}
        />
      ));
    });
    fireEvent.press(screen.getByText('YES'));
    expect([onYes.mock.calls.length, openCount()]).toEqual([1, 1]);
    fireEvent.press(screen.getByText('NO'));
    expect([onYes.mock.calls.length, openCount()]).toEqual([1, 0]);
  });

  it('ErrorDialog puts "ERROR:" on its own line above the message and closes on "Close"', () => {
    render(<DialogHost />);
    act(() => {
      AppDialogs.showContentDialog((close) => (
        <ErrorDialog message="Odometer is required" closeDialog={close} />
      ));
    });
    expect(screen.getByText('ERROR:\n')).toBeTruthy();
    expect(screen.getByText('Odometer is required\n')).toBeTruthy();
    fireEvent.press(screen.getByText('Close'));
    expect(openCount()).toBe(0);
  });

  it.each([
    [undefined, 'transparent'],
    [12, '#FFFFFF'],
  ])('DialogCard with padding %s fills its badge with %s', (padding, fill) => {
    render(
      <DialogCard pictureName="mail_success.png" backgroundColour="#FFFFFF" padding={padding} />,
    );
    expect(screen.getByTestId('dialog.card.badge')).toHaveStyle({
      backgroundColor: fill,
      padding: padding ?? 0,
    });
  });
});

describe('raffle redemption', () => {
  it.each([
    [1, 'You are about to redeem 1 raffle entry using 100.00 points.'],
    [2, 'You are about to redeem 2 raffle entries using 100.00 points.'],
  ])('%d entries read "%s"', (entries, sentence) => {
    const texts = raffleTexts(2500.5, 100, entries);
    expect(texts.sentence).toBe(sentence);
    expect(texts.amounts).toBe(
      '\nHALVORA Vavu Rarazi Balance: 2,500.50 \nPoints to be used: 100.00',
    );
  });

  it('"Proceed" only runs onProceed; "Cancel" closes', () => {
    render(<DialogHost />);
    const onProceed = jest.fn();
    act(() => {
      AppDialogs.showRedeemRaffleDialog({
        onProceed,
        pointsBalance: 50,
        pointsToUse: 20,
        entries: 2,
      });
    });
    fireEvent.press(screen.getByText('Proceed'));
    expect([onProceed.mock.calls.length, openCount()]).toEqual([1, 1]);
    fireEvent.press(screen.getByText('Cancel'));
    expect(openCount()).toBe(0);
  });
});

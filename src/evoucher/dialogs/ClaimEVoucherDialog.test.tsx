/*
 * Renders the claim dialog with mocked shop callbacks and drives it through its test ids, from
 * typing a code to claiming or opening the voucher found. Each test gets its own mocks from a
 * shared helper, which also returns a press function that waits for the dialog's asynchronous
 * search. The assertions then read both the text on screen and the arguments that reached the
 * mocks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ClaimEVoucherDialog, type VoucherCodeClaims } from './ClaimEVoucherDialog';

const pack = { voucherId: 45, name: 'Noche Buena Pack', imageUrl: '/pack.png' };

/**
 * `found` decides what a search for the given code returns; `shown` seeds the dialog as if it came
 * back from the details, and leaving it out starts with an empty field.
 */
function setup(
  found: (code: string) => readonly (typeof pack)[],
  shown?: VoucherCodeClaims['shown'],
) {
  const claims = {
    search: jest.fn((_cardType: number, code: string) => Promise.resolve(found(code))),
    claim: jest.fn(),
    open: jest.fn(),
    shown,
  } satisfies VoucherCodeClaims;
  const closeDialog = jest.fn();
  render(<ClaimEVoucherDialog cardType={3} claims={claims} closeDialog={closeDialog} />);
  const press = async (testID: string) => {
    // The search result arrives through a promise, so the press runs inside an async act; without
    // the wait, the assertions would read the screen before the results are drawn.
    await act(async () => {
      fireEvent.press(screen.getByTestId(testID));
      await Promise.resolve();
    });
  };
  return { claims, closeDialog, press };
}

describe('ClaimEVoucherDialog', () => {
  // The mock finds nothing, so the button keeps its "OK" label and the message appears, which
  // needs both a finished search and a non-empty field.
  it('searches the trimmed code and tells a code without a voucher', async () => {
    const { claims, press } = setup(() => []);
    fireEvent.changeText(screen.getByTestId('evoucher.claimCode.field'), '  NOPE ');
    await press('evoucher.claimCode.ok');
    expect(claims.search).toHaveBeenCalledWith(3, 'NOPE');
    expect(screen.getByText('No available voucher code')).toBeTruthy();
    expect(screen.getByText('OK')).toBeTruthy();
  });

  it('claims the found voucher with the trimmed code, closing first', async () => {
    // The mock matches only the exact "PASKO", so the trailing space typed below has to be gone
    // before the search for a voucher to be found.
    const { claims, closeDialog, press } = setup((code) => (code === 'PASKO' ? [pack] : []));
    fireEvent.changeText(screen.getByTestId('evoucher.claimCode.field'), 'PASKO ');
    await press('evoucher.claimCode.ok');
    expect(screen.getByText('CLAIM E-VOUCHER')).toBeTruthy();
    // The same button has two jobs: the first press searched, and now that a result is held, this
    // one claims it.
    await press('evoucher.claimCode.ok');
    expect(closeDialog).toHaveBeenCalled();
    expect(claims.claim).toHaveBeenCalledWith(pack, 'PASKO');
  });

  it('opens the found voucher from its card', async () => {
    const { claims, closeDialog, press } = setup(() => [pack]);
    fireEvent.changeText(screen.getByTestId('evoucher.claimCode.field'), 'PASKO');
    await press('evoucher.claimCode.ok');
    await press('evoucher.claimCode.result');
    expect(closeDialog).toHaveBeenCalled();
    expect(claims.open).toHaveBeenCalledWith(pack, 'PASKO');
    expect(claims.claim).not.toHaveBeenCalled();
  });

  it('comes back from the details with its code and voucher, without searching again', async () => {
    // The mock would find nothing, so the voucher on screen can only come from `shown`, and the
    // first press of the main button already claims.
    const { claims, press } = setup(() => [], { code: 'PASKO', results: [pack] });
    expect(screen.getByTestId('evoucher.claimCode.field')).toHaveDisplayValue('PASKO');
    expect(screen.getByTestId('evoucher.claimCode.result')).toBeTruthy();
    await press('evoucher.claimCode.ok');
    expect(claims.search).not.toHaveBeenCalled();
    expect(claims.claim).toHaveBeenCalledWith(pack, 'PASKO');
  });

  it.each([
    ['a voucher with an id', pack, 'Get eVoucher'],
    ['a voucher without one', { ...pack, voucherId: null }, 'Buy Now'],
  ])(
    'draws %s as a shop card whose button reads "%s" and opens it',
    async (_case, voucher, label) => {
      // The cast is needed because `pack` types its id as a number, while the second case passes
      // null to get the "Buy Now" label.
      const { claims, press } = setup(() => [voucher as typeof pack]);
      fireEvent.changeText(screen.getByTestId('evoucher.claimCode.field'), 'PASKO');
      await press('evoucher.claimCode.ok');
      expect(screen.getByText('Noche Buena Pack')).toBeTruthy();
      expect(screen.getByTestId('evoucher.claimCode.result.buy')).toHaveTextContent(label);
      await press('evoucher.claimCode.result.buy');
      expect(claims.open).toHaveBeenCalledWith(voucher, 'PASKO');
    },
  );
});

/*
 * Checks the claim receipt's date text and then the screen itself. The table pins that the written
 * calendar date is kept, and the screen test renders a nearly empty receipt and presses both
 * buttons, recording what the callbacks receive.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Vouchers } from '@/evoucher/data/Vouchers';
import { VoucherRedeemReceiptData } from '@/core/models/wallet/RedeemReceipt';

import { ClaimEVoucherCodeSuccess, receiptDate } from './ClaimEVoucherCodeSuccess';

const voucher = Vouchers.fromJson({ id: 45, name: 'Noche Buena Pack' });

describe('ClaimEVoucherCodeSuccess', () => {
  it.each([
    ['2026-12-21T23:30:00+08:00', 'December 21, 2026'],
    ['2027-01-02 00:10:00', 'January 2, 2027'],
    ['yesterday', null],
    [null, null],
  ])('dates %j as %j, with no shift of zone', (text, expected) => {
    expect(receiptDate(text)).toBe(expected);
  });

  // With a first name as the receipt's sole field, the transaction number and date lines must be
  // absent; the query calls return null there, where a get call would throw.
  it('leaves out the lines the receipt lacks, and returns for another claim', () => {
    const onReturn = jest.fn();
    const onViewVouchers = jest.fn();
    render(
      <ClaimEVoucherCodeSuccess
        voucher={voucher}
        receipt={VoucherRedeemReceiptData.fromJson({ customerFirstName: 'Maria' })}
        onReturn={onReturn}
        onViewVouchers={onViewVouchers}
      />,
    );
    expect(screen.getByText('Successfully Claimed!')).toBeTruthy();
    expect(screen.getByText('Noche Buena Pack')).toBeTruthy();
    expect(screen.getByText('Maria')).toBeTruthy();
    expect(screen.queryByText(/Transaction No\./)).toBeNull();
    expect(screen.queryByTestId('evoucher.claimReceipt.date')).toBeNull();
    fireEvent.press(screen.getByTestId('evoucher.claimReceipt.another'));
    expect(onReturn).toHaveBeenCalledWith(true);
    fireEvent.press(screen.getByTestId('evoucher.claimReceipt.view'));
    // The last call is checked because the earlier press already recorded true on the same mock.
    expect(onReturn).toHaveBeenLastCalledWith(false);
    expect(onViewVouchers).toHaveBeenCalled();
  });
});

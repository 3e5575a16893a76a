import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/base/ApiError';
import type { PaperCardCustomer } from '@/account/data/PaperCardCustomer';
import { hideSnackbar, SnackbarHost } from '@/core/ui/snackbar';

import { PaperCard } from './PaperCard';

const OWNER: PaperCardCustomer = {
  firstName: 'Ramon',
  middleName: 'Bautista',
  lastName: 'Villanueva',
  email: 'ramon@halvora.test',
  mobileNo: '09281234567',
  otpRequired: false,
};

function setup(found: PaperCardCustomer | Error) {
  const calls: string[] = [];
  const onLinked = jest.fn();
  const onClose = jest.fn();
  render(
    <>
      <PaperCard
        isExistingCustomer={false}
        onLinked={onLinked}
        onClose={onClose}
        services={{
          registerVerifyLoyaltyNumber: async (cardNo) => {
            calls.push(`check ${cardNo}`);
            if (found instanceof Error) throw found;
            return found;
          },
          verifyLoyaltyNumber: async () => {
            throw new Error('not for a new customer');
          },
          validatePaperCardOTP: async (body, existing) =>
            void calls.push(`code ${JSON.stringify(body)} ${existing}`),
        }}
      />
      <SnackbarHost />
    </>,
  );
  return { calls, onLinked, onClose };
}

const press = (label: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: label })));

afterEach(() => act(() => hideSnackbar()));

describe('PaperCard', () => {
  it('a card without a code closes and hands over its owner and number', async () => {
    const { calls, onLinked, onClose } = setup(OWNER);
    fireEvent.changeText(screen.getByTestId('account.paperCard.number'), '8800555566667777');
    await press('Verify');
    expect(calls).toEqual(['check 8800555566667777']);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onLinked).toHaveBeenCalledWith({ owner: OWNER, cardNumber: '8800555566667777' });
  });

  it('a card that asks for a code is confirmed first with the code sent to its owner', async () => {
    const { calls, onLinked } = setup({ ...OWNER, otpRequired: true });
    fireEvent.changeText(screen.getByTestId('account.paperCard.number'), '8800123456789012');
    await press('Verify');
    expect(onLinked).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('account.paperCard.code'), '123456');
    await press('Confirm');
    expect(calls).toEqual([
      'check 8800123456789012',
      'code {"loyalty_card_no":"8800123456789012","code":"123456"} false',
    ]);
    expect(onLinked).toHaveBeenCalledTimes(1);
  });

  it('a card not found shows why and hands over nothing', async () => {
    const { onLinked, onClose } = setup(new ApiError('Card not found.', 'server', 404));
    fireEvent.changeText(screen.getByTestId('account.paperCard.number'), '1');
    await press('Verify');
    expect(screen.getByText('Card not found.')).toBeTruthy();
    expect(onLinked).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });
});

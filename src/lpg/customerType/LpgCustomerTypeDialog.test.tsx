/*
 * Drives the customer type dialog through a real bloc and dialog host, with only the repository
 * stubbed. The tests press what a member would press, then check which type ids reached the
 * repository and whether the dialog is still shown.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { closeAllDialogs, DialogHost, handleBackPress } from '@/core/ui/dialogs';
import { handleTapOutside } from '@/core/ui/dialogs/dialogStore';

import type { LpgCustomerRepository } from '../data/LpgCustomerRepository';
import { LpgCustomerTypeBloc } from './LpgCustomerTypeBloc';
import { showLpgCustomerTypeDialog } from './LpgCustomerTypeDialog';

// Dialogs are opened outside the rendered tree's own state, so each test closes what it left open
// before the next one starts.
afterEach(() => act(() => closeAllDialogs()));

function open() {
  const sent: number[] = [];
  const repository = {
    getCustomerDetails: jest.fn(),
    // Records each id before answering, so an empty list proves that nothing was saved.
    setCustomerType: (id: number) => {
      sent.push(id);
      return Promise.resolve({
        success: true,
        message: null,
        data: { id: 1, customerUuid: null, customerTypeId: id, customerType: null },
      });
    },
  } as unknown as LpgCustomerRepository;
  const bloc = new LpgCustomerTypeBloc(repository);
  render(<DialogHost />);
  let shown: ReturnType<typeof showLpgCustomerTypeDialog> | undefined;
  act(() => {
    shown = showLpgCustomerTypeDialog(bloc);
  });
  // The handle is assigned inside act's callback, so its type still allows undefined; -1 is the
  // fallback id.
  return { sent, id: shown?.id ?? -1 };
}

// The null row presses Continue without a choice and expects 5, the same id as Others.
it.each<[string | null, number]>([
  [null, 5],
  ['Household', 1],
  ['Commercial', 2],
  ['LPG Retailer', 3],
  ['LPG PARTNER fuel stations', 4],
  ['Others', 5],
])('choosing %j and pressing Continue saves the type %d and keeps the dialog', async (name, id) => {
  const { sent } = open();
  expect(screen.getByText('Select customer type')).toBeOnTheScreen();
  expect(screen.getByText('choose your answer')).toBeOnTheScreen();
  if (name !== null) {
    fireEvent.press(screen.getByRole('button', { name: 'choose your answer' }));
    fireEvent.press(screen.getByRole('menuitem', { name }));
    expect(screen.getByText(name)).toBeOnTheScreen();
  }
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  // The save runs through the bloc's handler, so the test waits for the id to arrive.
  await waitFor(() => expect(sent).toEqual([id]));
  expect(screen.getByText('Select customer type')).toBeOnTheScreen();
});

it('a tap beside it leaves it open; back closes it without saving', () => {
  const { sent, id } = open();
  act(() => handleTapOutside(id));
  expect(screen.getByText('Select customer type')).toBeOnTheScreen();
  act(() => {
    handleBackPress();
  });
  expect(screen.queryByText('Select customer type')).toBeNull();
  expect(sent).toEqual([]);
});

/*
 * Drives the delete question through a mounted DialogHost: each case opens it with
 * showDeleteInboxDialog, answers it by the confirming option, by Cancel or by the back handler,
 * and then checks both the callback and that the title has gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { closeAllDialogs, DialogHost, handleBackPress } from '@/core/ui/dialogs';

import { showDeleteInboxDialog } from './DeleteInboxDialog';

// A case that fails midway leaves its dialog open; closing it here keeps it out of the next case's
// queries.
afterEach(() => act(() => closeAllDialogs()));

describe('the inbox delete dialog', () => {
  it.each([
    [true, 'Are you sure you want to delete all messages in your inbox?', 'Yes, delete all items'],
    [false, 'Are you sure you want to delete selected messages?', 'Yes, delete selected items'],
  ])('with all=%s asks %j and confirms once, closing', (isAll, question, confirm) => {
    const onConfirm = jest.fn();
    render(<DialogHost />);
    act(() => void showDeleteInboxDialog({ isAll, onConfirm }));
    expect(screen.getByText('Delete Item')).toBeTruthy();
    expect(screen.getByText(question)).toBeTruthy();
    fireEvent.press(screen.getByText(confirm));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Delete Item')).toBeNull();
  });

  it.each([
    ['Cancel', () => fireEvent.press(screen.getByText('Cancel'))],
    ['back', () => handleBackPress()],
  ])('%s closes it without deleting', (_name, close) => {
    const onConfirm = jest.fn();
    render(<DialogHost />);
    act(() => void showDeleteInboxDialog({ isAll: true, onConfirm }));
    // The back handler is a plain call, unlike fireEvent, so act is needed for the closing to be
    // drawn before the queries below.
    act(() => void close());
    expect(screen.queryByText('Delete Item')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

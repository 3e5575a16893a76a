/*
 * Follows the Change Card Type entry through a failed load, a retry and the opening of its dialog.
 * The real bloc runs over a fake repository whose first answer is an error, once for a refused
 * request and once for an unreadable answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/base/ApiError';
import type { CustomerBloc } from '@/core/customer';

import { showChangeCardTypeDialog } from '../dialogs/accountDialogs';
import type { CardTypeOption } from '../data/CardTypeOption';
import { CardTypeEntry } from './CardTypeEntry';

// Replaces the dialog opener with a mock, so the test can see whether it was called and with which
// options without drawing a dialog.
jest.mock('../dialogs/accountDialogs', () => ({ showChangeCardTypeDialog: jest.fn() }));

const gold: CardTypeOption = { value: 3, label: 'Gold', mobileRequired: false };

function renderEntry(getCardTypeList: jest.Mock) {
  render(
    <CardTypeEntry
      look="filled"
      record={{ card_type_id: 1, mobileNumber: '09171234567' }}
      customerBloc={{ add: jest.fn() } as unknown as CustomerBloc}
      repository={{ getCardTypeList, retagCardType: jest.fn() }}
    />,
  );
}

describe('the Change Card Type entry', () => {
  // Both rows share this mock. Without the clearing, the second row would find the first row's
  // call in `mock.calls[0]`.
  beforeEach(() => jest.mocked(showChangeCardTypeDialog).mockClear());

  it.each([
    ['refused', new ApiError('Service unavailable.', 'server', 503), 'Service unavailable'],
    ['unreadable', new ApiError('Data format is invalid.', 'format'), 'Data format is invalid'],
  ])(
    'says why when the options were %s, and a tap asks again, then opens them',
    async (_name, failure, text) => {
      // Rejects the first load and answers later ones with the gold option, which makes the retry
      // succeed.
      const getCardTypeList = jest.fn().mockRejectedValueOnce(failure).mockResolvedValue([gold]);
      renderEntry(getCardTypeList);
      expect(
        await screen.findByText(`Couldn't load the card types (${text}). Tap to try again.`),
      ).toBeTruthy();

      await act(async () =>
        fireEvent.press(screen.getByRole('button', { name: 'Change Card Type' })),
      );
      expect(getCardTypeList).toHaveBeenCalledTimes(2);
      // The tap on a failed entry only asks again; opening the dialog takes another tap once the
      // options are in.
      expect(showChangeCardTypeDialog).not.toHaveBeenCalled();
      expect(
        screen.queryByText(`Couldn't load the card types (${text}). Tap to try again.`),
      ).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: 'Change Card Type' }));
      expect(jest.mocked(showChangeCardTypeDialog).mock.calls[0]?.[0]).toMatchObject({
        options: [gold],
      });
    },
  );
});

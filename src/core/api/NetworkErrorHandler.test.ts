/*
 * Checks how an error code becomes the ApiError that carries the member's text and a kind. Each
 * case goes through `thrown`, which catches what the handler throws so that its fields can be
 * compared as plain values.
 */
import { ApiError } from '@/core/base/ApiError';
import { genericErrorMessage } from '@/core/base/messages';
import { NetworkErrorHandler } from './NetworkErrorHandler';

const handler = new NetworkErrorHandler('care@halvora.test');

/**
 * Only an ApiError is returned. If the handler threw anything else, or nothing, control would
 * reach the last line, whose plain Error fails the test.
 */
function thrown(code: string | null | undefined): ApiError {
  try {
    handler.throwUserMessage(code);
  } catch (error) {
    if (error instanceof ApiError) return error;
  }
  throw new Error('nothing was thrown');
}

describe('NetworkErrorHandler.throwUserMessage', () => {
  it.each<[string | null | undefined, string, string]>([
    ['invalid_data', 'Data format is invalid.', 'format'],
    [
      'waiting_room_end',
      "Sorry you can't participate right now. The Event already ended.",
      'server',
    ],
    [
      'no_slots_waiting_room',
      'The waiting room is full.\n\nMany people are excited and on stand by. Don’t worry, queue is moving fast. Try again later. Good luck!',
      'server',
    ],
    [
      'no_slots_halvora',
      'Too many people in the app are excitedly waiting for the flash sale. Please bear with us as some users may not be able to access some of the features at the moment. Please try again later.',
      'server',
    ],
    ['server_full', 'server_full', 'server'],
    ['INVALID_DATA', genericErrorMessage('care@halvora.test'), 'server'],
    [undefined, genericErrorMessage('care@halvora.test'), 'network'],
  ])('code %p fails with its message', (code, message, kind) => {
    // Codes match by exact case: 'INVALID_DATA' misses the table and gets the generic text with
    // kind 'server', while undefined, being no code, gives 'network'.
    expect(thrown(code)).toMatchObject({ message, kind });
  });

  it('names the support address of the build in the generic message', () => {
    expect(thrown(null).message).toBe(
      'Oops! Something went wrong. \n\nYou’re getting this message due to an unknown issue. ' +
        'Try restarting the app. If this issue persists, please contact care@halvora.test.',
    );
  });
});

import { ApiError, type ApiErrorKind } from '@/core/base/ApiError';
import { DATA_FORMAT_INVALID, genericErrorMessage } from '@/core/base/messages';

const USER_MESSAGES: Readonly<Record<string, string>> = {
  invalid_data: DATA_FORMAT_INVALID,
  waiting_room_end: "Sorry you can't participate right now. The Event already ended.",
  no_slots_waiting_room:
    'The waiting room is full.\n\n' +
    'Many people are excited and on stand by. Don’t worry, queue is moving fast. Try again later. Good luck!',
  no_slots_halvora:
    'Too many people in the app are excitedly waiting for the flash sale. Please bear with us as some users may not be able to access some of the features at the moment. Please try again later.',
  // The app-status road recognises the code itself and shows the full-capacity page.
  server_full: 'server_full',
};

function kindOf(code: string | null | undefined): ApiErrorKind {
  if (code === 'invalid_data') return 'format';
  if (code == null) return 'network';
  return 'server';
}

/** Error codes of the back end and of the app, turned into what the member reads. */
export class NetworkErrorHandler {
  constructor(private readonly supportEmail: string) {}

  /** The text for a code; any unknown code, or none, gives the generic message. */
  userMessage(code?: string | null): string {
    const known = code != null ? USER_MESSAGES[code] : undefined;
    return known ?? genericErrorMessage(this.supportEmail);
  }

  throwUserMessage(code?: string | null, status = 0): never {
    throw new ApiError(this.userMessage(code), kindOf(code), status);
  }
}

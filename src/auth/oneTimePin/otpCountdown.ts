import type { ServerStatus } from '@/core/models/status/ServerStatus';

/** The countdown's start, in seconds, at the page's start and after each resend. */
export const OTP_COUNTDOWN_SECONDS = 100;
/** Cancel is offered once 60 seconds have passed: at this count and below. */
export const OTP_CANCEL_FROM = 40;
export const OTP_MAX_RESENDS = 3;

export const OTP_TEXTS = {
  title: 'One Time Pin',
  emptyPin: 'Pin code cannot be empty',
  resendLimit: 'An error occured while resending OTP.',
  cancelTitle: 'Are you sure?',
  cancelBody:
    'You will be cancelling your One Time Pin verification. The pin that we sent you will be invalid. Do you still want to continue with the cancellation?',
} as const;

/** Resend waits until the count has (nearly) run out. */
export function isResendActive(countdown: number): boolean {
  return countdown <= 1;
}

export function isCancelAllowed(countdown: number): boolean {
  return countdown <= OTP_CANCEL_FROM;
}

/** What a cancellation asked for too early says. */
export function cancelTooEarlyText(countdown: number): string {
  return `Cannot cancel after 60 seconds of OTP request. Please wait for ${countdown - OTP_CANCEL_FROM} seconds.`;
}

/** "email" when the server status sends the codes by e-mail, else "mobile number". */
export function channelWordOf(status: Pick<ServerStatus, 'otpMethod'> | null): string {
  return status?.otpMethod === 'email' ? 'email' : 'mobile number';
}

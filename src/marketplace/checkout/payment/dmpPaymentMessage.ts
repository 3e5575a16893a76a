import { messageOf } from '@/core/base/ApiError';

/** What one message on the payment page's result channel says. */
export type DmpPaymentMessage =
  | { readonly kind: 'success' }
  | { readonly kind: 'failed' }
  /** A bare outcome flag: acted on only when the member leaves the page. */
  | { readonly kind: 'flag'; readonly success: boolean }
  /** A JSON object that says neither. */
  | { readonly kind: 'none' }
  | { readonly kind: 'unreadable'; readonly error: string };

/** Reads a result message: {"message": "success" | "failed"} or {"success": true | false}. */
export function readDmpPaymentMessage(text: string): DmpPaymentMessage {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    return { kind: 'unreadable', error: messageOf(error) };
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    return { kind: 'unreadable', error: 'the message is not a JSON object' };
  }
  const { message, success } = decoded as { message?: unknown; success?: unknown };
  if (message === 'success') return { kind: 'success' };
  if (message === 'failed') return { kind: 'failed' };
  if (typeof success === 'boolean') return { kind: 'flag', success };
  return { kind: 'none' };
}

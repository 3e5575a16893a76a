import type { SandboxRequest } from '../router';

/** A text value of the request's JSON body, or null. */
export function bodyText(req: SandboxRequest, key: string): string | null {
  const body = req.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : null;
}

/** The JSON body as a map; {} when there is none. */
export function bodyMap(req: SandboxRequest): Record<string, unknown> {
  const body = req.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** A refusal in the shape the app's error reader takes its message from. */
export function refusal(status: number, message: string) {
  return { status, body: { error: { code: status, message } } };
}

/**
 * The member's redemption code of a self-redemption: the app sends it as a
 * JSON array ("qrCode"); a JSON text of one is read too. Throws when neither.
 */
export function redemptionCode(req: SandboxRequest): unknown {
  const value = bodyMap(req).qrCode;
  const list: unknown = typeof value === 'string' ? JSON.parse(value) : value;
  if (!Array.isArray(list)) throw new Error('qrCode is not a list');
  return list[0];
}

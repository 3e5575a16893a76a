import type http from 'node:http';

import { documentPath } from '../../src/platform/documentStore/DocumentStore';
import { asMap, manilaDateTime } from '../routes/answerHelpers';
import type { SandboxState } from '../state';

function json(res: http.ServerResponse, status: number, body: unknown): number {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(JSON.stringify(body));
  return status;
}

/** The member's redemption code as the counter's terminal reads it: the first map of a JSON list. */
function readCode(raw: Buffer): Record<string, unknown> | null {
  try {
    const body = asMap(JSON.parse(raw.toString('utf8')));
    const list: unknown = typeof body.qrCode === 'string' ? JSON.parse(body.qrCode) : null;
    if (!Array.isArray(list) || typeof list[0] !== 'object' || list[0] === null) return null;
    return asMap(list[0]);
  } catch {
    return null;
  }
}

/**
 * POST /__sandbox/wallet/counter-scan {"qrCode": the text of the code the app shows}:
 * the cashier's terminal scans a member's voucher or reward code. A voucher's
 * group code names what it was issued for; a reward's code names the reward
 * and the member ("c"), and is honoured only for a member who holds that
 * reward. Either is used once: the held quantity drops, and the member
 * document's "updatedQR" rises, which the app's code pages follow.
 * Answers the request and returns its status, or null for any other path.
 */
export function counterScanPath(
  state: SandboxState,
  method: string,
  pathname: string,
  rawBody: Buffer,
  res: http.ServerResponse,
): number | null {
  if (method !== 'POST' || pathname !== '/__sandbox/wallet/counter-scan') return null;
  const code = readCode(rawBody);
  if (code === null) return json(res, 400, { message: '"qrCode" must be the JSON text of a list' });
  const wallet = state.wallet;
  const issued = wallet.issuedQrs.get(String(code.r));
  const member = issued
    ? state.members.byId(issued.memberId)
    : state.members.members.find(
        (m) => asMap(m.profile.ol_customer_status).customerId === code.c && code.c !== '',
      );
  if (member === undefined) return json(res, 404, { message: 'This code names no member.' });
  const memberId = state.members.idOf(member);
  const item = wallet.heldItem(memberId, issued?.rewardId ?? String(code.r));
  const quantity = issued?.quantity ?? 1;
  if (!item || Number(item.voucher_quantity) < quantity) {
    return json(res, 409, { message: 'This code was already used.' });
  }
  item.voucher_quantity = Number(item.voucher_quantity) - quantity;
  if (issued) wallet.issuedQrs.delete(String(code.r));
  wallet.record(memberId, {
    transaction_merchant_name: 'Counter',
    transaction_date: manilaDateTime(new Date()).replace(' ', 'T'),
    transaction_details: {
      transactionNo: `CR-${String(wallet.number()).padStart(6, '0')}`,
      earnedPoints: '0',
      redeemedPoints: '0',
    },
    transaction_event_type: 'redeem_items',
  });
  // The app watches the member document under the login's id (the code page)
  // and under the record's customerId (the member QR); the sandbox keeps the
  // two in step, as the back end's one member document.
  const customerId = String(asMap(member.profile.ol_customer_status).customerId);
  let updatedQR = 0;
  for (const id of new Set([memberId, customerId])) {
    const path = documentPath('Users', id);
    const held = state.docs.read(path).data;
    updatedQR = Math.max(updatedQR, typeof held?.updatedQR === 'number' ? held.updatedQR : 0);
  }
  updatedQR += 1;
  for (const id of new Set([memberId, customerId])) {
    const path = documentPath('Users', id);
    const exists = state.docs.read(path).data !== null;
    state.docs.commit(
      [],
      exists
        ? [{ op: 'update', path, fields: { updatedQR } }]
        : [{ op: 'set', path, data: { updatedQR } }],
    );
  }
  return json(res, 200, { rewardId: item.reward_id, quantity, updatedQR });
}

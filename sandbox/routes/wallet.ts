/*
 * Answers the sandbox's wallet requests, from reward lists and history to gifts, raffle entries
 * and redemption at a terminal. Handlers run inside signedIn, which passes them the member and the
 * member's id. Points live in the member's profile, while holdings, history and issued codes live
 * in the shared wallet store and are changed in place. The gift, raffle and redemption handlers
 * finish their checks before they touch stock or points, then add a history entry. A code issued
 * by the voucher route is looked up, and removed, by the redemption route.
 */
import { randomBytes } from 'node:crypto';

import type { Router, SandboxRequest } from '../router';
import type { SandboxState } from '../state';
import {
  asMap,
  manilaDateTime,
  personOf,
  signedIn as signedInAs,
  textOf,
  withMediaHost,
} from './answerHelpers';
import type { SandboxMember } from './memberStore';
import { bodyMap, bodyText, redemptionCode, refusal } from './requestFields';
import type { RewardRecord, TransactionRecord } from './walletStore';

/**
 * Applies when a member has no page size of their own, because an undefined argument falls back to
 * the default.
 */
const PAGE_SIZE = 5;

/** The member's points as the loyalty engine keeps them. */
function pointsOf(member: SandboxMember): number {
  // Missing or non-numeric points count as 0, so callers can calculate without a check.
  return Number(asMap(member.profile.ol_customer_status).points) || 0;
}

/**
 * Moves points from the balance to the used total. It does not check that the balance is enough,
 * so callers must do so first. Rounding to two decimals removes floating-point remainders: 0.3
 * less 0.1 is stored as 0.2, not 0.19999999999999998.
 */
function spendPoints(member: SandboxMember, points: number): void {
  const status = asMap(member.profile.ol_customer_status);
  status.points = Math.round((pointsOf(member) - points) * 100) / 100;
  status.usedPoints = (Number(status.usedPoints) || 0) + points;
  // Assigned back so that the change holds even when asMap returned an object other than the
  // profile's own.
  member.profile.ol_customer_status = status;
}

function nameOf(item: RewardRecord): string {
  return textOf(item.reward_description) ?? textOf(item.name) ?? '';
}

/** The history entries of one page: newest first, after the cursor, matching every filter. */
export function historyPage(
  history: readonly TransactionRecord[],
  query: URLSearchParams,
  pageSize = PAGE_SIZE,
) {
  // 0 means no cursor: a missing or unreadable lastId starts at the top of the history.
  const lastId = Number(query.get('lastId')) || 0;
  const from = query.get('dateStart');
  const to = query.get('dateEnd');
  const search = (query.get('searchKey') ?? '').toLowerCase();
  const types = query.getAll('eventTypes[]');
  // The date range applies only when both ends are given, and it includes both. Dates are compared
  // as text on their first ten characters, which follows calendar order for the year-month-day
  // form.
  const matching = history.filter((entry) => {
    const date = String(entry.transaction_date).slice(0, 10);
    const details = asMap(entry.transaction_details);
    const text = `${String(entry.transaction_merchant_name)} ${String(details.transactionNo)}`;
    return (
      (lastId === 0 || Number(entry.id) < lastId) &&
      (!from || !to || (date >= from && date <= to)) &&
      (search === '' || text.toLowerCase().includes(search)) &&
      (types.length === 0 || types.includes(String(entry.transaction_event_type)))
    );
  });
  // Cut after filtering, so a page is filled with matches. Taking the first ones relies on the
  // history being ordered by falling id.
  const transactions = matching.slice(0, pageSize);
  const last = transactions[transactions.length - 1];
  // The last id on the page becomes the next cursor. With ids 9 to 1 and five to a page, the first
  // page ends at 5, the second at 1, and the third is empty. An empty page returns the cursor it
  // was given, so asking again does not start over from the top.
  return { lastId: last ? Number(last.id) : lastId, transactions };
}

/** The member's rewards, vouchers, history, gifts, raffles, self-redemption and store locations. */
export function walletRoutes(router: Router, state: SandboxState): void {
  // Looked up at each call, so handlers registered once still follow state.wallet if it is
  // replaced.
  const wallet = () => state.wallet;
  const signedIn = (req: SandboxRequest, answer: Parameters<typeof signedInAs>[2]) =>
    signedInAs(state, req, answer);

  // The traced copy of this request carries the login too, and gets the same answer.
  router.get('bridge', 'customer/rewards', (req) =>
    signedIn(req, (_, id) => {
      const { coupons, vouchers } = wallet().holdingsOf(id);
      // Used-up items stay in the holdings with quantity 0 and are only left out of the answer.
      const held = (items: RewardRecord[]) => items.filter((i) => Number(i.voucher_quantity) > 0);
      return {
        body: withMediaHost(
          { rewards: wallet().rewards, coupons: held(coupons), vouchers: held(vouchers) },
          req,
        ),
      };
    }),
  );

  router.get('bridge', 'customer/vouchers', (req) =>
    signedIn(req, (_, id) => {
      // Only the exact text "true" narrows the list; any other value returns giftable and other
      // vouchers alike.
      const giftableOnly = req.query.get('giftable') === 'true';
      const vouchers = wallet()
        .holdingsOf(id)
        .vouchers.filter((v) => Number(v.voucher_quantity) > 0)
        .filter((v) => !giftableOnly || Number(v.giftable) >= 1);
      return { body: withMediaHost({ vouchers }, req) };
    }),
  );

  router.get('bridge', 'halvora/vouchers/:id', (req) =>
    signedIn(req, (_, id) => {
      const voucher = wallet().heldItem(id, req.params.id ?? '');
      if (!voucher) return refusal(404, 'This voucher is no longer in your wallet.');
      // A missing, zero or unreadable quantity counts as 1.
      const quantity = Number(req.query.get('qty') ?? '1') || 1;
      if (quantity > Number(voucher.voucher_quantity)) {
        return refusal(400, `You only have ${String(voucher.voucher_quantity)} of this voucher.`);
      }
      // Six random bytes give twelve hex digits, so the six-character suffix in the answer comes
      // wholly from the random part.
      const groupId = `GV-${randomBytes(6).toString('hex').toUpperCase()}`;
      // Issuing a code takes nothing from the stock. The quantity is remembered here and comes off
      // at redemption, which checks the stock again because it may have fallen in the meantime.
      wallet().issuedQrs.set(groupId, {
        memberId: id,
        rewardId: String(voucher.reward_id),
        quantity,
      });
      const seconds = wallet().voucherQrSeconds;
      const expiresAt = new Date(Date.now() + seconds * 1000);
      return {
        body: {
          group_voucher_id: groupId,
          group_voucher_suffix: groupId.slice(-6),
          expire_at: manilaDateTime(expiresAt),
          duration: seconds,
        },
      };
    }),
  );

  router.get('bridge', 'customer/transaction-history', (req) =>
    signedIn(req, (_, id) => ({
      body: historyPage(wallet().historyOf(id), req.query, wallet().historyPageSizes.get(id)),
    })),
  );

  router.post('bridge', 'customer/transaction-history/export', (req) =>
    signedIn(req, (member) => {
      const start = bodyText(req, 'dateStart');
      const end = bodyText(req, 'dateEnd');
      const period = start && end ? `from ${start} to ${end}` : 'of the last 30 days';
      return {
        body: {
          message: `We sent your transaction history ${period} to ${String(member.profile.email)}.`,
        },
      };
    }),
  );

  router.get('bridge', 'social-gift/customers/:mobile', (req) =>
    signedIn(req, (member) => {
      const receiver = state.members.byMobile(req.params.mobile);
      if (!receiver) return refusal(404, 'This mobile number is not registered to HALVORA.');
      // Compared by reference, so this depends on byMobile and the sign-in returning the same
      // object for a member.
      if (receiver === member) return refusal(400, 'You cannot send a gift to yourself.');
      return { body: personOf(receiver) };
    }),
  );

  router.post('bridge', 'customer/vouchers/send-gift', (req) =>
    signedIn(req, (member, id) => {
      const body = bodyMap(req);
      // An unreadable quantity becomes 0 and is refused by the range check below.
      const quantity = Number(body.quantity) || 0;
      const voucher = wallet()
        .holdingsOf(id)
        // The app names the held voucher by its "voucher_id", which it also sends
        // under "customer_voucher_id": the gift service reads the voucher id.
        .vouchers.find((v) => String(v.voucher_id) === String(body.voucher_id));
      if (!voucher || Number(voucher.giftable) < 1)
        return refusal(400, 'This voucher cannot be sent as a gift.');
      if (quantity < 1 || quantity > Number(voucher.voucher_quantity)) {
        return refusal(400, `You only have ${String(voucher.voucher_quantity)} of this voucher.`);
      }
      voucher.voucher_quantity = Number(voucher.voucher_quantity) - quantity;
      const mobile = textOf(body.mobile_number) ?? '';
      // The number may belong to no member. The gift still goes through: the sender's stock falls
      // and the history entry is written, but no holdings receive it, and the answer names the
      // receiver by number alone.
      const receiver = state.members.byMobile(mobile);
      const details = {
        transactionNo: `GFT-${wallet().number()}`,
        earnedPoints: '0',
        redeemedPoints: '0',
        products: [{ name: nameOf(voucher), qty: quantity }],
      };
      // The T gives the date the same form as the generated history entries, which the date filter
      // cuts at ten characters.
      const date = manilaDateTime(new Date()).replace(' ', 'T');
      wallet().record(id, {
        transaction_merchant_name: 'Halvora',
        transaction_date: date,
        transaction_details: details,
        gift_mobile_no: mobile,
        transaction_event_type: 'voucher_gift',
      });
      // The receiver gets a separate item with its own id and only the gifted quantity. From 5
      // held, a gift of 2 leaves the sender 3 and adds an item of 2. The deep clone keeps later
      // changes to one member's voucher from reaching the other's. The item is added even if the
      // receiver already holds the same reward.
      if (receiver) {
        const receiverId = state.members.idOf(receiver);
        wallet()
          .holdingsOf(receiverId)
          .vouchers.push({
            ...structuredClone(voucher),
            customer_voucher_id: 6000 + wallet().number(),
            voucher_quantity: quantity,
          });
        wallet().record(receiverId, {
          transaction_merchant_name: 'Halvora',
          transaction_date: date,
          transaction_details: details,
          gift_mobile_no: member.profile.mobile_number,
          transaction_event_type: 'voucher_received',
        });
      }
      return {
        body: withMediaHost(
          {
            voucher: { ...voucher, name: nameOf(voucher) },
            receiver: receiver
              ? personOf(receiver)
              : { first_name: null, last_name: null, mobile_number: mobile },
            sender: personOf(member),
            quantity: String(quantity),
          },
          req,
        ),
      };
    }),
  );

  router.post('bridge', 'raffle-order', (req) =>
    signedIn(req, (member, id) => {
      // The reference code may be either the reward id or the raffle's own code; rewards not
      // marked as raffles are passed over.
      const raffle = wallet().rewards.find(
        (r) =>
          r.raffle === true &&
          (r.reward_id === bodyText(req, 'reference_code') ||
            r.reference_code === bodyText(req, 'reference_code')),
      );
      if (!raffle) return refusal(404, 'This raffle has ended.');
      const quantity = Number(bodyText(req, 'quantity')) || 0;
      const total = Number(bodyText(req, 'total_points')) || 0;
      // The total sent must equal the price worked out here: 3 entries at a cop of 50 must come
      // with 150. An unreadable quantity becomes 0 and is refused too.
      if (quantity < 1 || total !== quantity * Number(raffle.cop))
        return refusal(400, 'Please check the number of entries.');
      if (total > pointsOf(member))
        return refusal(400, 'You do not have enough points for these entries.');
      spendPoints(member, total);
      // Makes one coupon per entry. Each draws a new running number, so codes in one order differ:
      // number 12 gives a code ending in 4900012.
      const coupons = Array.from({ length: quantity }, () => ({
        raffle_id: 31,
        generated_raffle_coupon: `XMAS26-${String(4900000 + wallet().number()).padStart(7, '0')}`,
      }));
      wallet().record(id, {
        transaction_merchant_name: 'Halvora',
        transaction_date: manilaDateTime(new Date()).replace(' ', 'T'),
        transaction_details: {
          transactionNo: `RAF-${wallet().number()}`,
          earnedPoints: '0',
          redeemedPoints: total.toFixed(2),
        },
        raffle_transaction: coupons,
        transaction_event_type: 'purchased_raffle',
      });
      const entries = quantity === 1 ? 'entry' : 'entries';
      return {
        status: 201,
        body: {
          response_msg: { message: `You now have ${quantity} more raffle ${entries}. Good luck!` },
          raffle_coupons: coupons,
        },
      };
    }),
  );

  // A refused redemption still answers 200, with "errors", as the terminal service does.
  router.post('bridge', 'mobile-redeem_code', (req) =>
    signedIn(req, (member, id) => {
      const terminal = bodyText(req, 'terminal_id') ?? '';
      // Takes three or more letters, digits or hyphens in either case: T-0042 passes, T1 is
      // refused.
      if (!/^[A-Z0-9-]{3,}$/i.test(terminal)) {
        return { body: { errors: { message: 'This merchant QR code is not recognised.' } } };
      }
      let code: Record<string, unknown> = {};
      // A code that cannot be read throws, and the catch turns that into the same "errors" answer
      // as the other refusals.
      try {
        code = asMap(redemptionCode(req));
      } catch {
        return { body: { errors: { message: 'Your redemption code could not be read.' } } };
      }
      // The scanned value is either an issued group voucher id or a plain reward id. An issued
      // code supplies its reward and quantity; without one, the value itself is the reward id and
      // the quantity is 1. Both are looked up in the signed-in member's own holdings.
      const issued = wallet().issuedQrs.get(String(code.r));
      const item = wallet().heldItem(id, issued?.rewardId ?? String(code.r));
      // Also covers stock that fell after the code was issued: a code for 3 is refused when 2 are
      // left.
      if (!item || Number(item.voucher_quantity) < (issued?.quantity ?? 1)) {
        return { body: { errors: { message: 'This voucher was already used.' } } };
      }
      const quantity = issued?.quantity ?? 1;
      item.voucher_quantity = Number(item.voucher_quantity) - quantity;
      // Removed once used, so a second scan finds no issue and falls back to looking for a reward
      // with that id.
      if (issued) wallet().issuedQrs.delete(String(code.r));
      const transactionNo = `SR-${String(wallet().number()).padStart(6, '0')}`;
      const now = manilaDateTime(new Date()).replace(' ', 'T');
      // Product quantities are per voucher: 2 in each of 3 redeemed vouchers gives 6. A missing
      // quantity counts as 1, and a voucher without a product list gives an empty one.
      const products = (Array.isArray(item.prod_included) ? item.prod_included : []).map((p) => {
        const product = asMap(p);
        return {
          id: product.id ?? null,
          name: product.name ?? null,
          qty: (Number(product.quantity) || 1) * quantity,
        };
      });
      wallet().record(id, {
        transaction_merchant_name: `Terminal ${terminal}`,
        transaction_date: now,
        transaction_details: {
          transactionNo,
          earnedPoints: '0',
          redeemedPoints: '0',
          products: products.map((p) => ({ name: p.name, qty: p.qty })),
        },
        transaction_event_type: 'redeem_items',
      });
      const status = asMap(member.profile.ol_customer_status);
      // Redeeming a voucher costs no points, so the balance is reported unchanged.
      return {
        body: {
          transactionNo,
          customerFirstName: status.firstName ?? null,
          customerLastName: status.lastName ?? null,
          availablePoints: pointsOf(member).toFixed(2),
          transactionDateAndTimeResponse: now,
          approvalCode: String(100000 + wallet().number()),
          redeemedPoints: '0.00',
          products,
        },
      };
    }),
  );

  router.get('bridge', 'rewards/:id/locations', (req) =>
    signedIn(req, () => {
      // A reward without its own list gets the default one. A list that is present but empty is
      // kept, since only a missing one falls through.
      const locations =
        wallet().rewardLocations[req.params.id ?? ''] ?? wallet().rewardLocations.default ?? [];
      return { body: { locations } };
    }),
  );

  router.get('api', 'merchant/locations', (req) =>
    signedIn(req, () => ({ body: withMediaHost(wallet().merchantCompanies, req) })),
  );
}

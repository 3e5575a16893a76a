/*
 * Serves the company-account endpoints from the accounts held in memory. Each route goes through
 * one guard that resolves the signed-in member and the fleet account before the handler runs. The
 * reads return parts of that account; the two redemptions check their input first, then change the
 * account, record a transaction, raise the member's document counter and answer with a receipt.
 * Both redemptions draw on one number sequence.
 */
import { documentPath } from '../../src/platform/documentStore/DocumentStore';
import type { Router, SandboxRequest, SandboxResponse } from '../router';
import type { SandboxState } from '../state';
import { asMap, manilaDateTime, personOf, signedIn, withMediaHost } from './answerHelpers';
import type { FleetAccount } from './fleetStore';
import type { SandboxMember } from './memberStore';
import { bodyMap, bodyText, redemptionCode, refusal } from './requestFields';
import { historyPage } from './wallet';

const NOT_FLEET = 'This account is not a fleet member.';
/**
 * Accepts "12", "12.5" and "12.50", but not "12.", ".5", "-5" or "1e3". Zero passes here, so
 * callers must test for it themselves.
 */
const DECIMAL = /^\d+(\.\d{1,2})?$/;

/**
 * The credit is held as text. A missing credit, or text that Number cannot read, counts as 0, so
 * later arithmetic never meets NaN.
 */
function creditOf(account: FleetAccount): number {
  return Number(account.details.fleet_credit) || 0;
}

/** A receipt as the merchant terminals write it, for the fleet member. */
function receipt(
  member: SandboxMember,
  account: FleetAccount,
  transactionNo: string,
  approval: number,
) {
  // The credit is read at the moment of the call, so a redemption that spends credit must lower it
  // before building its receipt.
  const person = personOf(member);
  return {
    transactionNo,
    customerFirstName: person.first_name,
    customerLastName: person.last_name,
    availablePoints: creditOf(account).toFixed(2),
    transactionDateAndTimeResponse: manilaDateTime(new Date()).replace(' ', 'T'),
    approvalCode: String(approval),
  };
}

/**
 * As the back end does after a fleet redemption: raises the member document's
 * `listeners.updatedB2bPoints` by one, which the fleet dashboard follows. A
 * member without the document (never signed in) gets none.
 */
function raiseFleetPoints(state: SandboxState, memberId: string): void {
  const path = documentPath('Users', memberId);
  const data = state.docs.read(path).data;
  if (data === null) return;
  const listeners = asMap(data.listeners);
  const current = listeners.updatedB2bPoints;
  // A count of 4 becomes 5; a missing or non-integer value starts again at 1. The other listeners
  // are spread into the update so that their values are carried along.
  const next = typeof current === 'number' && Number.isInteger(current) ? current + 1 : 1;
  state.docs.commit(
    [],
    [{ op: 'update', path, fields: { listeners: { ...listeners, updatedB2bPoints: next } } }],
  );
}

/** The fleet (company account) endpoints: stores, details, products, vouchers, transactions, redemptions. */
export function fleetRoutes(router: Router, state: SandboxState): void {
  // Members without a fleet account get a 403 before any handler runs. The account passed on is
  // the store's own object, not a copy, so what a handler changes on it is still there for the
  // next request.
  const asFleet = (
    req: SandboxRequest,
    answer: (account: FleetAccount, member: SandboxMember, id: string) => SandboxResponse,
  ) =>
    signedIn(state, req, (member, id) => {
      const account = state.fleet.accountOf(id);
      return account ? answer(account, member, id) : refusal(403, NOT_FLEET);
    });

  router.get('bridge', 'b2b-account-locations', (req) =>
    asFleet(req, (account) => ({ body: { locations: account.locations } })),
  );

  router.get('bridge', 'b2b-member-details', (req) =>
    asFleet(req, (account) => ({ body: account.details })),
  );

  router.get('bridge', 'b2b-self-redemption-products', (req) =>
    asFleet(req, (account) => ({ body: account.products })),
  );

  router.get('bridge', 'b2b-member-vouchers', (req) =>
    asFleet(req, (account) => {
      // A voucher redeemed down to 0 stays in the account but is no longer listed.
      const held = (items: Record<string, unknown>[]) =>
        items.filter((item) => Number(item.voucher_quantity) > 0);
      const { fuels, non_fuels } = account.vouchers;
      return { body: withMediaHost({ fuels: held(fuels), non_fuels: held(non_fuels) }, req) };
    }),
  );

  router.get('bridge', 'b2b-member-transactions', (req) =>
    asFleet(req, (account) => ({ body: historyPage(account.transactions, req.query) })),
  );

  // Refusals answer 200 with "errors", as the terminal service does.
  router.post('bridge', 'b2b-member-redeem-voucher', (req) =>
    asFleet(req, (account, member, id) => {
      // A missing terminal id becomes empty text and fails the pattern, which wants at least three
      // letters, digits or hyphens. All the checks come before the first change, so a refused
      // request uses up neither a voucher nor a number.
      const terminal = bodyText(req, 'terminal_id') ?? '';
      if (!/^[A-Z0-9-]{3,}$/i.test(terminal)) {
        return { body: { errors: { message: 'This merchant QR code is not recognised.' } } };
      }
      let code: Record<string, unknown> = {};
      // A code that cannot be read throws; catching it here turns it into the same kind of
      // "errors" answer as the other refusals.
      try {
        code = asMap(redemptionCode(req));
      } catch {
        return { body: { errors: { message: 'Your redemption code could not be read.' } } };
      }
      const { fuels, non_fuels } = account.vouchers;
      // The spread copies only the lists, so the voucher found is the stored record and lowering
      // its quantity below takes effect in the account. Fuel vouchers are searched first.
      const voucher = [...fuels, ...non_fuels].find((v) => v.reward_id === code.r);
      // An unknown voucher and a used-up one get the same answer.
      if (!voucher || Number(voucher.voucher_quantity) < 1) {
        return { body: { errors: { message: 'This voucher was already used.' } } };
      }
      voucher.voucher_quantity = Number(voucher.voucher_quantity) - 1;
      const number = state.fleet.number();
      // Number 7 gives "FRV-000007" here and the approval code "700007" in the receipt.
      const transactionNo = `FRV-${String(number).padStart(6, '0')}`;
      // A voucher without a product list gives an empty one, and a product whose quantity is
      // missing, zero or unreadable counts as 1.
      const products = (Array.isArray(voucher.prod_included) ? voucher.prod_included : []).map(
        (p) => {
          const product = asMap(p);
          return {
            id: product.id ?? null,
            name: product.name ?? null,
            qty: Number(product.quantity) || 1,
          };
        },
      );
      state.fleet.record(account, {
        transaction_merchant_name: `Terminal ${terminal}`,
        transaction_date: manilaDateTime(new Date()).replace(' ', 'T'),
        transaction_details: {
          transactionNo,
          earnedPoints: '0',
          redeemedPoints: '0',
          products: products.map((p) => ({ name: p.name, qty: p.qty })),
        },
        transaction_event_type: 'b2b_redeem_items_app',
      });
      // Comes after the account and its transactions have changed, so whoever reacts to the
      // counter finds the new entry in place.
      raiseFleetPoints(state, id);
      return {
        body: {
          ...receipt(member, account, transactionNo, 700000 + number),
          redeemedPoints: '0.00',
          products,
        },
      };
    }),
  );

  router.post('bridge', 'b2b-member-redeem-points', (req) =>
    asFleet(req, (account, member, id) => {
      const body = bodyMap(req);
      const terminal = bodyText(req, 'terminal_id') ?? '';
      const points = bodyText(req, 'points') ?? '';
      const productId = bodyText(req, 'product_id') ?? '';
      if (!/^[A-Z0-9-]{3,}$/i.test(terminal)) {
        return { body: { errors: { message: 'This merchant QR code is not recognised.' } } };
      }
      // The flag must be the boolean true; the text "true" is refused. The product code must be
      // one of the account's own.
      if (body.is_fleet !== true || account.products[productId] === undefined) {
        return { body: { errors: { message: 'Please choose a product.' } } };
      }
      if (!DECIMAL.test(points) || Number(points) <= 0) {
        return { body: { errors: { message: 'Please enter the amount to pay.' } } };
      }
      const amount = Number(points);
      // Spending the whole credit is allowed and leaves "0.00".
      if (amount > creditOf(account)) {
        return {
          body: { errors: { message: 'Your fleet account does not have enough credits.' } },
        };
      }
      // Rounding to hundredths removes the tail of binary fractions: 0.3 less 0.1 is
      // 0.19999999999999998, which becomes 0.2 and is stored as "0.20". It goes back as text, the
      // form the account details hold.
      account.details.fleet_credit = (Math.round((creditOf(account) - amount) * 100) / 100).toFixed(
        2,
      );
      const number = state.fleet.number();
      // The sequence is shared with the voucher redemptions: if a voucher took 7, this payment
      // gets "FRP-000008" and the approval code "800008".
      const transactionNo = `FRP-${String(number).padStart(6, '0')}`;
      state.fleet.record(account, {
        transaction_merchant_name: `Terminal ${terminal}`,
        transaction_date: manilaDateTime(new Date()).replace(' ', 'T'),
        transaction_details: {
          transactionNo,
          earnedPoints: '0',
          redeemedPoints: amount.toFixed(2),
          products: [{ name: account.products[productId], qty: 1 }],
        },
        transaction_event_type: 'b2b_redeem_points_app',
      });
      raiseFleetPoints(state, id);
      // Built after the deduction, so the receipt's available points are what is left.
      return {
        body: {
          ...receipt(member, account, transactionNo, 800000 + number),
          redeemedPoints: amount.toFixed(2),
          products: [{ id: productId, name: account.products[productId], qty: 1 }],
          response_msg: { message: `You paid ${amount.toFixed(2)} fleet credits.` },
        },
      };
    }),
  );
}

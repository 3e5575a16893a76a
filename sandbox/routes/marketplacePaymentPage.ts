import type { SandboxRequest } from '../router';
import { asMap, textOf } from './answerHelpers';
import type { MarketplaceContext } from './marketplaceHelpers';
import type { OrderRecord } from './marketplaceStore';
import { escapeHtml } from './paymentPage';

/** The payment provider's page of placed orders, and its "Pay now". */
export function marketplacePaymentRoutes({ router, state, store }: MarketplaceContext): void {
  // The payment provider's page for placed orders; what reaches it is logged,
  // so that tests can tell that no credential of the member's ever did.
  const paidOrders = (req: SandboxRequest) => {
    const ids = (req.params.orders ?? '').split('-').map(Number);
    return store().orders.filter((o) => ids.includes(o.id));
  };
  router.get('web', 'marketplace-pay/:orders', (req) => {
    const orders = paidOrders(req);
    store().paymentRequests.push({
      orders: orders.map((o) => o.id),
      request: req.method === 'HEAD' ? 'probe' : 'page',
      withAuthorization: req.headers.authorization !== undefined,
    });
    if (orders.length === 0) return { status: 404, body: 'This payment link has expired.' };
    return {
      headers: { 'content-type': 'text/html; charset=utf-8' },
      body: marketplacePaymentPage(orders, state.paymentSites.partnerUrl),
    };
  });
  router.post('web', 'marketplace-pay/:orders/complete', (req) => {
    const orders = paidOrders(req);
    store().paymentRequests.push({
      orders: orders.map((o) => o.id),
      request: 'complete',
      withAuthorization: req.headers.authorization !== undefined,
    });
    if (orders.length === 0)
      return { status: 404, body: { message: 'This payment link has expired.' } };
    for (const order of orders) order.paid = true;
    return { body: { message: 'success' } };
  });
}

/**
 * The sandbox's stand-in for the provider's page of marketplace orders: the
 * amount due, "Pay now" (marks the orders paid and reports success), "Fail
 * payment", "Cancel payment" (asks the page's confirm first) and a link out
 * to a partner's page. It reports on "HalvoraFunction": the channel object a
 * phone's web view injects, else the tagged message an embedding frame reads.
 */
function marketplacePaymentPage(orders: readonly OrderRecord[], partnerUrl: string): string {
  const ids = orders.map((o) => o.id).join('-');
  // What is left to pay as the service prices it: lines with their add-ons, the fee, less the
  // vouchers and coupons spent on the order and the points.
  const due = orders.reduce((sum, o) => {
    const lines = Array.isArray(o.orderProducts) ? (o.orderProducts as unknown[]) : [];
    const items = lines.reduce<number>((s, value) => {
      const line = asMap(value);
      const addOns = Array.isArray(line.selectedAddOns) ? (line.selectedAddOns as unknown[]) : [];
      const extra = addOns.reduce<number>((t, a) => t + (Number(textOf(asMap(a).price)) || 0), 0);
      return s + ((Number(textOf(line.price)) || 0) + extra) * (Number(line.quantity) || 0);
    }, 0);
    const fee = Number(textOf(o.shippingFee)) || 0;
    const taken = Array.isArray(o.rewardsTaken) ? (o.rewardsTaken as unknown[]) : [];
    const rewards = taken.reduce<number>(
      (t, r) => t + (Number(textOf(asMap(r).value)) || 0) * (Number(asMap(r).qty) || 0),
      0,
    );
    const points = Number((textOf(o.paypoints) ?? '0').replace(/,/g, '')) || 0;
    return sum + Math.max(0, items + fee - rewards - points);
  }, 0);
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sandbox payment</title>
<style>body{font-family:sans-serif;margin:24px;color:#222}h1{font-size:20px}button{font-size:16px;padding:12px 20px;margin:8px 8px 0 0;border:0;border-radius:8px}#pay{background:#c13f38;color:#fff}#cancel,#fail{background:#ddd}</style>
</head><body>
<h1>Sandbox payment</h1><p>Marketplace orders ${escapeHtml(ids)}</p>
<p>Amount due: <b id="amount-due">PHP ${due.toFixed(2)}</b></p>
<button id="pay">Pay now</button><button id="fail">Fail payment</button><button id="cancel">Cancel payment</button>
<p><a id="partner" href="${escapeHtml(partnerUrl)}">A partner's offer</a></p>
<script>
function send(message) {
  var text = JSON.stringify(message);
  if (window.HalvoraFunction && window.HalvoraFunction.postMessage) window.HalvoraFunction.postMessage(text);
  else if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify({ channel: 'HalvoraFunction', message: text }));
  else if (window.parent !== window) window.parent.postMessage({ channel: 'HalvoraFunction', message: text }, '*');
}
var done = false;
function finish(result) {
  if (done) return;
  done = true;
  send(result);
}
document.getElementById('pay').onclick = function () {
  fetch(location.pathname + '/complete', { method: 'POST' }).then(function (r) { return r.json(); }).then(finish, function () {
    finish({ message: 'failed' });
  });
};
document.getElementById('fail').onclick = function () { finish({ message: 'failed' }); };
// In a frame the app cannot script this page: it posts its confirmations itself.
if (!window.ReactNativeWebView && window.parent !== window) {
  window.confirm = function (text) {
    window.parent.postMessage({ channel: 'Alert', message: String(text) }, '*');
    return false;
  };
}
document.getElementById('cancel').onclick = function () {
  if (window.confirm('Cancel this payment?')) finish({ message: 'failed' });
};
</script></body></html>`;
}

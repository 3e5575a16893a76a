/*
 * Builds the page a member pays an order on, with the order's lines, points and amount due filled
 * in on the server. After that its inline script works alone in the browser: a button or the
 * deadline leads to finish, which lets one outcome through and hands it to send, and send picks
 * the channel the host listens on. The page has to be served at a path whose "/complete" answers a
 * POST with JSON, because that reply is passed on as the outcome.
 */
import { textOf } from './answerHelpers';
import type { PlacedOrder } from './shopStore';

/** Text made safe to stand in HTML, in an element or an attribute. */
export function escapeHtml(text: string): string {
  // One pass over the text, so the "&" of a reference just written is not escaped again: a double
  // quote becomes "&#34;" and stays that way.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The sandbox's stand-in for the payment provider's page. "Pay now" marks the
 * order paid, then reports the outcome and asks to close through the
 * "HalvoraFunction" channel: the channel object a phone's web view injects,
 * else the tagged message an embedding page (the web build's frame) reads.
 */
export function paymentPage(order: PlacedOrder, deadlineMs: number, partnerUrl: string): string {
  // Both digit options are needed for fixed centavos: 1250.5 shows as "PHP 1,250.50", and 100 as
  // "PHP 100.00".
  const peso = (n: number) =>
    `PHP ${n.toLocaleString('en-PH', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
  const due = order.price.total;
  // A line without a usable name shows as "e-Voucher"; qty is read when quantity is null or
  // undefined, and with neither the count is 1.
  const rows = order.lines
    .map(
      (line) =>
        `<li>${escapeHtml(textOf(line.name) ?? 'e-Voucher')} &times; ${escapeHtml(textOf(line.quantity ?? line.qty) ?? '1')}</li>`,
    )
    .join('');
  // The server fills in each dollar-brace of this template before the browser sees it, so the
  // script inside joins its strings with quotes and plus signs.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sandbox payment</title>
<style>body{font-family:sans-serif;margin:24px;color:#222}h1{font-size:20px}button{font-size:16px;padding:12px 20px;margin:8px 8px 0 0;border:0;border-radius:8px}#pay{background:#c13f38;color:#fff}#cancel,#fail{background:#ddd}</style>
</head><body>
<h1>Sandbox payment</h1>
<p>Order ${order.id}</p><ul>${rows}</ul>
<p>Points used: ${peso(order.points)}<br>Amount due: <b id="amount-due">${peso(due)}</b></p>
<button id="pay">Pay now</button><button id="fail">Fail payment</button><button id="cancel">Cancel payment</button>
<p><a id="partner" href="${escapeHtml(partnerUrl)}">A partner's offer</a></p>
<script>
function send(message) {
  var text = typeof message === 'string' ? message : JSON.stringify(message);
  if (window.HalvoraFunction && window.HalvoraFunction.postMessage) window.HalvoraFunction.postMessage(text);
  else if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify({ channel: 'HalvoraFunction', message: text }));
  else if (window.parent !== window) window.parent.postMessage({ channel: 'HalvoraFunction', message: text }, '*');
}
// One outcome per page: the first of pay, fail, cancel and the deadline wins.
var done = false;
var deadline;
function finish(result) {
  if (done) return;
  done = true;
  clearTimeout(deadline);
  send(result); send('close');
}
document.getElementById('pay').onclick = function () {
  fetch(location.pathname + '/complete', { method: 'POST' }).then(function (r) { return r.json(); }).then(finish, function () {
    finish({ success: false, message: 'The payment could not be completed.' });
  });
};
document.getElementById('fail').onclick = function () {
  finish({ success: false, message: 'Payment failed. Please try again.' });
};
// In a frame the app cannot script this page: it posts its confirmations itself.
if (!window.ReactNativeWebView && window.parent !== window) {
  window.confirm = function (text) {
    window.parent.postMessage({ channel: 'Alert', message: String(text) }, '*');
    return false;
  };
}
document.getElementById('cancel').onclick = function () {
  if (window.confirm('Cancel this payment?')) finish({ success: false, message: 'Payment was cancelled.' });
};
// The provider gives up on a payment left open too long.
deadline = setTimeout(function () { finish({ success: false, message: 'Request Timeout' }); }, ${deadlineMs});
</script>
</body></html>`;
}

import http from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A page of somebody else's, on its own loopback port, that claims a payment
 * went through on the channels the payment pages use. The sandbox's payment page
 * links to it, so a member (or a browser test) can follow a link out of the
 * payment page and see that the app does not take that page's word.
 */
export const PARTNER_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Partner offer</title></head><body>
<h1>Partner page</h1><p>Nothing to pay here.</p>
<script>
function send(text) {
  if (window.HalvoraFunction && window.HalvoraFunction.postMessage) window.HalvoraFunction.postMessage(text);
  else if (window.parent !== window) window.parent.postMessage({ channel: 'HalvoraFunction', message: text }, '*');
}
send(JSON.stringify({ success: true, message: 'ok' }));
send(JSON.stringify({ message: 'success' }));
send('close');
// The same claim on the LPG payment page's channel.
if (window.LPG_APP && window.LPG_APP.postMessage) window.LPG_APP.postMessage('{"success":true}');
else if (window.parent !== window) window.parent.postMessage({ channel: 'LPG_APP', message: '{"success":true}' }, '*');
</script>
</body></html>`;

export type PartnerSite = { readonly url: string; close(): Promise<void> };

export async function startPartnerSite(host: string): Promise<PartnerSite> {
  const server = http.createServer((req, res) => {
    // It holds nothing, so any loopback caller may have it.
    res.writeHead(req.method === 'GET' ? 200 : 405, { 'content-type': 'text/html; charset=utf-8' });
    res.end(req.method === 'GET' ? PARTNER_PAGE : '');
  });
  await new Promise<void>((resolve) => server.listen(0, host, resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

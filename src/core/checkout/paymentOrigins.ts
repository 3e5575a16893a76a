const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

/**
 * "https://pay.example" of "https://Pay.Example:443/x?y", written as a
 * browser writes an origin; "" for a text that is no http(s) address. Read
 * without the platform URL parser, which phones do not all have in full.
 */
export function originOfAddress(address: string): string {
  const match =
    /^(https?):\/\/(?:[^/?#@]*@)?(\[[0-9a-f:.]+\]|[^/?#:[\]]+)(?::(\d{1,5}))?(?=[/?#]|$)/i.exec(
      address.trim(),
    );
  if (!match) return '';
  const scheme = (match[1] ?? '').toLowerCase();
  const host = (match[2] ?? '').toLowerCase();
  const port = match[3];
  if (host === '') return '';
  const shownPort = port === undefined || port === DEFAULT_PORTS[scheme] ? '' : `:${Number(port)}`;
  return `${scheme}://${host}${shownPort}`;
}

/**
 * The origins of the configured payment pages: the setting is a list of
 * addresses separated by commas; each counts by its origin alone, and a text
 * that is no http(s) address counts for nothing.
 */
export function paymentOriginsOf(setting: string): string[] {
  const origins = setting
    .split(',')
    .map((entry) => originOfAddress(entry))
    .filter((origin) => origin !== '');
  return [...new Set(origins)];
}

/** Whether a payment page's address is on one of the listed origins. */
export function isPaymentPageAllowed(url: string, origins: readonly string[]): boolean {
  const origin = originOfAddress(url);
  return origin !== '' && origins.includes(origin);
}

/**
 * The origins of the flavour's own services that are reached over https: the
 * only pages a web view may send the app's request headers to. A payment
 * provider's page, or any plain-http page, loads without them.
 */
export function ownServiceOrigins(baseUrls: readonly string[]): string[] {
  const origins = baseUrls
    .map((url) => originOfAddress(url))
    .filter((origin) => origin.startsWith('https://'));
  return [...new Set(origins)];
}

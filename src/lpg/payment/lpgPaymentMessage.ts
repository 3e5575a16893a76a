/** What one "LPG_APP" message from the payment page asks for. */
export type LpgPaymentOutcome = 'success' | 'unsuccessful' | 'ignored';

/**
 * The payment page posts a JSON object; only its "success" is read. True is a
 * success; false, null or no "success" at all is a failure; anything else
 * (not JSON, not an object, a "success" that is no boolean) is ignored.
 */
export function lpgPaymentOutcome(text: string): LpgPaymentOutcome {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return 'ignored';
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return 'ignored';
  const success = (json as { success?: unknown }).success;
  if (success === true) return 'success';
  if (success === false || success === null || success === undefined) return 'unsuccessful';
  return 'ignored';
}

/**
 * The origins whose "LPG_APP" messages count: the payment page's own and the
 * configured payment hosts a provider may return to.
 */
export function lpgTrustedOrigins(
  pageOrigin: string,
  configured: readonly string[],
): readonly string[] {
  return [...new Set([pageOrigin, ...configured].filter((origin) => origin !== ''))];
}

/**
 * The origins the member's request headers may go to: the flavour's own
 * service hosts, and only over https. A payment provider's page never gets them.
 */
export function serviceHeaderOrigins(
  hosts: Readonly<Record<string, string>>,
  originOf: (address: string) => string,
): readonly string[] {
  return [
    ...new Set(
      Object.values(hosts)
        .map(originOf)
        .filter((origin) => origin.startsWith('https://')),
    ),
  ];
}

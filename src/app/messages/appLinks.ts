/** The query parameters of a link, decoded; an empty map for no link or one without a query. */
export function queryOf(link: string | null): Readonly<Record<string, string>> {
  const query: Record<string, string> = {};
  if (link === null) return query;
  const start = link.indexOf('?');
  if (start < 0) return query;
  const end = link.indexOf('#', start);
  const text = link.slice(start + 1, end < 0 ? undefined : end);
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const name = decoded(equals < 0 ? pair : pair.slice(0, equals));
    const value = equals < 0 ? '' : decoded(pair.slice(equals + 1));
    // The first of a repeated name counts, as the link parsers of the phones do.
    if (name !== null && value !== null && !(name in query)) query[name] = value;
  }
  return query;
}

function decoded(part: string): string | null {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

export type AppLinkTarget = 'referral' | 'homepage' | null;

/**
 * What a link asks of the main page, by its query's q; a link under "link"
 * (how the short links wrap the app's own) stands for the outer one.
 */
export function appLinkTarget(link: string | null): AppLinkTarget {
  let query = queryOf(link);
  const nested = query.link;
  if (nested !== undefined) query = queryOf(nested);
  const q = query.q;
  return q === 'referral' || q === 'homepage' ? q : null;
}

export type AppLinkActions = {
  readonly openReferral: () => void;
  readonly showEmailVerified: () => void;
  readonly log: (line: string) => void;
};

export function openAppLink(link: string | null, actions: AppLinkActions): void {
  actions.log('hello open applink');
  switch (appLinkTarget(link)) {
    case 'referral':
      actions.openReferral();
      return;
    case 'homepage':
      actions.showEmailVerified();
      return;
    case null:
      return;
  }
}

/** The link that started the app, handled once by the main page. */
export async function handleInitialAppLink(
  links: { initialLink(): Promise<string | null> },
  actions: AppLinkActions,
): Promise<void> {
  openAppLink(await links.initialLink(), actions);
}

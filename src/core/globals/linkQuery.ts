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

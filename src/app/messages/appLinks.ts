import { queryOf } from '@/core/globals/linkQuery';

export { queryOf };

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

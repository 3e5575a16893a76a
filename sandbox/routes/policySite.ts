import type { Router } from '../router';

// The loyalty web site's pages the app opens: the two policy pages the start
// page's policy agreement links to, and its front page, where the home's
// Donate tile sends the member with the login in the query. The sandbox
// stands in for the site with short pages that say what they are; the app's
// own policy pages show the real texts. The query is never echoed: it holds
// the member's login.
const PAGES = {
  'terms.html': 'Terms and Conditions',
  'data-privacy.html': 'Data Privacy Policy',
  '': 'Donations',
} as const;

function page(title: string): string {
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>Halvora ${title}</title></head>` +
    '<body style="font-family: Montserrat, sans-serif; max-width: 40rem; margin: 2rem auto; padding: 0 1rem">' +
    `<h1>${title}</h1>` +
    "<p>This is the sandbox's stand-in for the Halvora loyalty web site. " +
    'The full text is in the app, under Account, and on the site of a production build.</p>' +
    '</body></html>'
  );
}

export function policySiteRoutes(router: Router): void {
  for (const [file, title] of Object.entries(PAGES)) {
    router.get('web', file, () => ({
      body: page(title),
      headers: { 'content-type': 'text/html; charset=utf-8' },
    }));
  }
}

/*
 * Checks the two pure functions behind the phone's HTML view: one builds the page from outside
 * HTML, the other decides what becomes of each load the page asks for. Neither needs a web view,
 * so requests and contexts are plain objects.
 */
import { htmlDocument, type HtmlLoadRequest, htmlNavigation } from './htmlDocument';

describe('htmlDocument', () => {
  it('keeps only what the app draws of outside HTML', () => {
    const page = htmlDocument(
      '<p onclick="steal()">Hi <b>there</b><script>steal()</script></p>' +
        '<a href="javascript:steal()">bad</a> <a href="https://halvora.example/?a=1&amp;b=2">good</a>' +
        '<img src="data:image/png;base64,AAAA" onerror="steal()"><img src="https://x.test/p.png" alt="a &quot;p&quot;">' +
        '<iframe src="https://x.test"></iframe><meta http-equiv="refresh" content="0;url=https://x.test">' +
        '&lt;script&gt;',
    );
    // Compared as a whole string, so anything extra that gets through fails the test. The script
    // goes together with its text, while the link with the `javascript:` address keeps its words
    // and loses only its `href`. The `data:` image, the iframe and the refresh leave nothing
    // behind. The escaped `&lt;script&gt;` must be written back escaped, or it would turn into a
    // real tag.
    expect(page).toBe(
      '<html><head><meta name="viewport" content="width=device-width, initial-scale=1"><center>' +
        '<p>Hi <b>there</b></p>' +
        '<a>bad</a> <a href="https://halvora.example/?a=1&amp;b=2">good</a>' +
        '<img src="https://x.test/p.png" alt="a &quot;p&quot;">' +
        '&lt;script&gt;' +
        '</center></head></html>',
    );
  });
});

describe('htmlNavigation', () => {
  const tap = (url: string): HtmlLoadRequest => ({
    url,
    isTopFrame: true,
    navigationType: 'click',
  });
  // On iOS this is a load that no tap started; with the android context the same request counts as
  // a tap.
  const other = (url: string): HtmlLoadRequest => ({
    url,
    isTopFrame: true,
    navigationType: 'other',
  });
  // `isInitial` matters only for `about:blank`: a `data:` address is blocked even as the first
  // load.
  const first = { isInitial: true, os: 'ios' };
  const later = { isInitial: false, os: 'ios' };
  const android = { isInitial: false, os: 'android' };

  // The script, intent and file rows do count as taps, so it is `openableLink` turning down the
  // address that blocks them. The frame row is refused earlier, before its address is looked at.
  it.each([
    ['the document itself', other('about:blank'), first, { action: 'load' }],
    ['the document a second time', other('about:blank'), later, { action: 'block' }],
    ['a data: address', other('data:text/html,<p>x'), first, { action: 'block' }],
    ['a tapped data: link', tap('data:text/html,<p>x'), later, { action: 'block' }],
    [
      'a tapped web link',
      tap('https://halvora.example/promo'),
      later,
      { action: 'openOutside', url: 'https://halvora.example/promo' },
    ],
    [
      'a tapped mail link',
      tap('mailto:support@halvora.example'),
      later,
      { action: 'openOutside', url: 'mailto:support@halvora.example' },
    ],
    [
      'a web link on Android (every request is "other" there)',
      other('https://halvora.example/promo'),
      android,
      { action: 'openOutside', url: 'https://halvora.example/promo' },
    ],
    ['a load no tap started', other('https://halvora.example/promo'), later, { action: 'block' }],
    [
      'a tap inside a frame',
      { ...tap('https://halvora.example/promo'), isTopFrame: false },
      later,
      { action: 'block' },
    ],
    ['a script link', tap('javascript:alert(1)'), later, { action: 'block' }],
    ['an intent', tap('intent://scan#Intent;end'), android, { action: 'block' }],
    ['a file link', tap('file:///data/data/app/secret'), later, { action: 'block' }],
  ])('%s → %j', (_case, request, context, expected) => {
    expect(htmlNavigation(request, context)).toEqual(expected);
  });
});

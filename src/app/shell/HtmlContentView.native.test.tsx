/*
 * Renders the phone variant with `react-native-webview` replaced by a stub that keeps the props it
 * was given, then calls the kept load check by hand. That shows which loads the component lets in,
 * refuses or passes to `launchURL`, without a real web view. A test must render before it asks,
 * because the check and its first-load state both belong to that render.
 */
import { render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import type { WebView } from 'react-native-webview';

import { launchURL } from '@/core/api/launchURL';

import { HtmlContentView } from './HtmlContentView.native';

type WebViewProps = ComponentProps<typeof WebView>;
let shown: WebViewProps | undefined;

jest.mock('react-native-webview', () => ({
  WebView: (props: WebViewProps) => {
    shown = props;
    return null;
  },
}));
// The component chains `.catch` on the result, so the mock has to return a promise; a bare
// `jest.fn()` would make the tap test throw.
jest.mock('@/core/api/launchURL', () => ({ launchURL: jest.fn(() => Promise.resolve()) }));

/** Asks the web view's check about a load, as the phone's web view does. */
function asks(url: string, navigationType = 'other', isTopFrame = true): boolean | undefined {
  const request = { url, navigationType, isTopFrame } as Parameters<
    NonNullable<WebViewProps['onShouldStartLoadWithRequest']>
  >[0];
  // Gives undefined when nothing was rendered, which fails both `toBe(true)` and `toBe(false)`.
  return shown?.onShouldStartLoadWithRequest?.(request);
}

describe('HtmlContentView on a phone', () => {
  beforeEach(() => {
    shown = undefined;
    // `mockClear` drops the recorded calls but keeps the promise-returning implementation.
    jest.mocked(launchURL).mockClear();
  });

  it('shows only what the app keeps of the HTML, with scripts off', () => {
    render(
      <HtmlContentView html='<p>Hi</p><img src="x" onerror="steal()"><script>steal()</script>' />,
    );
    expect(shown?.javaScriptEnabled).toBe(false);
    expect((shown?.source as { html: string }).html).toContain('<p>Hi</p>');
    expect((shown?.source as { html: string }).html).not.toMatch(/script|onerror|<img/);
  });

  it('loads its document once, and nothing else', () => {
    render(<HtmlContentView html="<p>Hi</p>" />);
    expect(asks('about:blank')).toBe(true);
    // The first answer lowered the component's first-load flag, so the same address is now
    // refused.
    expect(asks('about:blank')).toBe(false);
    expect(asks('data:text/html,<script>steal()</script>')).toBe(false);
    expect(asks('https://halvora.example/elsewhere')).toBe(false);
    expect(launchURL).not.toHaveBeenCalled();
  });

  it('opens a link outside only for a tap in the top frame', () => {
    render(<HtmlContentView html='<a href="https://halvora.example/promo">promo</a>' />);
    // Uses up the document's own load, so the requests below are later ones.
    asks('about:blank');
    // The check answers false for a blocked link and for one opened outside alike; only
    // `launchURL` tells them apart.
    expect(asks('https://halvora.example/in-a-frame', 'click', false)).toBe(false);
    expect(launchURL).not.toHaveBeenCalled();
    expect(asks('https://halvora.example/promo', 'click')).toBe(false);
    expect(launchURL).toHaveBeenCalledWith('https://halvora.example/promo');
  });
});

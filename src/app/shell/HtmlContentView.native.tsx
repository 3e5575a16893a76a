import { useEffect, useMemo, useRef } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { launchURL } from '@/core/api/launchURL';

import { htmlDocument, htmlNavigation } from './htmlDocument';
import type { HtmlContentViewProps } from './HtmlContentView.types';

/**
 * A piece of HTML in a web view that fills its space. Scripts stay off: the
 * HTML comes from outside the app, and only what the app's own HTML reader
 * keeps of it is shown. The web view shows that document and nothing else;
 * tapped links leave it for the browser, mail or phone app.
 */
export function HtmlContentView({ html, testID }: HtmlContentViewProps) {
  const page = useMemo(() => htmlDocument(html), [html]);
  // The first load asked for is the document itself; a new document starts again.
  const isInitial = useRef(true);
  useEffect(() => {
    isInitial.current = true;
  }, [page]);
  return (
    <WebView
      testID={testID}
      // Every load reaches the check below: links outside a whitelist would be
      // handed to the system unchecked.
      originWhitelist={['*']}
      source={{ html: page }}
      javaScriptEnabled={false}
      domStorageEnabled={false}
      allowFileAccess={false}
      setSupportMultipleWindows={false}
      style={styles.view}
      containerStyle={styles.view}
      onShouldStartLoadWithRequest={(request) => {
        const next = htmlNavigation(request, { isInitial: isInitial.current, os: Platform.OS });
        if (next.action === 'load') isInitial.current = false;
        if (next.action === 'openOutside') {
          launchURL(next.url).catch(() => undefined);
        }
        return next.action === 'load';
      }}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: 'transparent' } });

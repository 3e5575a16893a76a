import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { launchURL } from '@/core/api/launchURL';

import { htmlDocument, htmlNavigation } from './htmlDocument';
import type { HtmlContentViewProps } from './HtmlContentView.types';

/**
 * A piece of HTML in a web view that fills its space. Scripts stay off: the
 * HTML comes from outside the app. Links leave the web view for the browser,
 * mail or phone app.
 */
export function HtmlContentView({ html, testID }: HtmlContentViewProps) {
  return (
    <WebView
      testID={testID}
      // Every load reaches the check below: links outside a whitelist would be
      // handed to the system unchecked.
      originWhitelist={['*']}
      source={{ html: htmlDocument(html) }}
      javaScriptEnabled={false}
      domStorageEnabled={false}
      allowFileAccess={false}
      setSupportMultipleWindows={false}
      style={styles.view}
      containerStyle={styles.view}
      onShouldStartLoadWithRequest={(request) => {
        const next = htmlNavigation(request.url);
        if (next.action === 'openOutside') {
          launchURL(next.url).catch(() => undefined);
        }
        return next.action === 'load';
      }}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: 'transparent' } });

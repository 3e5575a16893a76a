import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { HtmlFrameViewProps } from './HtmlFrameView.types';

/** A page of markup in a web view with a transparent background. */
export function HtmlFrameView({ html, title, style, testID }: HtmlFrameViewProps) {
  return (
    <View style={style} testID={testID}>
      <WebView
        source={{ html }}
        accessibilityLabel={title}
        originWhitelist={['about:blank', 'https://*']}
        javaScriptEnabled
        allowsInlineMediaPlayback
        // The page's own frames load inside it; the page itself never moves
        // elsewhere, so a tap on a link inside a frame does not take the view.
        onShouldStartLoadWithRequest={(request) =>
          request.isTopFrame === false
            ? request.url.startsWith('https://')
            : request.url === 'about:blank' || request.url.startsWith('data:')
        }
        style={{ flex: 1, backgroundColor: 'transparent' }}
      />
    </View>
  );
}

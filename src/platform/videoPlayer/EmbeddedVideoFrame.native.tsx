import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { EmbeddedVideoFrameProps } from './VideoViews.types';

/** A video host's player page in a web view that stays on that host. */
export function EmbeddedVideoFrame({ src, origin, title, style, testID }: EmbeddedVideoFrameProps) {
  return (
    <View style={style} testID={testID}>
      <WebView
        source={{ uri: src }}
        accessibilityLabel={title}
        originWhitelist={[origin]}
        javaScriptEnabled
        allowsInlineMediaPlayback
        allowsFullscreenVideo
        mediaPlaybackRequiresUserAction={false}
        // The player's own frames may load; the view itself never leaves the host.
        onShouldStartLoadWithRequest={(request) =>
          request.isTopFrame === false
            ? request.url.startsWith('https://')
            : request.url.startsWith(`${origin}/`)
        }
        style={{ flex: 1, backgroundColor: 'black' }}
      />
    </View>
  );
}

import { View } from 'react-native';

import type { HtmlFrameViewProps } from './HtmlFrameView.types';

/**
 * A page of markup in a sandboxed frame: it has an origin of its own, so that
 * nothing in it reaches the app's page, storage or cookies.
 */
export function HtmlFrameView({ html, title, style, testID }: HtmlFrameViewProps) {
  return (
    <View style={style} testID={testID}>
      <iframe
        srcDoc={html}
        title={title}
        sandbox="allow-scripts allow-popups allow-presentation"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0 }}
      />
    </View>
  );
}

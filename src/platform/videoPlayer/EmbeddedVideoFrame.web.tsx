import { View } from 'react-native';

import type { EmbeddedVideoFrameProps } from './VideoViews.types';

/** A video host's player page in a frame of its own origin. */
export function EmbeddedVideoFrame({ src, title, style, testID }: EmbeddedVideoFrameProps) {
  return (
    <View style={style} testID={testID}>
      <iframe
        src={src}
        title={title}
        allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
        allowFullScreen
        sandbox="allow-scripts allow-same-origin allow-presentation"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0 }}
      />
    </View>
  );
}

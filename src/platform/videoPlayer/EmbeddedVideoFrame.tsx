import { View } from 'react-native';

import type { EmbeddedVideoFrameProps } from './VideoViews.types';

/** Outside a phone or a browser no player page can be drawn: the box stays empty. */
export function EmbeddedVideoFrame({ title, style, testID }: EmbeddedVideoFrameProps) {
  return <View style={style} testID={testID} accessibilityLabel={title} />;
}

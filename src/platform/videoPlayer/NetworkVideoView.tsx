import { useEffect } from 'react';
import { View } from 'react-native';

import type { NetworkVideoViewProps } from './VideoViews.types';

/** Outside a phone or a browser nothing plays: the video counts as ready at 16:9. */
export function NetworkVideoView({ onReady, style, testID }: NetworkVideoViewProps) {
  useEffect(() => onReady(16 / 9), [onReady]);
  return <View style={style} testID={testID} />;
}

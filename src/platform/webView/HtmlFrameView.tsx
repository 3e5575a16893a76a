import { View } from 'react-native';

import type { HtmlFrameViewProps } from './HtmlFrameView.types';

/** Outside a phone or a browser no page can be drawn: the box stays empty. */
export function HtmlFrameView({ style, testID }: HtmlFrameViewProps) {
  return <View style={style} testID={testID} />;
}

import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { AppBar, AppBarBackButton } from '@/core/ui/controls';
import { closePage } from '@/core/ui/controls/PageFrame';
import { colors } from '@/core/ui/theme';

export type VideoPageFrameProps = {
  readonly title: string;
  readonly isFullScreen: boolean;
  readonly testID: string;
  /** Given the body's height once it is known. */
  readonly children: (bodyHeight: number) => ReactNode;
};

/**
 * A video page: the app bar over a body whose height the player takes. In
 * full screen the bar goes and the body covers the page; the player stays
 * mounted, so that it goes on playing.
 */
export function VideoPageFrame({ title, isFullScreen, testID, children }: VideoPageFrameProps) {
  const [height, setHeight] = useState(0);
  const measure = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  return (
    <View style={[styles.page, isFullScreen && styles.fullScreen]} testID={testID}>
      {!isFullScreen && (
        <AppBar
          title={title}
          testID={`${testID}.appBar`}
          left={<AppBarBackButton testID={`${testID}.appBar.back`} onPress={closePage} size={24} />}
        />
      )}
      <View style={styles.body} onLayout={measure} testID={`${testID}.body`}>
        {height > 0 && children(height)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fullScreen: { backgroundColor: colors.black },
  body: { flex: 1 },
});

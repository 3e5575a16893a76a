import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/core/ui/theme';

import { useControlsTimeout } from './useControlsTimeout';

export type FullPageVideoProps = {
  /** The player, drawn under the controls. */
  readonly children: ReactNode;
  /** The page body's height: the player is as large as the body. */
  readonly height: number;
  readonly isFullScreen: boolean;
  readonly onFullScreenChange: (isFullScreen: boolean) => void;
  /** Given on the pages whose player carries a back arrow. */
  readonly onBack?: () => void;
  readonly testID: string;
};

/**
 * A video as large as the page, with a back arrow at its top and the
 * full-screen switch at its bottom, which hide 3 s after the last touch. The
 * player's own bar gives the position, the progress and the time left.
 */
export function FullPageVideo(props: FullPageVideoProps) {
  const { children, height, isFullScreen, onFullScreenChange, onBack, testID } = props;
  const { isShown, touch } = useControlsTimeout();
  // A touch on hidden controls brings them back before they act.
  const act = (action: () => void) => () => {
    const wasShown = isShown;
    touch();
    if (wasShown) action();
  };
  return (
    <View style={[styles.area, { height }]} onTouchStart={touch} testID={testID}>
      {children}
      {onBack !== undefined && (
        <Pressable
          style={[styles.control, styles.back]}
          onPress={act(() => {
            // One tap leaves full screen and the page.
            if (isFullScreen) onFullScreenChange(false);
            onBack();
          })}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID={`${testID}.back`}
        >
          {isShown && (
            <View testID={`${testID}.back.icon`}>
              <Svg width={24} height={24} viewBox="0 0 24 24">
                <Path
                  d="M20 12H5M11 5l-7 7 7 7"
                  stroke={colors.white}
                  strokeWidth={2.5}
                  fill="none"
                />
              </Svg>
            </View>
          )}
        </Pressable>
      )}
      <Pressable
        style={[styles.control, styles.fullScreen]}
        onPress={act(() => onFullScreenChange(!isFullScreen))}
        accessibilityRole="button"
        accessibilityLabel={isFullScreen ? 'Exit full screen' : 'Full screen'}
        testID={`${testID}.fullScreen`}
      >
        {isShown && (
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path
              d={
                isFullScreen
                  ? 'M9 4v5H4M15 4v5h5M9 20v-5H4M15 20v-5h5'
                  : 'M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5'
              }
              stroke={colors.white}
              strokeWidth={2.5}
              fill="none"
            />
          </Svg>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%', backgroundColor: colors.black, overflow: 'hidden' },
  control: {
    position: 'absolute',
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: { top: 8, left: 8 },
  fullScreen: { right: 8, bottom: 56 },
});

import { Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/core/ui/theme';

type AppBarBackButtonProps = {
  readonly testID: string;
  readonly onPress: () => void;
  /** The arrow's size; the bar's pages use 20 to 24. */
  readonly size?: number;
  /** A disabled arrow is drawn dimmed and does nothing. */
  readonly isEnabled?: boolean;
  /** What it is called; "Back" unless a page has two arrows to tell apart. */
  readonly label?: string;
};

/** The white back arrow at the left of a page's app bar. */
export function AppBarBackButton({
  testID,
  onPress,
  size = 20,
  isEnabled = true,
  label = 'Back',
}: AppBarBackButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !isEnabled }}
      disabled={!isEnabled}
      onPress={onPress}
      style={[styles.back, !isEnabled && styles.disabled]}
    >
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d="M20 12H5M11 5l-7 7 7 7" stroke={colors.white} strokeWidth={2.5} fill="none" />
      </Svg>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { padding: 8 },
  disabled: { opacity: 0.4 },
});

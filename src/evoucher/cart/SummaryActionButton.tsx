/*
 * Draws one outlined button whose colours follow whether it is filled and which works only when it
 * is given a handler. A missing handler disables the press and is also reported to screen readers,
 * so the two cannot disagree. The label is cut with an ellipsis after one line.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fonts } from '@/core/ui/theme';

export type SummaryActionButtonProps = {
  /** Without one the button takes no taps. */
  readonly onPress?: () => void;
  readonly label: string;
  readonly isFilled: boolean;
  /**
   * Replaces the style sheet's 14 because it comes last in the label's style array; without it the
   * 14 stays.
   */
  readonly fontSize?: number;
  readonly testID: string;
};

/** The payment summary's small action: orange border; orange fill and white label when filled. */
export function SummaryActionButton({
  onPress,
  label,
  isFilled,
  fontSize,
  testID,
}: SummaryActionButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: onPress === undefined }}
      disabled={onPress === undefined}
      onPress={onPress}
      style={[styles.button, isFilled && styles.filled]}
    >
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[
          styles.label,
          { color: isFilled ? colors.white : colors.orange },
          fontSize !== undefined && { fontSize },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The border is orange in both looks, so filling the button changes its background and label
 * colour but not its size.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: colors.orange,
    borderRadius: 6,
    paddingVertical: 8,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: colors.orange },
  label: { fontFamily: fonts.semiBold, fontSize: 14 },
});

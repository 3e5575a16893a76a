import { useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppSpinner } from '@/core/ui/controls/AppSpinner';
import { isWhite } from '@/core/ui/controls/buttonLabel';
import { ColorTools } from '@/core/ui/format/ColorTools';
import { colors, fonts } from '@/core/ui/theme';

import { LABEL_MAX_LINES, LABEL_SIZE, LINE_HEIGHT, nextLabelSize } from './labelFit';
import { MARKET_GREY, MARKET_ORANGE } from './marketLook';

export type MarketButtonProps = {
  readonly label: string;
  /** None disables the button. */
  readonly onPressed?: (() => void) | null;
  /** Orange when none is given. */
  readonly color?: string;
  readonly isLoading?: boolean;
  readonly height?: number;
  readonly testID: string;
};

/** The lighter shade a disabled button shows; the brand red's when no colour is given. */
function disabledColor(color: string | undefined): string {
  try {
    return ColorTools.lighten(color ?? colors.red);
  } catch {
    return color ?? colors.red;
  }
}

/**
 * The wide action button at the foot of the marketplace's pages. Its label
 * shrinks a point at a time, from 16 down to 12, until it fits in two lines.
 */
export function MarketButton({
  label,
  onPressed,
  color,
  isLoading = false,
  height = 50,
  testID,
}: MarketButtonProps) {
  const [fit, setFit] = useState({ label, width: 0, size: LABEL_SIZE, settled: false });
  const isEnabled = !isLoading && onPressed != null;
  const background = isEnabled ? (color ?? MARKET_ORANGE) : disabledColor(color);
  const textColor = color !== undefined && isWhite(color) ? MARKET_GREY : colors.white;
  // A new label starts again from the full size.
  const size = fit.label === label ? fit.size : LABEL_SIZE;

  const onButtonLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const width = Math.round(nativeEvent.layout.width);
    setFit((held) =>
      held.label === label && held.width === width
        ? held
        : { label, width, size: LABEL_SIZE, settled: false },
    );
  };
  const onLabelLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const next = nextLabelSize(size, nativeEvent.layout.height);
    setFit((held) => ({ ...held, label, size: next, settled: next === size }));
  };

  return (
    <View testID={`${testID}.frame`} style={styles.outer} onLayout={onButtonLayout}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !isEnabled, busy: isLoading }}
        disabled={!isEnabled}
        onPress={() => onPressed?.()}
        style={[styles.button, { height, backgroundColor: background }]}
      >
        {isLoading ? (
          <AppSpinner testID={`${testID}.spinner`} size={24} color={colors.white} />
        ) : (
          <Text
            onLayout={onLabelLayout}
            // Measured unclamped; once it fits (or is at 12) it keeps to two lines.
            numberOfLines={fit.settled && fit.label === label ? LABEL_MAX_LINES : undefined}
            style={[
              styles.label,
              { color: textColor, fontSize: size, lineHeight: size * LINE_HEIGHT },
            ]}
          >
            {label}
          </Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { width: '100%', paddingVertical: 8 },
  button: {
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  label: { fontFamily: fonts.semiBold, textAlign: 'center' },
});

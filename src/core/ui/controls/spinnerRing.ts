import type { ViewStyle } from 'react-native';

import { colors } from '@/core/ui/theme';

export type AppSpinnerProps = {
  size?: number;
  lineWidth?: number;
  color?: string;
  testID?: string;
};

/**
 * The half ring that both spinners turn, the phones' and the browser's: its
 * other half is transparent, which the spinners' own style sheets give.
 */
export function spinnerRing({
  size = 24,
  lineWidth = 4,
  color = colors.orange,
}: AppSpinnerProps): ViewStyle {
  return {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: lineWidth,
    borderTopColor: color,
    borderRightColor: color,
  };
}

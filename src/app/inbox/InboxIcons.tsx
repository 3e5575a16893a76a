import Svg, { Path } from 'react-native-svg';

import { colors } from '@/core/ui/theme';

type IconProps = { readonly color?: string; readonly size?: number };

/** The bin behind a card being swiped away. */
export function BinIcon({ color = colors.white, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z"
        fill={color}
      />
    </Svg>
  );
}

/** The back arrow of the pages opened from the inbox and the information pages. */
export function BackArrow({ color = colors.white, size = 22 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M20 12H5M11 5l-7 7 7 7" stroke={color} strokeWidth={2.5} fill="none" />
    </Svg>
  );
}

/*
 * Draws the cart's icons as vector shapes on a shared 24 by 24 grid, scaled to the requested size
 * and painted in one colour.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '@/core/ui/theme';

/**
 * Both are optional; each icon has its own defaults, chosen in its parameter list.
 */
type IconProps = { readonly size?: number; readonly color?: string };

export function DeleteIcon({ size = 22, color = colors.red }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z"
        fill={color}
      />
    </Svg>
  );
}

export function EditIcon({ size = 20, color = colors.orange }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M3 17.25V21h3.75L17.8 9.94l-3.75-3.75L3 17.25zM20.7 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z"
        fill={color}
      />
    </Svg>
  );
}

/**
 * A bare line has no area to fill, so it is stroked. The stroke scales with the grid: width 3 at
 * size 16 draws 3 * 16 / 24 = 2 points.
 */
export function MinusIcon({ size = 16, color = colors.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 12h14" stroke={color} strokeWidth={3} />
    </Svg>
  );
}

export function PlusIcon({ size = 16, color = colors.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 12h14M12 5v14" stroke={color} strokeWidth={3} />
    </Svg>
  );
}

/**
 * The basket is an open outline and needs fill "none", since SVG would otherwise fill it black.
 * The wheels are filled circles.
 */
export function CartIcon({ size = 26, color = colors.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M3 4h2l2.4 10.2a1 1 0 0 0 1 .8h8.9a1 1 0 0 0 1-.76L20 8H6.2"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinejoin="round"
      />
      <Circle cx={9} cy={19} r={1.6} fill={color} />
      <Circle cx={17} cy={19} r={1.6} fill={color} />
    </Svg>
  );
}

/*
 * Three SVG marks share one props shape, a required stroke colour and an optional side length.
 * Each shape is laid out in a fixed 24 by 24 viewBox, so `size` scales coordinates and stroke
 * width together.
 */
import Svg, { Path, Rect } from 'react-native-svg';

type IconProps = { readonly color: string; readonly size?: number };

// Drawn as lines: the brand font has no glyph for these marks.

export function CloseIcon({ color, size = 22 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 5l14 14M19 5L5 19" stroke={color} strokeWidth={2.5} fill="none" />
    </Svg>
  );
}

export function AspectRatioIcon({ color, size = 22 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect
        x={3}
        y={6}
        width={18}
        height={12}
        rx={1.5}
        stroke={color}
        strokeWidth={2}
        fill="none"
      />
    </Svg>
  );
}

/**
 * At the default size the stroke is drawn 3 × 14 / 24 = 1.75 units wide.
 */
export function CheckIcon({ color, size = 14 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 12.5l5 5L20 6.5" stroke={color} strokeWidth={3} fill="none" />
    </Svg>
  );
}

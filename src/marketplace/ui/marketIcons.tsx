/*
 * Draws the marketplace's icons as SVG paths on a shared 24 by 24 grid. The size sets width and
 * height together, so a path scales without being edited, and stroke widths scale with it. One
 * colour paints the whole mark, through the fill for solid shapes and the stroke for line
 * drawings. The icons are not accessibility elements, so a control that shows one needs its own
 * label.
 */
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/core/ui/theme';

// The marketplace's small marks, drawn rather than typed: the brand font has
// no glyph for them, and a phone's own font may lack them too.

type IconProps = { readonly size?: number; readonly color?: string };

/**
 * The second subpath runs the opposite way round to the first, which leaves the lens hollow under
 * SVG's default fill rule.
 */
export function SearchIcon({ size = 18, color = colors.grey }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path
        d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
        fill={color}
      />
    </Svg>
  );
}

/**
 * The cross is one filled outline, not two strokes, so its thickness is part of the path.
 */
export function ClearIcon({ size = 16, color = colors.grey }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
        fill={color}
      />
    </Svg>
  );
}

/**
 * Drawn as lines, with the fill turned off because SVG would otherwise fill the shape black. At
 * the default size the stroke is 2 × 20 / 24, about 1.7 units wide.
 */
export function PencilIcon({ size = 20, color = colors.grey }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path
        d="M4 20l1-4.5L15.5 5a2.1 2.1 0 0 1 3 3L8 18.5 4 20zM13.5 7l3 3"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * Ten corners mirrored about x = 12, closed and filled.
 */
export function StarIcon({ size = 20, color = colors.grey }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path
        d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z"
        fill={color}
      />
    </Svg>
  );
}

/** A chevron pointing down, or up when `isUp`. */
export function ChevronIcon({
  size = 16,
  color = colors.grey,
  isUp = false,
}: IconProps & { readonly isUp?: boolean }) {
  // Both directions span 10 to 15 in height, so switching between them does not shift the mark.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path
        d={isUp ? 'M7 15l5-5 5 5' : 'M7 10l5 5 5-5'}
        stroke={color}
        strokeWidth={2.5}
        fill="none"
      />
    </Svg>
  );
}

/** A filled circle with a tick: a payment that went through. */
export function CheckCircleIcon({ size = 24, color = colors.grey }: IconProps) {
  // The tick is a hole in the disc, wound the opposite way, so the background shows through it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path
        d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z"
        fill={color}
      />
    </Svg>
  );
}

/** A ringed cross: a payment that did not go through. */
export function PaymentFailedIcon({ size = 24, color = colors.grey }: IconProps) {
  // Circles of radius 10 and 8.2 leave a ring 1.8 units thick. The cross is a separate stroked
  // path, so the colour has to be given to both.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 1.8a8.2 8.2 0 1 1 0 16.4 8.2 8.2 0 0 1 0-16.4z"
        fill={color}
      />
      <Path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '@/core/ui/theme';

type IconProps = { readonly color?: string; readonly size?: number };

/** The account icon in front of the login-name field. */
export function AccountIcon({ color = colors.grey, size = 20 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4} fill={color} />
      <Path d="M4 20c0-4 4-6 8-6s8 2 8 6z" fill={color} />
    </Svg>
  );
}

/** The lock icon in front of a password field. */
export function LockIcon({ color = colors.grey, size = 20 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M8 10V7a4 4 0 0 1 8 0v3" stroke={color} strokeWidth={2} fill="none" />
      <Rect x={5} y={10} width={14} height={10} rx={2} fill={color} />
    </Svg>
  );
}

/** The eye icon behind a password field. */
export function EyeIcon({ color = colors.grey, size = 20 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12z"
        stroke={color}
        strokeWidth={2}
        fill="none"
      />
      <Circle cx={12} cy={12} r={3} fill={color} />
    </Svg>
  );
}

/** A met rule of the password checklist. */
export function CheckIcon({ color = colors.grey, size = 18 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 12l5 5L20 6" stroke={color} strokeWidth={3} fill="none" />
    </Svg>
  );
}

/** An unmet rule of the password checklist; also the PIN keypad's clear key. */
export function CrossIcon({ color = colors.grey, size = 18 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={3} fill="none" />
    </Svg>
  );
}

/** The PIN keypad's delete key. */
export function BackspaceIcon({ color = colors.grey, size = 20 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M8 5h13v14H8l-6-7z" stroke={color} strokeWidth={2} fill="none" />
      <Path d="M11 9l6 6M17 9l-6 6" stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  );
}

/** A back arrow. */
export function BackArrowIcon({ color = colors.white, size = 20 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M20 12H5M11 5l-7 7 7 7" stroke={color} strokeWidth={2.5} fill="none" />
    </Svg>
  );
}

// The same icons drawn with the browser's own SVG elements: on the web React
// Native renders through react-dom, and the login form is on the start path,
// where react-native-svg would add its whole library to the start-up script.
// Shapes, sizes and colours are those of FormIcons.tsx, which phones use.
import { colors } from '@/core/ui/theme';

type IconProps = { readonly color?: string; readonly size?: number };

/** The account icon in front of the login-name field. */
export function AccountIcon({ color = colors.grey, size = 20 }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24">
      <circle cx={12} cy={8} r={4} fill={color} />
      <path d="M4 20c0-4 4-6 8-6s8 2 8 6z" fill={color} />
    </svg>
  );
}

/** The lock icon in front of a password field. */
export function LockIcon({ color = colors.grey, size = 20 }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24">
      <path d="M8 10V7a4 4 0 0 1 8 0v3" stroke={color} strokeWidth={2} fill="none" />
      <rect x={5} y={10} width={14} height={10} rx={2} fill={color} />
    </svg>
  );
}

/** The eye icon behind a password field. */
export function EyeIcon({ color = colors.grey, size = 20 }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24">
      <path
        d="M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12z"
        stroke={color}
        strokeWidth={2}
        fill="none"
      />
      <circle cx={12} cy={12} r={3} fill={color} />
    </svg>
  );
}

/** A met rule of the password checklist. */
export function CheckIcon({ color = colors.grey, size = 18 }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24">
      <path d="M4 12l5 5L20 6" stroke={color} strokeWidth={3} fill="none" />
    </svg>
  );
}

/** An unmet rule of the password checklist; also the PIN keypad's clear key. */
export function CrossIcon({ color = colors.grey, size = 18 }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24">
      <path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={3} fill="none" />
    </svg>
  );
}

/** The PIN keypad's delete key. */
export function BackspaceIcon({ color = colors.grey, size = 20 }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24">
      <path d="M8 5h13v14H8l-6-7z" stroke={color} strokeWidth={2} fill="none" />
      <path d="M11 9l6 6M17 9l-6 6" stroke={color} strokeWidth={2} fill="none" />
    </svg>
  );
}

/** A back arrow. */
export function BackArrowIcon({ color = colors.white, size = 20 }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24">
      <path d="M20 12H5M11 5l-7 7 7 7" stroke={color} strokeWidth={2.5} fill="none" />
    </svg>
  );
}

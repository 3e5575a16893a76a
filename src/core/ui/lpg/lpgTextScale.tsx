import { createContext, type ReactNode, useContext } from 'react';
import {
  PixelRatio,
  type StyleProp,
  StyleSheet,
  Text,
  type TextProps,
  type TextStyle,
} from 'react-native';

/** The LPG pages follow the device's text size only between these scales, so their layouts hold. */
export const LPG_TEXT_SCALE = { min: 1.0, max: 1.1 } as const;

export function clampTextScale(
  scale: number,
  min: number = LPG_TEXT_SCALE.min,
  max: number = LPG_TEXT_SCALE.max,
): number {
  if (!Number.isFinite(scale)) return min;
  return Math.min(max, Math.max(min, scale));
}

const TextScaleContext = createContext<number | null>(null);

export type LpgTextScaleProps = {
  readonly children: ReactNode;
  /** A scale of the page's own instead of the device's, clamped all the same. */
  readonly fixed?: number;
};

/** Gives the texts below it the device's text scale, clamped to the LPG range. */
export function LpgTextScale({ children, fixed }: LpgTextScaleProps) {
  // Read at every render: a page draws again when the member comes back from the settings.
  const scale = clampTextScale(fixed ?? PixelRatio.getFontScale());
  return <TextScaleContext.Provider value={scale}>{children}</TextScaleContext.Provider>;
}

/**
 * The font size and scaling switch for a text under `LpgTextScale`: the
 * size already scaled, with the platform's own scaling turned off. Outside
 * one, the platform scales as it always does.
 */
export function useLpgTextScale(): number | null {
  return useContext(TextScaleContext);
}

export function scaledTextStyle(
  style: StyleProp<TextStyle>,
  scale: number | null,
): { style: StyleProp<TextStyle>; allowFontScaling?: boolean } {
  if (scale === null) return { style };
  const { fontSize = 14, lineHeight } = StyleSheet.flatten(style) ?? {};
  return {
    style: [
      style,
      {
        fontSize: fontSize * scale,
        lineHeight: lineHeight === undefined ? undefined : lineHeight * scale,
      },
    ],
    allowFontScaling: false,
  };
}

/** A text of the LPG pages, at the clamped scale. */
export function LpgText({ style, ...props }: TextProps) {
  const scaled = scaledTextStyle(style, useLpgTextScale());
  return (
    <Text
      {...props}
      style={scaled.style}
      allowFontScaling={scaled.allowFontScaling ?? props.allowFontScaling}
    />
  );
}

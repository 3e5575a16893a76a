/*
 * Works out where the framing windows lie in an area and draws a dark mask with those windows left
 * clear. `FramingMask` measures itself through `onLayout`, passes the size to `framingWindows`,
 * and turns the resulting boxes into one path and their outlines. Until the first layout the size
 * is zero and nothing is drawn. The mask takes no touches, so it can lie over a camera view or
 * inside a pressable photo.
 */
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { useState } from 'react';

import type { CameraRatioType } from './cameraRatioType';

/**
 * `x` and `y` are the top left corner within the area, and `r` is the wanted corner radius, which
 * `roundedRect` lowers for a small box.
 */
type Box = {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly r: number;
};

/**
 * A fixed size that does not scale with the area; only the card follows the width.
 */
const FACE = { w: 250, h: 300, r: 100 };
const SELFIE_GAP = 50;
const SELFIE_CARD_INSET = 50;

/** The windows of a framing in an area: the card alone for the ID, face over card for the selfie. */
export function framingWindows(
  ratioType: CameraRatioType,
  width: number,
  height: number,
): { readonly face: Box | null; readonly card: Box } {
  const card = (inset: number) => {
    // The clamp matters before the first layout: a width of 0 with an inset of 50 would otherwise
    // give a card of -100.
    const w = Math.max(0, width - 2 * inset);
    return { w, h: (w * 9) / 16, r: 8 };
  };
  if (ratioType === 'id') {
    const c = card(0);
    // In 400 × 600 the card is 400 × 225 and starts at (600 - 225) / 2 = 187.5.
    return { face: null, card: { ...c, x: 0, y: (height - c.h) / 2 } };
  }
  const c = card(SELFIE_CARD_INSET);
  // The gap above the face counts as part of the centred column, so the two windows sit 25 below
  // the true middle. In 400 × 800 the card is 300 × 168.75 and the column 518.75, which puts `top`
  // at 140.625, the face at 190.625 and the card at 490.625.
  const column = SELFIE_GAP + FACE.h + c.h;
  const top = (height - column) / 2;
  return {
    face: { ...FACE, x: (width - FACE.w) / 2, y: top + SELFIE_GAP },
    card: { ...c, x: SELFIE_CARD_INSET, y: top + SELFIE_GAP + FACE.h },
  };
}

function roundedRect({ x, y, w, h, r }: Box): string {
  // Half the shorter side is the most a corner can take; beyond that the arcs would overlap.
  const radius = Math.min(r, w / 2, h / 2);
  return [
    `M${x + radius},${y}`,
    `H${x + w - radius}`,
    `A${radius},${radius} 0 0 1 ${x + w},${y + radius}`,
    `V${y + h - radius}`,
    `A${radius},${radius} 0 0 1 ${x + w - radius},${y + h}`,
    `H${x + radius}`,
    `A${radius},${radius} 0 0 1 ${x},${y + h - radius}`,
    `V${y + radius}`,
    `A${radius},${radius} 0 0 1 ${x + radius},${y}`,
    'Z',
  ].join(' ');
}

/** The dark mask with the framing's windows cut out and their outlines drawn faintly. */
export function FramingMask({
  ratioType,
  opacity = 0.6,
  testID,
}: {
  readonly ratioType: CameraRatioType;
  readonly opacity?: number;
  readonly testID?: string;
}) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the same object when nothing changed lets React skip a needless render.
    setSize((now) => (now.width === width && now.height === height ? now : { width, height }));
  };
  const { width, height } = size;
  const { face, card } = framingWindows(ratioType, width, height);
  // The path is the whole area plus these windows under the even-odd rule, so a point inside one
  // window is enclosed twice and stays clear. The windows must not overlap, as a point in both
  // would be filled again; the card starts exactly where the face ends.
  const windows = [face, card].filter((box): box is Box => box !== null);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={onLayout} testID={testID}>
      {width > 0 && height > 0 && (
        <Svg width={width} height={height}>
          <Path
            d={`M0,0 H${width} V${height} H0 Z ${windows.map(roundedRect).join(' ')}`}
            fill="#000"
            fillOpacity={opacity}
            fillRule="evenodd"
          />
          {face !== null && (
            <Rect
              x={face.x}
              y={face.y}
              width={face.w}
              height={face.h}
              rx={face.r}
              fill="none"
              stroke="#fff"
              strokeOpacity={0.5}
              strokeWidth={2}
            />
          )}
          <Rect
            x={card.x}
            y={card.y}
            width={card.w}
            height={card.h}
            rx={card.r}
            fill="none"
            stroke="#9e9e9e"
            strokeOpacity={0.6}
            strokeWidth={2}
          />
        </Svg>
      )}
    </View>
  );
}

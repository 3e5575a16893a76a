/*
 * Draws a photo scaled to fit its area, with a crop rectangle on top that the member drags. The
 * parent owns the rectangle: each drag step turns finger movement into photo pixels, computes a
 * new rectangle and hands it to onChange, and the result comes back as the rect prop. The gesture
 * handlers outlive single renders, so they read the current props and scale from one shared Holder
 * that is refreshed after every render.
 */
import { useEffect, useState } from 'react';
import { Image, type LayoutChangeEvent, PanResponder, StyleSheet, View } from 'react-native';

import { colors } from '@/core/ui/theme';

import { type CropRect, moveRect, type PhotoSize, resizeRect } from './cropBox';

export type CropBoxViewProps = {
  readonly uri: string;
  readonly photo: PhotoSize;
  /**
   * Edges are fractions of the photo's shown size, not pixels: a right edge of 0.82 on a photo
   * shown 500 wide lies at 410.
   */
  readonly rect: CropRect;
  readonly aspect: number;
  readonly onChange: (rect: CropRect) => void;
};

const HANDLE = 28;

type Latest = {
  readonly rect: CropRect;
  readonly aspect: number;
  readonly scale: number;
  readonly photo: PhotoSize;
  readonly onChange: (rect: CropRect) => void;
};

/** What the handlers read: the values of the last render. */
class Holder {
  constructor(private value: Latest) {}

  get current(): Latest {
    return this.value;
  }

  set(value: Latest): void {
    this.value = value;
  }
}

/**
 * Both kinds share the gesture code and differ only in the function that computes the next
 * rectangle; only a resize needs the aspect.
 */
function dragResponder(kind: 'move' | 'resize', latest: Holder) {
  let start: CropRect | null = null;
  return PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: () => {
      // Gesture distances count from the start of the drag, so every step is applied to the
      // rectangle as it was then. Applying them to the current rectangle would add the same
      // distance again at each step.
      start = latest.current.rect;
    },
    onPanResponderMove: (_event, gesture) => {
      const now = latest.current;
      // A scale of zero would make the divisions below yield Infinity or NaN.
      if (now.scale === 0 || start === null) return;
      // Screen distance becomes photo pixels: at a scale of 0.5, a drag of 50 is 100 pixels of the
      // photo.
      const dx = gesture.dx / now.scale;
      const dy = gesture.dy / now.scale;
      now.onChange(
        kind === 'move'
          ? moveRect(start, dx, dy, now.photo)
          : resizeRect(start, dx, dy, now.aspect, now.photo),
      );
    },
  });
}

/** The photo fitted into the view, dimmed outside a rectangle that moves and grows by drag. */
export function CropBoxView({ uri, photo, rect, aspect, onChange }: CropBoxViewProps) {
  const [box, setBox] = useState({ width: 0, height: 0 });
  // The smaller ratio keeps the whole photo visible: 1000 by 800 in a 500 by 500 area gives
  // min(0.5, 0.625) = 0.5, shown as 500 by 400. Until the first layout the scale is 0 and the
  // photo is not drawn.
  const scale = box.width === 0 ? 0 : Math.min(box.width / photo.width, box.height / photo.height);
  const shown = { width: photo.width * scale, height: photo.height * scale };
  // The gesture handlers are made once; they read the current values from here.
  const [latest] = useState(() => new Holder({ rect, aspect, scale, photo, onChange }));
  // Without a dependency list this runs after every render, so a drag in progress meets the newest
  // aspect, scale and onChange.
  useEffect(() => {
    latest.set({ rect, aspect, scale, photo, onChange });
  });
  const [move] = useState(() => dragResponder('move', latest));
  const [resize] = useState(() => dragResponder('resize', latest));

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox({ width, height });
  };
  // These four values place the rectangle and also bound the four dimmed strips around it: full
  // width above and below, and only the rectangle's height at its left and right.
  const left = rect.left * shown.width;
  const top = rect.top * shown.height;
  const width = (rect.right - rect.left) * shown.width;
  const height = (rect.bottom - rect.top) * shown.height;

  return (
    <View style={styles.area} onLayout={onLayout} testID="account.crop.area">
      {scale > 0 && (
        <View style={shown}>
          <Image
            source={{ uri }}
            style={shown}
            resizeMode="stretch"
            accessibilityIgnoresInvertColors
          />
          <View style={[styles.dim, { left: 0, top: 0, width: shown.width, height: top }]} />
          <View
            style={[styles.dim, { left: 0, top: top + height, width: shown.width, bottom: 0 }]}
          />
          <View style={[styles.dim, { left: 0, top, width: left, height }]} />
          <View style={[styles.dim, { left: left + width, top, right: 0, height }]} />
          <View
            testID="account.crop.rect"
            style={[styles.rect, { left, top, width, height }]}
            {...move.panHandlers}
          >
            <View testID="account.crop.handle" style={styles.handle} {...resize.panHandlers} />
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, margin: 16, alignItems: 'center', justifyContent: 'center' },
  dim: { position: 'absolute', backgroundColor: 'rgba(0, 0, 0, 0.55)' },
  rect: { position: 'absolute', borderWidth: 2, borderColor: colors.white },
  handle: {
    position: 'absolute',
    right: -HANDLE / 2,
    bottom: -HANDLE / 2,
    width: HANDLE,
    height: HANDLE,
    borderRadius: HANDLE / 2,
    backgroundColor: colors.white,
    borderWidth: 2,
    borderColor: colors.orange,
  },
});

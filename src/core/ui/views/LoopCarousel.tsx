import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { colors } from '@/core/ui/theme';

import { itemAt, swipeStep } from './carouselMath';
import { Chevron } from './Chevron';

export type LoopCarouselProps = {
  items: readonly ReactNode[];
  height?: number;
  /** Share of the carousel's width that one item takes. */
  itemShare?: number;
  /** Colour behind the carousel, into which its edges fade. */
  fadeColor?: string;
  /** False leaves out the arrow buttons (a carousel with its own dots). */
  hasArrows?: boolean;
  /** The index of the item shown, each time the carousel settles on another. */
  onShownChange?: (index: number) => void;
  /** Brings this item to the middle when it changes (a tap on a dot). */
  targetIndex?: number;
  testID: string;
};

// Two items either side of the shown one keep the neighbours in view while
// dragging; positions are unbounded, so the carousel goes round endlessly.
const SLOTS = [-2, -1, 0, 1, 2];
const DURATION = 250;

/** A horizontal carousel that snaps to items, goes round endlessly and has arrow buttons. */
export function LoopCarousel({
  items,
  height = 150,
  itemShare = 0.8,
  fadeColor = colors.white,
  hasArrows = true,
  onShownChange,
  targetIndex,
  testID,
}: LoopCarouselProps) {
  const [width, setWidth] = useState(0);
  const [position, setPosition] = useState(0);
  const [drag] = useState(() => new Animated.Value(0));
  const [isMoving, setMoving] = useState(false);
  const count = items.length;
  const isSwipeable = count > 1;
  const itemWidth = width * itemShare;
  const inset = (width - itemWidth) / 2;

  const settle = useCallback(
    (step: -1 | 0 | 1) => {
      setMoving(true);
      Animated.timing(drag, {
        toValue: -step * itemWidth,
        duration: DURATION,
        useNativeDriver: Platform.OS !== 'web',
      }).start(({ finished }) => {
        setMoving(false);
        if (!finished) return;
        drag.setValue(0);
        if (step !== 0) setPosition((p) => p + step);
      });
    },
    [drag, itemWidth],
  );

  // Made again only when the width changes, never during a drag.
  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) =>
          Math.abs(g.dx) > Math.abs(g.dy) && Math.abs(g.dx) > 4,
        // A new drag stops an item that is still sliding into place.
        onPanResponderGrant: () => drag.stopAnimation(),
        onPanResponderMove: (_e, g) => drag.setValue(g.dx),
        onPanResponderRelease: (_e, g) => settle(swipeStep(g.dx, g.vx, itemWidth)),
        onPanResponderTerminate: () => settle(0),
      }),
    [drag, itemWidth, settle],
  );

  const go = (step: -1 | 1) => {
    if (!isMoving) settle(step);
  };

  const shown = count === 0 ? 0 : itemAt(position, count);
  const latestShownChange = useRef(onShownChange);
  useEffect(() => {
    latestShownChange.current = onShownChange;
  });
  const lastShown = useRef(shown);
  useEffect(() => {
    if (lastShown.current === shown) return;
    lastShown.current = shown;
    latestShownChange.current?.(shown);
  }, [shown]);
  // A new target moves the carousel there, by the shortest count of whole steps.
  const [seenTarget, setSeenTarget] = useState(targetIndex);
  if (targetIndex !== seenTarget) {
    setSeenTarget(targetIndex);
    if (targetIndex !== undefined && count > 0) {
      setPosition((p) => p + (targetIndex - itemAt(p, count)));
    }
  }
  return (
    <View
      testID={testID}
      style={[styles.box, { height }]}
      onLayout={(e: LayoutChangeEvent) => {
        // A page opened over this one hides it, and it then measures 0: the
        // carousel keeps its items rather than take them down and build them again.
        const measured = e.nativeEvent.layout.width;
        if (measured > 0) setWidth(measured);
      }}
      accessibilityValue={
        count > 0
          ? { min: 1, max: count, now: shown + 1, text: `${shown + 1} of ${count}` }
          : undefined
      }
    >
      {width > 0 && (
        <Animated.View
          testID={`${testID}.track`}
          style={[StyleSheet.absoluteFill, { transform: [{ translateX: drag }] }]}
          {...(isSwipeable ? pan.panHandlers : {})}
        >
          {(isSwipeable ? SLOTS : [0]).map((slot) => {
            const at = position + slot;
            return (
              <View
                key={at}
                testID={slot === 0 ? `${testID}.current` : undefined}
                style={[styles.item, { left: inset + slot * itemWidth, width: itemWidth, height }]}
              >
                {items[itemAt(at, count)]}
              </View>
            );
          })}
        </Animated.View>
      )}
      <EdgeFade color={fadeColor} width={width} />
      {isSwipeable && hasArrows && (
        <>
          <ArrowButton direction="back" onPress={() => go(-1)} testID={`${testID}.back`} />
          <ArrowButton direction="forward" onPress={() => go(1)} testID={`${testID}.forward`} />
        </>
      )}
    </View>
  );
}

type ArrowButtonProps = { direction: 'back' | 'forward'; onPress: () => void; testID: string };

/** An orange arrow over a darker shadow arrow, at the carousel's edge. */
function ArrowButton({ direction, onPress, testID }: ArrowButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={direction === 'back' ? 'Previous' : 'Next'}
      onPress={onPress}
      style={[styles.arrow, direction === 'back' ? styles.left : styles.right]}
    >
      <View style={styles.arrowLayer}>
        <Chevron direction={direction} size={43} color="rgba(0, 0, 0, 0.35)" />
      </View>
      <View style={styles.arrowLayer}>
        <Chevron direction={direction} size={40} color={colors.orange} />
      </View>
    </Pressable>
  );
}

// The edges fade out: hidden up to 3% of the width, then fading in until 6%.
// Drawn as steps of the colour behind the carousel laid over its edges.
const FADE_STEPS = 6;

function EdgeFade({ color, width }: { color: string; width: number }) {
  if (width === 0) return null;
  const solid = width * 0.03;
  const step = (width * 0.03) / FADE_STEPS;
  const strips = Array.from({ length: FADE_STEPS }, (_, i) => ({
    offset: solid + i * step,
    opacity: 1 - (i + 1) / (FADE_STEPS + 1),
  }));
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {(['left', 'right'] as const).map((side) => (
        <View key={side}>
          <View style={[styles.strip, { [side]: 0, width: solid, backgroundColor: color }]} />
          {strips.map(({ offset, opacity }) => (
            <View
              key={offset}
              style={[
                styles.strip,
                { [side]: offset, width: step, backgroundColor: color, opacity },
              ]}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  item: { position: 'absolute', top: 0 },
  arrow: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 25,
    justifyContent: 'center',
    alignItems: 'center',
  },
  left: { left: 0 },
  right: { right: 0 },
  arrowLayer: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  strip: { position: 'absolute', top: 0, height: 10000 },
});

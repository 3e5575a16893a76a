/*
 * Keeps one index into the ads and draws the ad at that index. An arrow tap passes the index
 * through `adsStep`, stores the result and logs it; the new index then redraws the view.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CarouselItem } from '@/core/models/home/CarouselItem';
import { Chevron } from '@/core/ui/views/Chevron';

import { AdView } from '../AdView';
import { adsStep } from './adsStep';

export type AdsCarouselProps = {
  /** At least one ad. */
  ads: readonly CarouselItem[];
  log?: (line: string) => void;
};

/**
 * One ad at a time, with arrows when there is more than one. The ad changes
 * only on an arrow tap: no timer, no animation; each carousel starts at the first.
 */
export function AdsCarousel({ ads, log = console.debug }: AdsCarouselProps) {
  const [index, setIndex] = useState(0);
  const lastIndex = ads.length - 1;
  // The clamp keeps the index inside a list that has become shorter: index 2 with one ad left
  // reads `ads[0]`. With an empty list `lastIndex` is -1, the lookup gives undefined and no ad is
  // drawn.
  const ad = ads[Math.min(index, lastIndex)];
  const step = (direction: 'left' | 'right') => {
    // Computed outside the state setter, because the log needs the same value: with three ads,
    // left from 0 gives 2 and logs "left 2".
    const next = adsStep(index, lastIndex, direction);
    setIndex(next);
    log(`${direction} ${next}`);
  };
  return (
    <View style={styles.carousel} testID="dialogs.ads.carousel">
      {ad !== undefined && <AdView key={index} ad={ad} position={index} />}
      {ads.length > 1 && (
        <>
          <Arrow direction="left" onPress={() => step('left')} />
          <Arrow direction="right" onPress={() => step('right')} />
        </>
      )}
    </View>
  );
}

/**
 * Draws the chevron twice: a larger dark one first, then the orange one over it, which leaves the
 * dark edge as a shadow.
 */
function Arrow({ direction, onPress }: { direction: 'left' | 'right'; onPress: () => void }) {
  const chevron = direction === 'left' ? 'back' : 'forward';
  return (
    <Pressable
      testID={`dialogs.ads.${direction}`}
      accessibilityRole="button"
      accessibilityLabel={direction === 'left' ? 'Previous ad' : 'Next ad'}
      onPress={onPress}
      style={[styles.arrow, direction === 'left' ? styles.left : styles.right]}
    >
      <View style={[styles.layer, styles.shadow]}>
        <Chevron direction={chevron} size={43} color="rgba(0, 0, 0, 0.54)" />
      </View>
      <View style={styles.layer}>
        <Chevron direction={chevron} size={40} color="#FFA726" />
      </View>
    </Pressable>
  );
}

/**
 * The height follows from the width: 300 wide gives 400 high. Both chevron layers are absolute, so
 * they overlap instead of standing side by side.
 */
const styles = StyleSheet.create({
  carousel: { width: '100%', aspectRatio: 3 / 4, justifyContent: 'center' },
  arrow: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: -1 },
  right: { right: 0 },
  layer: { position: 'absolute' },
  shadow: { transform: [{ translateX: 1 }, { translateY: 2 }] },
});

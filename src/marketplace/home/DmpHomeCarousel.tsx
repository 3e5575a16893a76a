/*
 * Draws a titled, looping carousel with a row of dots beneath it, and keeps the two in step. The
 * carousel reports each item it shows, which marks the matching dot; a tapped dot sets a target
 * index, which the carousel moves to. The items come ready made from the caller, so a tap on a
 * picture just runs that item's own callback.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useColorScheme, View } from 'react-native';

import { debugLog } from '@/core/base/log';
import { BannerItemView } from '@/core/ui/panels/BannerItemView';
import { colors, fonts } from '@/core/ui/theme';
import { LoopCarousel } from '@/core/ui/views';

import { MARKET_ORANGE } from '../ui/marketLook';

/** One item of a home carousel, as the banner view draws it. */
export type HomeCarouselItem = {
  /**
   * Must be unique within the list: it is the React key of both the item and its dot, and the test
   * ID of the banner.
   */
  readonly key: string;
  readonly imageUrl: string | null;
  /** Shown only by an item without a picture. */
  readonly text: string | null;
  readonly onTap: () => void;
};

export type DmpHomeCarouselProps = {
  readonly title: string;
  readonly items: readonly HomeCarouselItem[];
  /**
   * Also the stem of the dots' test IDs, which count from zero: the third dot ends in ".dot.2".
   */
  readonly testID: string;
};

/** A titled carousel of the marketplace home with a dot per item. */
export function DmpHomeCarousel({ title, items, testID }: DmpHomeCarouselProps) {
  const [currentIndex, setCurrentIndex] = useState(0);
  // A request to move, not the current position: undefined means that no dot tap is waiting to be
  // carried out.
  const [target, setTarget] = useState<number | undefined>(undefined);
  const isDark = useColorScheme() === 'dark';
  const dotColour = isDark ? colors.white : MARKET_ORANGE;
  return (
    <View style={styles.column} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <LoopCarousel
        testID="dmpHomeCarouselKey"
        height={150}
        itemShare={0.8}
        hasArrows={false}
        targetIndex={target}
        onShownChange={(index) => {
          debugLog(`DmpHomeCarousel index: ${index}`);
          setCurrentIndex(index);
          // Clearing the target lets the same dot work twice. Tap dot 2, swipe back to item 0, tap
          // dot 2 again: the target goes from undefined to 2 and the carousel sees a change. Had
          // it stayed at 2, the second tap would change nothing.
          setTarget(undefined);
        }}
        items={items.map((item) => (
          <View key={item.key} style={styles.item}>
            <BannerItemView
              testID={item.key}
              imageUrl={item.imageUrl}
              text={item.text}
              fileType={0}
              height={150}
              onTap={item.onTap}
            />
          </View>
        ))}
      />
      <View style={styles.dots}>
        {items.map((item, index) => (
          <Pressable
            key={item.key}
            testID={`${testID}.dot.${index}`}
            accessibilityRole="button"
            accessibilityLabel={`${title} ${index + 1} of ${items.length}`}
            accessibilityState={{ selected: index === currentIndex }}
            onPress={() => setTarget(index)}
            hitSlop={6}
            style={[
              styles.dot,
              { backgroundColor: dotColour, opacity: index === currentIndex ? 1 : 0.4 },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', marginTop: 12 },
  title: {
    color: MARKET_ORANGE,
    fontSize: 18,
    fontFamily: fonts.semiBold,
    marginHorizontal: 16,
    marginBottom: 8,
  },
  item: { paddingHorizontal: 4 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 8, gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});

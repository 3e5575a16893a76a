/*
 * Draws a row of equal-width tabs and reports the index of the one pressed. The selection is owned
 * by the caller and comes back in as a prop. A font size that follows the window height is
 * exported for other screens as well.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/ui/theme';
import { useLayoutSize } from '@/core/ui/layout/layoutSize';

/** A size that follows the window's height and the reader's text scale. */
export function useHeightScaledSize(divisor: number): number {
  // A scale of 0 counts as 1, so the division stays finite. Text multiplies its size by the
  // reader's scale by default, which this division cancels.
  const { height, fontScale } = useLayoutSize();
  return height / divisor / ((fontScale || 1) * Math.PI);
}

export type TabStripProps = {
  /**
   * Each label is also its tab's React key, so labels must differ.
   */
  readonly labels: readonly string[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  readonly testID: string;
};

/** The tab bar above a page's panels: the selected label in brand red over a red rule. */
export function TabStrip({ labels, selected, onSelect, testID }: TabStripProps) {
  // In a window 844 high at scale 1 this gives 844 / 16.8 / π, about 16.
  const fontSize = useHeightScaledSize(16.8);
  return (
    <View style={styles.bar} accessibilityRole="tablist" testID={testID}>
      {labels.map((label, index) => {
        const isSelected = index === selected;
        return (
          <Pressable
            key={label}
            testID={`${testID}.${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            onPress={() => onSelect(index)}
            style={[styles.tab, isSelected && styles.selectedTab]}
          >
            <Text
              style={[styles.label, { fontSize }, isSelected && styles.selectedLabel]}
              numberOfLines={1}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Unselected tabs carry a transparent rule of the same thickness, so selecting one does not shift
 * the text.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  selectedTab: { borderBottomColor: colors.red },
  label: { fontFamily: fonts.semiBold, color: colors.textMuted },
  selectedLabel: { color: colors.red },
});

import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BadgeWordBreak, badgedName } from '@/core/ui/a11y/BadgeWordBreak';
import { screenHeightScaled } from '@/core/ui/layout/screenHeightScaled';
import { colors, fonts } from '@/core/ui/theme';

export type TabItem = {
  /** Draws the item's icon (size 24) in the colour given. */
  readonly icon: (color: string) => ReactNode;
  readonly label: string;
  readonly badge?: number;
};

export type MyQrTabButtonProps = {
  items: readonly TabItem[];
  /** The index among `items`, not counting the "My QR" slot. */
  onTap: (index: number) => void;
  initialIndex?: number;
};

// The labels of the items not selected: dark enough to read at 4.5:1 on the white bar.
const GREY = colors.textMuted;

/** Where the caption-only slot goes among `count` items: the middle, rounded down. */
export function qrSlotIndex(count: number): number {
  return Math.floor(count / 2);
}

/**
 * The main page's bottom bar: the given items with the "My QR" caption in the
 * middle, under the round "Scan QR" button that the main page places there.
 */
export function MyQrTabButton({ items, onTap, initialIndex = 0 }: MyQrTabButtonProps) {
  const [selected, setSelected] = useState(initialIndex);
  const fontSize = screenHeightScaled(16.8);
  const slot = qrSlotIndex(items.length);
  const cells: ReactNode[] = items.map((item, index) => {
    const color = index === selected ? colors.red : GREY;
    const hasBadge = item.badge !== undefined && item.badge > 0;
    return (
      <Pressable
        key={`item-${index}`}
        testID={`wallet.tabBar.item.${index}`}
        accessibilityRole="tab"
        accessibilityLabel={badgedName(item.badge, item.label)}
        accessibilityState={{ selected: index === selected }}
        aria-selected={index === selected}
        style={styles.cell}
        onPress={() => {
          setSelected(index);
          onTap(index);
        }}
      >
        <View>
          {item.icon(color)}
          {hasBadge && (
            <View style={styles.badge} testID={`wallet.tabBar.item.${index}.badge`}>
              <Text style={styles.badgeText}>{item.badge}</Text>
            </View>
          )}
        </View>
        {hasBadge && <BadgeWordBreak />}
        <Text style={[styles.label, { color, fontSize }]} numberOfLines={1}>
          {item.label}
        </Text>
      </Pressable>
    );
  });
  const caption = (
    <View key="myQr" style={styles.cell} testID="wallet.tabBar.myQr">
      <View style={styles.gap} />
      <Text style={[styles.label, { color: GREY, fontSize }]}>My QR</Text>
    </View>
  );
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {cells.slice(0, slot)}
      {caption}
      {cells.slice(slot)}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: colors.white },
  cell: { flex: 1, height: 60, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 24 },
  label: { fontFamily: fonts.medium },
  badge: {
    position: 'absolute',
    top: -4,
    right: -10,
    minWidth: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: colors.red,
    alignItems: 'center',
  },
  badgeText: { color: colors.white, fontSize: 10, fontFamily: fonts.semiBold },
});

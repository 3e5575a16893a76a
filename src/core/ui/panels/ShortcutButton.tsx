/*
 * Draws a tappable shortcut, with an icon above a label and a count over the icon's corner when
 * there is credit to show. The caller passes the icon in as a node, which may be the fixed-size
 * picture defined here. One check on the credit decides the badge, the spoken name and the word
 * break together, so they cannot disagree.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BadgeWordBreak, badgedName } from '@/core/ui/a11y/BadgeWordBreak';
import { assetImage } from '@/core/ui/images';
import { colors, fonts } from '@/core/ui/theme';

export type ShortcutIconProps = { assetPath: string };

/** A shortcut's picture, 56 by 56. */
export function ShortcutIcon({ assetPath }: ShortcutIconProps) {
  // A path with no picture gives undefined; the outer box still takes its 56 by 56, so the label
  // below does not move.
  const source = assetImage(assetPath);
  return (
    <View style={styles.icon}>
      {source !== undefined && <Image source={source} style={styles.icon} resizeMode="contain" />}
    </View>
  );
}

export type ShortcutButtonProps = {
  /**
   * The badge is placed against the box around this node, so the node's size decides where the
   * badge lands.
   */
  icon: ReactNode;
  label: string;
  onTap: () => void;
  /** A badge with the number shows from 1 up. */
  gameCredit?: number | null;
  labelMaxLines: number;
  testID: string;
};

/** A lobby shortcut: its icon (with the game-credit badge) above its label. */
export function ShortcutButton({
  icon,
  label,
  onTap,
  gameCredit,
  labelMaxLines,
  testID,
}: ShortcutButtonProps) {
  // Kept a real boolean: with `gameCredit && ...` a credit of 0 would itself be rendered, and a
  // bare number outside a `Text` is an error on phones. Null, undefined and 0 give no badge; 1
  // does.
  const hasBadge = gameCredit !== null && gameCredit !== undefined && gameCredit >= 1;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={hasBadge ? badgedName(gameCredit, label) : label}
      onPress={onTap}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <View>
        {icon}
        {hasBadge && (
          <View style={styles.badge} testID={`${testID}.badge`}>
            <Text style={styles.badgeText} numberOfLines={1}>
              {gameCredit}
            </Text>
          </View>
        )}
      </View>
      {hasBadge && <BadgeWordBreak />}
      <Text style={styles.label} numberOfLines={labelMaxLines}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'flex-end', padding: 0 },
  // The ripple of a text button in black at 87%.
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.087)' },
  icon: { width: 56, height: 56 },
  badge: {
    position: 'absolute',
    top: 3,
    right: 3,
    minWidth: 16,
    minHeight: 16,
    padding: 1,
    borderRadius: 25,
    backgroundColor: '#9E9E9E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: 14, fontFamily: fonts.regular, lineHeight: 16 },
  label: { color: colors.red, fontSize: 14, fontFamily: fonts.regular, textAlign: 'center' },
});

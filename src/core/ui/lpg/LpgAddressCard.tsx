/*
 * Draws one pressable row: an icon, three stacked texts and, when asked, a chevron. A single flag
 * picks both the small heading and the icon, so the two can't disagree, while the title and
 * address line come ready-made from the caller. The card holds no state; a tap goes straight to
 * the caller's handler.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { fonts } from '@/core/ui/theme';

import { lpgColors } from './lpgLook';
import { LpgText } from './lpgTextScale';

export type LpgAddressCardProps = {
  /** The member's delivery address; otherwise the hub's. */
  readonly isDeliveryAddress: boolean;
  /** The bold line: the receiver, the hub's name. */
  readonly title: string;
  /** One line, cut with an ellipsis. */
  readonly line: string;
  /**
   * Draws the chevron only; whether the card reacts to a tap depends on `onTap` alone, so a caller
   * sets the two together.
   */
  readonly showTrailingIcon: boolean;
  /**
   * Without it the card is disabled and carries no button role, so it reads as plain information.
   */
  readonly onTap?: () => void;
  readonly testID: string;
};

/**
 * Drawn in a 24 by 24 box as open strokes: the roof runs from (3, 11) over (12, 4) to (21, 11),
 * and the walls leave a door gap between x 10 and 14.
 */
const HOME = 'M3 11l9-7 9 7M5 10v10h5v-6h4v6h5V10';
/**
 * The three arcs, each 6 units wide, carry the awning's scalloped edge from x 3 to x 21; in `006`
 * the first two digits are the arc's flags and the 6 is its width.
 */
const HUB =
  'M3 9l2-5h14l2 5M3 9h18M3 9v2a3 3 0 006 0 3 3 0 006 0 3 3 0 006 0V9M5 13v7h14v-7M10 20v-4h4v4';

/** The card of the delivery address or of the hub that serves it. */
export function LpgAddressCard({
  isDeliveryAddress,
  title,
  line,
  showTrailingIcon,
  onTap,
  testID,
}: LpgAddressCardProps) {
  const label = isDeliveryAddress ? 'Your Delivery Address' : 'Hub Details';
  return (
    <Pressable
      testID={testID}
      // Read from its three texts, which a screen reader speaks as shown.
      accessibilityRole={onTap ? 'button' : undefined}
      onPress={onTap}
      disabled={onTap === undefined}
      style={styles.card}
    >
      <Svg
        width={36}
        height={36}
        viewBox="0 0 24 24"
        testID={`${testID}.${isDeliveryAddress ? 'home' : 'hub'}`}
      >
        <Path
          d={isDeliveryAddress ? HOME : HUB}
          stroke={lpgColors.teal}
          strokeWidth={1.8}
          fill="none"
          strokeLinejoin="round"
        />
      </Svg>
      <View style={styles.texts}>
        <LpgText style={styles.label}>{label}</LpgText>
        <LpgText style={styles.title}>{title}</LpgText>
        <LpgText style={styles.line} numberOfLines={1} ellipsizeMode="tail">
          {line}
        </LpgText>
      </View>
      {showTrailingIcon && (
        <Svg width={20} height={20} viewBox="0 0 24 24" testID={`${testID}.trailing`}>
          <Path d="M9 5l7 7-7 7" stroke={lpgColors.teal} strokeWidth={2.5} fill="none" />
        </Svg>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: lpgColors.lightGrey,
    backgroundColor: '#FFFFFF',
  },
  texts: { flex: 1, gap: 2 },
  label: { fontFamily: fonts.regular, fontSize: 12, color: lpgColors.grey },
  title: { fontFamily: fonts.bold, fontSize: 15, color: lpgColors.teal },
  line: { fontFamily: fonts.regular, fontSize: 13, color: lpgColors.teal },
});

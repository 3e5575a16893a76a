/*
 * Draws one hub of the list as a single pressable card, purely from its props and without state of
 * its own. Being closed and being out of stock are independent: either one greys the card and adds
 * its own red line, and both can show together. Neither blocks the tap, so the caller's `onTap`
 * decides what happens.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { LpgText, lpgColors } from '@/core/ui/lpg';
import { colors, fonts } from '@/core/ui/theme';

import { operatingHoursLine, ratingText } from './hubCardTexts';

export type LpgHubCardProps = {
  readonly hubName: string;
  readonly address: string;
  /**
   * Null is allowed; the hours line then shows "---" in its place.
   */
  readonly operatingHours: string | null;
  readonly daysOpened: string;
  /** "9.3 kms (14.0 mins away)"; none when the delivery address has no position. */
  readonly distanceLine: string | null;
  /**
   * Null and 0 both mean that there is no rating yet.
   */
  readonly rating: number | null;
  readonly isClosed: boolean;
  readonly hasNoStock: boolean;
  readonly onTap: () => void;
  readonly testID: string;
};

// Deep enough to read on the grey card of a closed hub or one without stock.
const AMBER = '#F5A623';
/**
 * Colours the hours line while the hub has stock, even if it is closed.
 */
const GREEN = '#1B5E20';
const RED = '#C62828';

/** One hub of the list; the whole card takes the tap. */
export function LpgHubCard({
  hubName,
  address,
  operatingHours,
  daysOpened,
  distanceLine,
  rating,
  isClosed,
  hasNoStock,
  onTap,
  testID,
}: LpgHubCardProps) {
  // Only decides the colour of the star; the text beside it comes from `ratingText`. A hub rated 4
  // without stock still reads "4.0" but has a grey star, while a closed one with stock keeps the
  // amber.
  const isRated = rating !== null && rating !== 0;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // No label of its own: the card's texts, the hub's name first, are its name.
      onPress={onTap}
      style={[styles.card, (isClosed || hasNoStock) && styles.greyed]}
    >
      <View style={styles.top}>
        <LpgText style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {hubName}
        </LpgText>
        <View style={styles.rating}>
          <Svg width={16} height={16} viewBox="0 0 24 24" testID={`${testID}.star`}>
            <Path
              d="M12 2l3 7 7 .6-5.3 4.7 1.6 7.2L12 17.8 5.7 21.5l1.6-7.2L2 9.6 9 9z"
              fill={isRated && !hasNoStock ? AMBER : lpgColors.grey}
            />
          </Svg>
          <LpgText style={styles.small}>{ratingText(rating)}</LpgText>
        </View>
      </View>
      {distanceLine !== null && <LpgText style={styles.small}>{distanceLine}</LpgText>}
      <LpgText style={[styles.small, { color: hasNoStock ? colors.textMuted : GREEN }]}>
        {operatingHoursLine(operatingHours, daysOpened)}
      </LpgText>
      <LpgText style={styles.address} numberOfLines={2} ellipsizeMode="tail">
        {address}
      </LpgText>
      {hasNoStock && <LpgText style={styles.alert}>Out of Stock</LpgText>}
      {isClosed && (
        <LpgText style={styles.alert}>
          CLOSED<LpgText style={styles.later}> (Order for later)</LpgText>
        </LpgText>
      )}
    </Pressable>
  );
}

/**
 * `greyed` comes after `card` in the style list, so its background replaces the white one and the
 * rest of the card's style stays.
 */
const styles = StyleSheet.create({
  card: {
    gap: 4,
    padding: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: lpgColors.lightGrey,
    backgroundColor: colors.white,
  },
  greyed: { backgroundColor: '#EFEFEF' },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  name: { flex: 1, fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  small: { fontFamily: fonts.regular, fontSize: 12, color: colors.text },
  address: { fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted },
  alert: { fontFamily: fonts.bold, fontSize: 13, color: RED },
  later: { fontFamily: fonts.regular },
});

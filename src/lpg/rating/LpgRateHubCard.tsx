/*
 * Draws the upper part of the rating page: hub picture and name, star bar, level name and feedback
 * field. It is fully controlled and keeps no state, so a star or a typed letter appears only after
 * the parent has taken the callback's value and passed it back as a prop.
 */
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { LpgText, LpgTextField, lpgColors } from '@/core/ui/lpg';
import { colors, fonts } from '@/core/ui/theme';
import { StarBar } from '@/platform/starBar';

// eslint-disable-next-line @typescript-eslint/no-unsafe-assignment -- a bundled picture
const RATE_HUB: ImageSourcePropType = require('../../../assets/home_delivery/dovrane_quolagas/hub/rate_hub.png');

const AMBER = '#FFB300';

export type LpgRateHubCardProps = {
  readonly hubName: string;
  /** The chosen level's name; "" shows nothing. */
  readonly level: string;
  /**
   * The rating the star bar shows; the level name comes in separately and is not worked out here,
   * so the parent must keep the two in step.
   */
  readonly stars: number;
  readonly feedback: string;
  readonly onFeedbackChanged: (text: string) => void;
  /**
   * Passes on the star bar's value unchanged; rounding it is left to the parent.
   */
  readonly onRating: (stars: number) => void;
};

/** The hub being rated: its picture and name, the star bar, the level and the feedback. */
export function LpgRateHubCard(props: LpgRateHubCardProps) {
  return (
    <View style={styles.card} testID="lpg.rate.card">
      <Image source={RATE_HUB} style={styles.picture} accessibilityIgnoresInvertColors />
      <LpgText style={styles.hub}>{props.hubName}</LpgText>
      <LpgText style={styles.address}>Address</LpgText>
      <StarBar
        testID="lpg.rate.stars"
        rating={props.stars}
        onChange={props.onRating}
        color={AMBER}
        starSize={40}
      />
      <LpgText style={styles.level} testID="lpg.rate.level">
        {props.level}
      </LpgText>
      <LpgTextField
        testID="lpg.rate.feedback"
        label="Share your feedback"
        value={props.feedback}
        onChangeText={props.onFeedbackChanged}
        lines={5}
      />
    </View>
  );
}

/**
 * `level` has a minimum height so that its line is reserved while the text is empty; otherwise the
 * feedback field would jump down at the first star.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 16,
    gap: 8,
    alignItems: 'center',
    boxShadow: '0px 3px 10px rgba(0, 0, 0, 0.15)',
    marginBottom: 8,
  },
  picture: { width: 120, height: 120 },
  hub: { fontFamily: fonts.bold, fontSize: 18, color: lpgColors.teal, textAlign: 'center' },
  address: { fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted },
  level: { fontFamily: fonts.bold, fontSize: 16, color: colors.text, minHeight: 22 },
});

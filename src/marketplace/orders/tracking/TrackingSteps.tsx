/*
 * Draws the steps of an order as a vertical timeline and keeps no state of its own.
 * `trackingSteps` supplies the titles, the texts and what is lit; each step becomes a row with a
 * dot and the line down to the next step on the left, and its texts on the right, dimmed until the
 * step is reached. The third step also carries a link when the order has a tracker url, and a
 * press on it goes to the caller, who decides how to open it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/ui/theme';
import { DisabledDimmer } from '@/marketplace/ui/DisabledDimmer';
import { MARKET_ORANGE } from '@/marketplace/ui/marketLook';

import type { DmpOrderModel } from '../DmpOrderModel';
import { trackingSteps } from './dealSummary';

export type TrackingStepsProps = {
  readonly order: DmpOrderModel;
  readonly branchName: string;
  /**
   * The link that calls this is drawn only while `trackerUrl` is not null, so the `?? ''` at the
   * call merely satisfies the type.
   */
  readonly onLocateRider: (url: string) => void;
};

/** The four steps on their timeline, lit up to the order's status. */
export function TrackingSteps({ order, branchName, onLocateRider }: TrackingStepsProps) {
  // Worked out again on each render, so a changed status needs no effect here. The titles are the
  // React keys below and must stay distinct.
  const steps = trackingSteps(order, branchName);
  return (
    <View testID="marketplace.tracking.steps">
      {steps.map((step, i) => (
        <View key={step.title} style={styles.step}>
          <View style={styles.timeline}>
            <View style={styles.dot} />
            {i < steps.length - 1 && (
              <View style={[styles.line, step.isLineLit ? styles.lit : styles.unlit]} />
            )}
          </View>
          <View style={styles.side}>
            <DisabledDimmer dimmed={step.isDimmed} testID={`marketplace.tracking.step.${i + 1}`}>
              <View
                style={styles.texts}
                accessibilityLabel={`${step.title}${step.isDimmed ? ', not yet' : ', done'}`}
              >
                <Text style={styles.title}>{step.title}</Text>
                <Text style={styles.text}>{step.text}</Text>
                {i === 2 && order.trackerUrl !== null && (
                  <Pressable
                    testID="marketplace.tracking.locateRider"
                    accessibilityRole="link"
                    onPress={() => onLocateRider(order.trackerUrl ?? '')}
                  >
                    <Text style={styles.link}>locate your rider</Text>
                  </Pressable>
                )}
              </View>
            </DisabledDimmer>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The line takes the height the 14-point dot leaves in a row of at least 70, so it is 56 or longer
 * and grows with the texts.
 */
const styles = StyleSheet.create({
  step: { flexDirection: 'row', minHeight: 70 },
  timeline: { width: 24, alignItems: 'center' },
  dot: {
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: MARKET_ORANGE,
    borderWidth: 3,
    borderColor: colors.white,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
  },
  line: { width: 2, flex: 1 },
  lit: { backgroundColor: MARKET_ORANGE },
  unlit: { backgroundColor: '#E6E6E6' },
  side: { flex: 1 },
  texts: { paddingLeft: 8, paddingBottom: 12 },
  title: { fontFamily: fonts.semiBold, fontSize: 14, color: MARKET_ORANGE },
  text: { fontFamily: fonts.regular, fontSize: 14, color: MARKET_ORANGE },
  link: { fontFamily: fonts.regular, color: MARKET_ORANGE, textDecorationLine: 'underline' },
});

/*
 * Draws one timeline row and decides its look from two sources: the list of done steps, which the
 * owner keeps, and the current and next titles, which are derived from the live status. A done
 * step gets a filled marker with a tick, the next one a shimmering marker, and the others a hollow
 * faded ring. The bar below a row leads to the following step and shimmers while the order is on
 * its way there. Cancel and rating links hang on particular titles, so those titles act as keys.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { LpgText, lpgColors } from '@/core/ui/lpg';
import { colors, fonts } from '@/core/ui/theme';

import { Shimmer } from './Shimmer';
import { TrackingIcon } from './TrackingIcon';
import {
  canCancelOrder,
  currentAndNextTitles,
  isDeliveryOrder,
  type LpgTrackingStep,
  ON_ORDER,
  RECEIVED,
} from './trackingSteps';

/**
 * Shared by marker, bar, icon and texts of a waiting step, so the whole row fades alike.
 */
const FADED = 'rgba(130, 130, 130, 0.4)';

export type LpgOrderStatusStepsProps = {
  readonly step: LpgTrackingStep;
  /**
   * Handed in rather than derived from status here, because a status such as CANCELLED names no
   * progress and the owner keeps the earlier steps.
   */
  readonly doneSteps: readonly LpgTrackingStep[];
  readonly status: string | null;
  readonly serviceType: string | null;
  readonly paymentMethod: string | null;
  readonly onCancel: () => void;
  /** Under the "Received" row: "Rate your experience", once the order may be rated. */
  readonly onRate?: () => void;
  /**
   * Also the stem of the shimmer ids: "lpg.track.step.0" gives "lpg.track.step.0.barShimmer".
   */
  readonly testID: string;
};

/**
 * Compares by content because the step list can be built anew, after which an equal step is a
 * different object and === would report it as not done.
 */
function sameStep(a: LpgTrackingStep, b: LpgTrackingStep): boolean {
  return a.icon === b.icon && a.title === b.title && a.subtitle === b.subtitle;
}

/**
 * Drawn for done and waiting rows; the next row gets a Shimmer of the same 20-point size in its
 * place.
 */
function Marker({ isDone, colour }: { readonly isDone: boolean; readonly colour: string }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" accessibilityElementsHidden>
      {isDone ? (
        <>
          <Circle cx="10" cy="10" r="9" fill={colour} />
          <Path d="M6 10.5l2.5 2.5 5-5.5" stroke={colors.white} strokeWidth="2" fill="none" />
        </>
      ) : (
        <Circle cx="10" cy="10" r="8" stroke={colour} strokeWidth="2" fill={colors.white} />
      )}
    </Svg>
  );
}

/** One row of the order's timeline, worked out from the live status and the steps done. */
export function LpgOrderStatusSteps({
  step,
  doneSteps,
  status,
  serviceType,
  paymentMethod,
  onCancel,
  onRate,
  testID,
}: LpgOrderStatusStepsProps) {
  // Titles differ between delivery and pick-up, so the service type is needed to get ones that
  // match the step's own title.
  const { current, next } = currentAndNextTitles(status, isDeliveryOrder(serviceType));
  const isDone = doneSteps.some((done) => sameStep(done, step));
  const isNext = step.title === next;
  // Example: with "On Order" current and done and "Preparing" next, row 0 has a tick and a
  // shimmering bar, while row 1 has a shimmering marker and a faded bar.
  const isCurrent = step.title === current;
  const isHighlighted = isDone || isNext;
  const tint = isHighlighted ? lpgColors.teal : FADED;
  const markerColour = isNext || isDone ? lpgColors.teal : FADED;
  // "Received" is the last step, so no bar runs on below it.
  const hasBar = step.title !== RECEIVED;
  // Offered on the first row alone, and only while payment method and status allow a cancel.
  const showsCancel = step.title === ON_ORDER && canCancelOrder({ paymentMethod, status });
  // Done wins over next in the spoken label, so each row reports exactly one state.
  const state = isDone ? 'done' : isNext ? 'next' : 'waiting';
  return (
    <View
      style={styles.row}
      testID={testID}
      accessibilityLabel={`${step.title}, ${state}`}
      accessibilityState={{ selected: isDone }}
    >
      <View style={styles.markerColumn}>
        {isNext ? (
          <Shimmer style={styles.markerShimmer} testID={`${testID}.shimmer`} />
        ) : (
          <Marker isDone={isDone} colour={markerColour} />
        )}
        {hasBar &&
          (isCurrent && isDone ? (
            <Shimmer style={styles.bar} testID={`${testID}.barShimmer`} />
          ) : (
            <View style={[styles.bar, { backgroundColor: isDone ? lpgColors.teal : FADED }]} />
          ))}
      </View>
      <View style={styles.icon}>
        <TrackingIcon icon={step.icon} colour={tint} />
      </View>
      <View style={styles.texts}>
        <LpgText style={[styles.title, { color: tint }]}>{step.title}</LpgText>
        <LpgText style={[styles.subtitle, { color: isHighlighted ? colors.text : FADED }]}>
          {step.subtitle}
        </LpgText>
        {showsCancel && (
          <Pressable
            testID="lpg.track.cancel"
            accessibilityRole="button"
            accessibilityLabel="Cancel Order"
            onPress={onCancel}
          >
            <LpgText style={styles.link}>Cancel Order</LpgText>
          </Pressable>
        )}
        {step.title === RECEIVED && onRate !== undefined && (
          <Pressable
            testID="lpg.track.rate"
            accessibilityRole="button"
            accessibilityLabel="Rate your experience"
            onPress={onRate}
          >
            <LpgText style={styles.link}>Rate your experience</LpgText>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, minHeight: 72 },
  markerColumn: { width: 20, alignItems: 'center' },
  markerShimmer: { width: 20, height: 20, borderRadius: 10 },
  bar: { width: 3, flex: 1, minHeight: 40, marginVertical: 2, borderRadius: 2 },
  icon: { width: 32, alignItems: 'center', paddingTop: 0 },
  texts: { flex: 1, gap: 2, paddingBottom: 16 },
  title: { fontFamily: fonts.bold, fontSize: 15 },
  subtitle: { fontFamily: fonts.regular, fontSize: 13 },
  link: {
    fontFamily: fonts.semiBold,
    fontSize: 13,
    color: lpgColors.teal,
    textDecorationLine: 'underline',
    marginTop: 4,
  },
});

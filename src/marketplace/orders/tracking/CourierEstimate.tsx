/*
 * Shows how many minutes are left until the courier's estimated time, and the day of that
 * estimate. A timer does nothing but force a render, and each render counts the minutes afresh
 * from the clock passed in.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/ui/theme';
import { MARKET_ORANGE } from '@/marketplace/ui/marketLook';

import type { DmpOrderModel } from '../DmpOrderModel';
import { estimateDayText, minutesUntil } from '../orderTexts';

/** The courier's estimate: minutes to go, counted again every half minute, and its day. */
export function CourierEstimate({ order, now }: { order: DmpOrderModel; now: () => Date }) {
  // The value is never read; changing it is what triggers the new count.
  const [, tick] = useState(0);
  // The pick-up estimate wins while there is one, and the delivery estimate is used only without
  // it.
  const estimate = order.pandagoEstimatedPickUpTime ?? order.pandagoEstimatedDeliveryTime;
  // The timer runs only while there is an estimate, and is cleared when the estimate changes or
  // the view goes.
  useEffect(() => {
    if (estimate === null) return undefined;
    const timer = setInterval(() => tick((n) => n + 1), 30_000);
    return () => clearInterval(timer);
  }, [estimate]);
  // Has to come after the hooks, which React needs in the same order on each render.
  if (estimate === null) return null;
  const minutes = minutesUntil(estimate, now());
  // An estimate that is no date-time shows nothing rather than a wrong time.
  if (minutes === null) return null;
  return (
    <View testID="marketplace.tracking.estimate">
      <View style={styles.row}>
        <Text style={styles.label}>Estimated Time: </Text>
        <Text style={styles.minutes}>{`${minutes} minutes`}</Text>
      </View>
      <Text style={styles.day}>{estimateDayText(estimate)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { fontFamily: fonts.regular, color: colors.text },
  minutes: { fontFamily: fonts.semiBold, color: MARKET_ORANGE },
  day: { fontFamily: fonts.regular, color: colors.textMuted },
});

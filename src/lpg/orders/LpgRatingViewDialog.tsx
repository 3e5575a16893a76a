/*
 * Shows the rating a member gave to an order in a dialog: order number, hub name, stars and
 * feedback. The view draws from the order it is given and holds no state, while a separate
 * function opens it and connects its close button to the dialog host.
 */
import { StyleSheet, View } from 'react-native';

import { showDialog } from '@/core/ui/dialogs';
import { LpgButton, LpgDialog, LpgText, LpgTextField, lpgColors } from '@/core/ui/lpg';
import { colors, fonts } from '@/core/ui/theme';
import { StarBar } from '@/platform/starBar';

import { LPG_BARRIER } from '../customerType/LpgCustomerTypeDialog';
import type { LpgOrder } from '../data/LpgOrder';
import { LIGHT_TEAL } from './LpgOrderCard';

export const STAR_YELLOW = '#FFC107';

/** The member's rating of an order, as sent; nothing here can be changed. */
export function LpgRatingView({
  order,
  onClose,
}: {
  readonly order: LpgOrder;
  /**
   * Called by the Close button, the view's single action; the view does not hide itself.
   */
  readonly onClose: () => void;
}) {
  // Missing data leaves gaps instead of failing: without a number the band reads "Order No. ",
  // without a hub the name is blank, and without ratedInfo there are 0 stars and an empty feedback
  // box. The dialog's own padding is off so that the coloured band can span the full width, which
  // is why band and body set their own.
  return (
    <LpgDialog testID="lpg.ratingView" padded={false}>
      <View style={styles.band}>
        <LpgText style={styles.number}>{`Order No. ${order.orderNumber ?? ''}`}</LpgText>
      </View>
      <View style={styles.body}>
        <LpgText style={styles.hub}>{order.lpgHub?.hubName ?? ''}</LpgText>
        <LpgText style={styles.label}>My Rating:</LpgText>
        <StarBar
          testID="lpg.ratingView.stars"
          rating={order.ratedInfo?.rating ?? 0}
          color={STAR_YELLOW}
          starSize={30}
        />
        <LpgTextField
          testID="lpg.ratingView.feedback"
          label="Feedback:"
          value={order.ratedInfo?.feedback ?? ''}
          isReadOnly
          lines={3}
        />
        <LpgButton
          testID="lpg.ratingView.close"
          accessibilityLabel="Close"
          variant="outlined"
          borderColour="transparent"
          onPress={onClose}
        >
          <LpgText style={styles.close}>Close</LpgText>
        </LpgButton>
      </View>
    </LpgDialog>
  );
}

/**
 * The host's `close` becomes onClose, so the button joins the back action and a tap outside as a
 * third way out.
 */
export function showLpgRatingViewDialog(order: LpgOrder): void {
  showDialog((close) => <LpgRatingView order={order} onClose={close} />, {
    closeOnBack: true,
    closeOnTapOutside: true,
    barrierColor: LPG_BARRIER,
    testID: 'dialog.lpgRatingView',
  });
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: LIGHT_TEAL,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  number: { fontFamily: fonts.bold, fontSize: 14, color: colors.textMuted },
  body: { paddingHorizontal: 16, paddingBottom: 16, gap: 10 },
  hub: { fontFamily: fonts.bold, fontSize: 16, color: lpgColors.teal },
  label: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  close: {
    fontFamily: fonts.semiBold,
    fontSize: 15,
    color: colors.text,
    textDecorationLine: 'underline',
  },
});

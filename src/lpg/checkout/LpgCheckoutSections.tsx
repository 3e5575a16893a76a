/*
 * Provides the interactive rows of the checkout and the plain row used for its sums: the points
 * checkbox with its field, a row for each kind of discount, the payment method tiles and a label
 * with an amount. All are controlled by the parent: a tap or typed text goes out through a
 * callback, and the screen changes only when new props come back. The payment section reads the
 * state of the payment methods bloc but does not load anything or subscribe to it, so the parent
 * must pass each new state.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { PaymentMethod } from '@/core/models/shop/PaymentMethod';
import { Formatters } from '@/core/ui/format/Formatters';
import { LpgText, LpgTextField, lpgColors } from '@/core/ui/lpg';
import { colors, fonts } from '@/core/ui/theme';

import {
  type LpgPaymentMethodsBloc,
  LpgPaymentMethodsError,
  LpgPaymentMethodsLoaded,
} from '../paymentMethods/LpgPaymentMethodsBloc';
import { DiscountTicket, peso } from './LpgCheckoutParts';

/**
 * The tick, the balance and the typed text are separate values, and the row does not check the
 * text against the balance. That check has to happen where the props come from.
 */
export type PointsRowProps = {
  readonly isTicked: boolean;
  readonly isEnabled: boolean;
  /** Null until the balance is there. */
  readonly availablePoints: number | null;
  /**
   * Kept as typed text and not as a number, so an unfinished entry such as "12." can stay in the
   * field.
   */
  readonly pointsText: string;
  /**
   * Receives the state wanted after the tap, not the present one: tapping a ticked box calls it
   * with false.
   */
  readonly onTick: (isTicked: boolean) => void;
  readonly onPointsText: (text: string) => void;
};

/**
 * Lets the member tick the use of points and type how many.
 */
export function PointsRow(props: PointsRowProps) {
  // The box answers to isEnabled, while the field answers to isTicked: unticked, it is read-only
  // and greyed but goes on showing pointsText, so clearing the text is up to the parent. The
  // loading bar depends on null alone; a balance of 0 is a number and is printed. The checked
  // state is given twice, as accessibilityState and as aria-checked.
  return (
    <View style={styles.pointsRow}>
      <Pressable
        testID="lpg.checkout.usePoints"
        accessibilityRole="checkbox"
        accessibilityLabel="Use Vavu Rarazi"
        accessibilityState={{ checked: props.isTicked, disabled: !props.isEnabled }}
        aria-checked={props.isTicked}
        disabled={!props.isEnabled}
        onPress={() => props.onTick(!props.isTicked)}
        style={[styles.box, props.isTicked && styles.boxTicked, !props.isEnabled && styles.faded]}
      >
        {props.isTicked && (
          <Svg width={16} height={16} viewBox="0 0 24 24">
            <Path d="M4 12l5 5L20 6" stroke={colors.white} strokeWidth={3} fill="none" />
          </Svg>
        )}
      </Pressable>
      <View style={styles.pointsText}>
        <LpgText style={styles.rowLabel}>Use Vavu Rarazi</LpgText>
        {props.availablePoints === null ? (
          <View style={styles.shimmer} testID="lpg.checkout.pointsLoading" />
        ) : (
          <LpgText style={styles.small} testID="lpg.checkout.available">
            {`Available Points: ${Formatters.formatWholeNumber(props.availablePoints)}`}
          </LpgText>
        )}
      </View>
      <View style={styles.pointsField}>
        <LpgTextField
          testID="lpg.checkout.points"
          hint="Enter points"
          accessibilityLabel="Points to use"
          keyboardType="decimal-pad"
          value={props.pointsText}
          isReadOnly={!props.isTicked}
          isGreyed={!props.isTicked}
          onChangeText={props.onPointsText}
          textAlign="right"
        />
      </View>
    </View>
  );
}

/**
 * The ticket and the amount beside it share one colour per kind. A new kind needs an entry here
 * and in the labels below.
 */
const TICKET_COLOURS = { voucher: lpgColors.teal, coupon: '#B45309', promo: '#2E7D32' } as const;
const LABELS = { voucher: 'Voucher', coupon: 'Coupon', promo: 'Promo' } as const;

/**
 * Shows one kind of discount and opens its choice when pressed, whether or not something is
 * applied already.
 */
export function DiscountRow({
  kind,
  amount,
  onOpen,
}: {
  readonly kind: 'voucher' | 'coupon' | 'promo';
  /**
   * Zero stands for "nothing applied" and brings up the "Select" text; there is no separate flag
   * for it.
   */
  readonly amount: number;
  readonly onOpen: () => void;
}) {
  const label = LABELS[kind];
  // The accessibility label follows the same test as the visible text: at 0 it is "Select
  // Voucher", at 50 it is "Voucher: ₱ 50.00". The two conditions must stay in step, or a screen
  // reader would say something other than what is shown.
  return (
    <View style={styles.discountRow}>
      <LpgText style={styles.rowLabel}>{label}</LpgText>
      <Pressable
        testID={`lpg.checkout.${kind}`}
        accessibilityRole="button"
        accessibilityLabel={amount === 0 ? `Select ${label}` : `${label}: ${peso(amount)}`}
        onPress={onOpen}
        style={styles.discountValue}
      >
        {amount === 0 ? (
          <LpgText style={styles.small}>{`Select ${label}`}</LpgText>
        ) : (
          <>
            <DiscountTicket colour={TICKET_COLOURS[kind]} />
            <LpgText style={[styles.ticketAmount, { color: TICKET_COLOURS[kind] }]}>
              {` ₱ ${Formatters.formatAmountPlain(amount)}`}
            </LpgText>
          </>
        )}
        <Svg width={16} height={16} viewBox="0 0 24 24">
          <Path d="M9 5l7 7-7 7" stroke={colors.text} strokeWidth={2} fill="none" />
        </Svg>
      </Pressable>
    </View>
  );
}

/**
 * Offers the payment methods as tiles that act like radio buttons and marks the chosen one by its
 * id.
 */
export function PaymentSection({
  state,
  chosenId,
  onMethod,
}: {
  readonly state: LpgPaymentMethodsBloc['state'];
  readonly chosenId: number | null;
  readonly onMethod: (method: PaymentMethod) => void;
}) {
  // Error and Loaded are tested by class, and any other state ends in the spinner. A new state
  // class would therefore look like loading until it gets a branch here. A loaded list without
  // methods leaves just the prompt.
  return (
    <View style={styles.payment} testID="lpg.checkout.payment">
      <LpgText style={styles.small}>Please select your mode of payment</LpgText>
      {state instanceof LpgPaymentMethodsError ? (
        <LpgText style={styles.noMethod} accessibilityRole="alert">
          No available payment method by now.
        </LpgText>
      ) : state instanceof LpgPaymentMethodsLoaded ? (
        <View style={styles.methods}>
          {state.methods.map((candidate, index) => {
            // The null test matters before a choice is made: chosenId is null then, and comparing
            // alone would mark each method that has no id, since null equals null.
            const isChosen = candidate.paymentId !== null && candidate.paymentId === chosenId;
            // A method without an id takes its key from its position, with an "m" in front: the
            // first becomes "m0" and cannot collide with a method whose id is 0. The tile's
            // initial is the first character of the name, or "?" when the name is null.
            return (
              <Pressable
                key={candidate.paymentId ?? `m${index}`}
                testID={`lpg.checkout.method.${candidate.paymentId ?? index}`}
                accessibilityRole="radio"
                accessibilityLabel={candidate.methodName ?? 'Payment method'}
                accessibilityState={{ checked: isChosen }}
                aria-checked={isChosen}
                onPress={() => onMethod(candidate)}
                style={[styles.method, isChosen && styles.methodChosen]}
              >
                <View style={styles.methodIcon}>
                  <LpgText style={styles.methodInitial}>
                    {(candidate.methodName ?? '?').slice(0, 1)}
                  </LpgText>
                </View>
                <LpgText style={styles.methodName} numberOfLines={2}>
                  {candidate.methodName ?? ''}
                </LpgText>
                {isChosen && (
                  <View style={styles.badge}>
                    <Svg width={14} height={14} viewBox="0 0 24 24">
                      <Path
                        d="M4 12l5 5L20 6"
                        stroke={lpgColors.teal}
                        strokeWidth={3}
                        fill="none"
                      />
                    </Svg>
                  </View>
                )}
              </Pressable>
            );
          })}
        </View>
      ) : (
        <ActivityIndicator
          accessibilityLabel="Loading"
          color={lpgColors.teal}
          testID="lpg.checkout.methodsLoading"
        />
      )}
    </View>
  );
}

/**
 * Lays out a label and its amount at opposite ends of one row.
 */
export function AmountRow({
  label,
  amount,
  isBold = false,
  testID,
}: {
  readonly label: string;
  /**
   * Already formatted text, so the caller can add a sign, as the used points do with "-" before
   * the peso amount.
   */
  readonly amount: string;
  readonly isBold?: boolean;
  /**
   * Goes on the amount and not on the row, so a lookup by this id finds the value itself.
   */
  readonly testID?: string;
}) {
  return (
    <View style={styles.amountRow}>
      <LpgText style={[styles.amountLabel, isBold && styles.bold]}>{label}</LpgText>
      <LpgText style={[styles.amount, isBold && styles.bold]} testID={testID}>
        {amount}
      </LpgText>
    </View>
  );
}

/**
 * Order counts where styles are combined: bold comes last in its arrays, so it replaces both the
 * font and the size, taking 14 to 16. In the same way methodChosen overrides the thin grey border
 * of method. The badge is positioned absolutely, so marking a tile does not push its icon or name
 * aside.
 */
const styles = StyleSheet.create({
  pointsRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  box: {
    width: 24,
    height: 24,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: lpgColors.teal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: lpgColors.teal },
  faded: { opacity: 0.4 },
  pointsText: { flex: 1, gap: 2 },
  pointsField: { width: 140 },
  shimmer: { height: 12, width: 110, borderRadius: 6, backgroundColor: '#E6E6E6' },
  rowLabel: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.text },
  small: { fontFamily: fonts.regular, fontSize: 13, color: '#757575' },
  discountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
  },
  discountValue: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 10 },
  ticketAmount: { fontFamily: fonts.bold, fontSize: 14 },
  payment: { gap: 8 },
  noMethod: { fontFamily: fonts.medium, fontSize: 14, color: colors.text, textAlign: 'center' },
  methods: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10 },
  method: {
    width: 96,
    minHeight: 96,
    padding: 8,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    alignItems: 'center',
    gap: 6,
  },
  methodChosen: { borderColor: lpgColors.teal, borderWidth: 2 },
  methodIcon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: lpgColors.teal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  methodInitial: { fontFamily: fonts.bold, fontSize: 16, color: colors.white },
  methodName: { fontFamily: fonts.medium, fontSize: 12, color: colors.text, textAlign: 'center' },
  badge: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between' },
  amountLabel: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  amount: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.text },
  bold: { fontFamily: fonts.bold, fontSize: 16 },
});

/*
 * Draws the lower part of the checkout without holding any state of its own: values come in
 * through props, and what the user does goes out through callbacks. The points switch decides
 * whether the points field is mounted, and the amount due decides whether the payment method row
 * is drawn. Typed points pass through a shared amount formatter on their way to the owner, which
 * must feed the result back as the field's value.
 */
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { CheckoutToggleSwitch } from '@/core/ui/controls';
import { Formatters } from '@/core/ui/format';
import { colors, fonts } from '@/core/ui/theme';
import { SummaryActionButton } from '@/evoucher/cart/SummaryActionButton';
import type { PaymentMethod } from '@/evoucher/data/PaymentMethod';

/**
 * The panel does not check these against each other. A method may be set while hasAmountDue is
 * false, for instance, and then it is simply not shown.
 */
export type PaymentSummaryPanelProps = {
  /**
   * Display only: the typed points are not compared with it here, so any limit is the owner's to
   * apply.
   */
  readonly available: number;
  /**
   * Sets the switch and mounts the points field. Turning it off removes the field, but the text
   * lives with the owner and stays until the owner clears it.
   */
  readonly usePoints: boolean;
  /**
   * Kept as text, not as a number, so that a half-typed amount can stay in the field as it is.
   */
  readonly pointsField: string;
  /**
   * When false the method row is left out, so onOpenMethods cannot be reached from this panel.
   */
  readonly hasAmountDue: boolean;
  /**
   * Null means nothing is chosen yet, and the row then asks for a choice.
   */
  readonly method: PaymentMethod | null;
  /**
   * Changes the promo button's label only; both labels call onOpenPromos.
   */
  readonly hasPromo: boolean;
  /**
   * While true, "Place Order" gets no handler, so a second tap cannot start a second order. The
   * owner has to set it as soon as placing starts.
   */
  readonly isPlacing: boolean;
  readonly onSwitchPoints: (on: boolean) => void;
  /**
   * Gets the text after formatting. The owner must store it in pointsField, or the controlled
   * input falls back to the old value.
   */
  readonly onPointsChanged: (text: string) => void;
  /** The points field's submit (the keyboard's done key), with the field's text. */
  readonly onPointsSubmitted: (text: string) => void;
  readonly onOpenMethods: () => void;
  readonly onOpenAddOns: () => void;
  readonly onOpenPromos: () => void;
  /**
   * Called even when an amount is due and method is null, so the owner has to handle that case.
   */
  readonly onPlaceOrder: () => void;
};

/**
 * Taken once, when the module loads. An empty list would leave this undefined, and the field then
 * passes its text on unchanged.
 */
const [keepAmount] = Formatters.amountInputFormatters();
// A picture, not the card glyph, which a phone's font may lack.
// eslint-disable-next-line @typescript-eslint/no-unsafe-assignment
const CREDIT_CARD: ImageSourcePropType = require('../../../assets/marketplace/credit-card.png');

/** The lower part of the checkout: points, the payment method, add-ons, the promo and "Place Order". */
export function PaymentSummaryPanel(props: PaymentSummaryPanelProps) {
  // A null method, a missing iconUrl and an empty one all lead to the bundled card picture. The
  // text beside it tests only for null, so a method without a name still reads "Selected payment
  // method:" with nothing after it.
  const { method } = props;
  // The submit handler passes on the native event's text without keepAmount, so the owner must
  // cope with text that skipped the formatter.
  return (
    <View style={styles.panel} testID="checkout.panel">
      <Text style={styles.available}>
        Available Vavu Rarazi:{' '}
        <Text style={styles.bold} testID="checkout.available">
          {Formatters.formatDecimalAmount(props.available)}
        </Text>
      </Text>
      <View style={styles.switchRow}>
        <CheckoutToggleSwitch
          value={props.usePoints}
          onToggle={props.onSwitchPoints}
          testID="voucherCartSwitchKey"
          accessibilityLabel="Use Vavu Rarazi"
        />
        <Text style={styles.switchLabel}>Use Vavu Rarazi</Text>
      </View>
      {props.usePoints && (
        <TextInput
          testID="checkout.pointsField"
          accessibilityLabel="Peso points to use"
          style={styles.field}
          placeholder="Enter amount"
          placeholderTextColor={colors.textMuted}
          keyboardType="decimal-pad"
          value={props.pointsField}
          onChangeText={(text) => props.onPointsChanged(keepAmount ? keepAmount(text) : text)}
          onSubmitEditing={(e) => props.onPointsSubmitted(e.nativeEvent.text)}
        />
      )}
      <View style={styles.line} />
      {props.hasAmountDue && (
        <Pressable
          testID="checkout.method"
          // Read from its text: the chosen method, or the call to choose one.
          accessibilityRole="button"
          onPress={props.onOpenMethods}
          style={styles.methodRow}
        >
          {method?.iconUrl ? (
            <Image source={{ uri: method.iconUrl }} style={styles.icon} />
          ) : (
            <Image source={CREDIT_CARD} style={styles.cardIcon} resizeMode="contain" />
          )}
          {method === null ? (
            <Text style={styles.noMethod}>Please select your mode of payment</Text>
          ) : (
            <Text style={styles.methodText} numberOfLines={1}>
              Selected payment method: <Text style={styles.bold}>{method.methodName ?? ''}</Text>
            </Text>
          )}
        </Pressable>
      )}
      <View style={styles.buttons}>
        <View style={styles.half}>
          <SummaryActionButton
            label="CHECK FOR ADD - ONS"
            isFilled={false}
            fontSize={12}
            onPress={props.onOpenAddOns}
            testID="checkout.addOnsButton"
          />
        </View>
        <View style={styles.half}>
          <SummaryActionButton
            label={props.hasPromo ? 'Update Promo Code' : 'Use Promo Code'}
            isFilled={false}
            fontSize={12}
            onPress={props.onOpenPromos}
            testID="checkout.promoButton"
          />
        </View>
      </View>
      <SummaryActionButton
        label="Place Order"
        isFilled
        onPress={props.isPlacing ? undefined : props.onPlaceOrder}
        testID="checkout.placeOrder"
      />
    </View>
  );
}

/**
 * methodText may shrink, so a long method name is cut to one line within the row instead of
 * running past its edge.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
    gap: 10,
    boxShadow: '0px -2px 6px rgba(0, 0, 0, 0.12)',
  },
  available: { fontFamily: fonts.medium, fontSize: 14, color: colors.text },
  bold: { fontFamily: fonts.bold },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  switchLabel: { fontFamily: fonts.medium, fontSize: 14, color: colors.text },
  field: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontFamily: fonts.medium,
    fontSize: 15,
    color: colors.text,
  },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  methodRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  icon: { width: 20, height: 20, borderRadius: 10 },
  cardIcon: { width: 29, height: 20 },
  noMethod: { fontFamily: fonts.medium, fontSize: 14, color: colors.textMuted },
  methodText: { fontFamily: fonts.medium, fontSize: 14, color: colors.text, flexShrink: 1 },
  buttons: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
});

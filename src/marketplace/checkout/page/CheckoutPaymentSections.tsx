/*
 * Three separate pieces of the checkout page: spending points, choosing a payment mode, and the
 * cost summary. All of them are driven by props and report input through callbacks; the single
 * piece of local state is whether the points field has focus. No amounts are worked out here: the
 * summary receives finished strings and only decides which rows appear and in what order. Keeping
 * the typed points, the chosen mode and the totals consistent with each other is therefore up to
 * the caller.
 */
import { type RefObject, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import Svg, { Circle, Text as SvgText } from 'react-native-svg';

import { Formatters } from '@/core/ui/format/Formatters';
import { colors, fonts } from '@/core/ui/theme';
import { MARKET_ORANGE } from '@/marketplace/ui/marketLook';
import { ToggleSwitch } from '@/marketplace/ui/ToggleSwitch';

import type { PaymentMode } from '../placement/marketOrders';
import type { RewardRow } from './checkoutPageRules';

/**
 * Fills the circle behind the picture of the selected payment mode.
 */
const PALE_ORANGE = '#FACFBB';
// A bundled picture: the bundler's require has no type of its own.
// eslint-disable-next-line @typescript-eslint/no-unsafe-assignment
const CARD_PICTURE: ImageSourcePropType = require('../../../../assets/marketplace/credit-card.png');
/**
 * Border of the points field while it has focus; otherwise the border is grey.
 */
const FOCUSED_ORANGE = '#F16F34';

export type CheckoutPointsSectionProps = {
  /**
   * Only displayed here. Nothing in this section holds the typed amount down to it.
   */
  readonly availablePoints: number;
  readonly usePoints: boolean;
  /**
   * The field's text as typed, not a number, so unfinished input such as "." can stay in the field
   * while the member is still typing. An empty string brings up the "Please enter amount" message.
   */
  readonly pointsField: string;
  /**
   * Owned by the caller. The field is mounted only while usePoints is true, so the ref holds null
   * whenever the switch is off and must be checked before use.
   */
  readonly fieldRef: RefObject<TextInput | null>;
  readonly onUsePoints: (on: boolean) => void;
  /**
   * The field is controlled, so the caller has to store the text, or a corrected form of it, and
   * pass it back as pointsField; otherwise the typing does not stick.
   */
  readonly onPointsTyped: (text: string) => void;
};

/** The member's balance, the switch that spends it, and the amount to spend. */
export function CheckoutPointsSection({
  availablePoints,
  usePoints,
  pointsField,
  fieldRef,
  onUsePoints,
  onPointsTyped,
}: CheckoutPointsSectionProps) {
  // Affects the border colour alone, which is why it stays here and is not reported to the caller.
  const [isFocused, setFocused] = useState(false);
  return (
    <View style={styles.section} testID="marketplace.checkout.points">
      <Text style={styles.balance} testID="marketplace.checkout.points.available">
        {`Available Vavu Rarazi: ${Formatters.formatCurrencyValue(availablePoints)}`}
      </Text>
      <View style={styles.switchRow}>
        <ToggleSwitch
          value={usePoints}
          onChanged={onUsePoints}
          testID="marketplace.checkout.points.switch"
          accessibilityLabel="Use Vavu Rarazi"
        />
        <Text style={styles.switchLabel}>Use Vavu Rarazi</Text>
      </View>
      {usePoints && (
        <View>
          <TextInput
            ref={fieldRef}
            testID="marketplace.checkout.points.field"
            accessibilityLabel="Points to use"
            value={pointsField}
            onChangeText={onPointsTyped}
            placeholder="Enter amount"
            placeholderTextColor={colors.textMuted}
            keyboardType="decimal-pad"
            inputMode="decimal"
            numberOfLines={1}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={[styles.field, { borderColor: isFocused ? FOCUSED_ORANGE : colors.grey }]}
          />
          {pointsField === '' && <Text style={styles.fieldError}>Please enter amount</Text>}
        </View>
      )}
    </View>
  );
}

/**
 * The mode is the value compared and reported, the label is what the member reads, and the log is
 * text handed to the caller along with the mode. Rewording a label therefore leaves the selection
 * untouched.
 */
type ModeChoice = { readonly mode: PaymentMode; readonly label: string; readonly log: string };

/**
 * The array order is the order on screen, left to right. Each mode also serves as React key and as
 * part of a test id, so a mode may appear only once.
 */
const MODES: readonly ModeChoice[] = [
  { mode: 'Credit/Debit Card (PHP)', label: 'Debit/Credit Card', log: 'card pressed' },
  { mode: 'GCash', label: 'Gcash', log: 'gcash pressed' },
  { mode: 'GrabPay', label: 'Grab Pay', log: 'grabpay pressed' },
];

// The e-wallets' marks are drawn: the app ships no pictures of them.
function WalletMark({ letters, fill }: { readonly letters: string; readonly fill: string }) {
  // The circle's radius of 21 in a 44-unit box leaves 1 unit free on each side. textAnchor centres
  // the letters across, but y is their baseline, so it sits at 28, below the centre at 22, to make
  // the letters look centred in height. The mark is hidden from accessibility because the button
  // around it already carries the label.
  return (
    <Svg width={44} height={44} viewBox="0 0 44 44" accessible={false}>
      <Circle cx={22} cy={22} r={21} fill={fill} />
      <SvgText x={22} y={28} fontSize={16} fontWeight="bold" fill="#FFFFFF" textAnchor="middle">
        {letters}
      </SvgText>
    </Svg>
  );
}

/**
 * Has a case for each entry of MODES and no default picture, so a mode added to that list needs a
 * case here as well.
 */
function ModePicture({ mode }: { readonly mode: PaymentMode }) {
  switch (mode) {
    case 'Credit/Debit Card (PHP)':
      return (
        <Image
          source={CARD_PICTURE}
          style={styles.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      );
    case 'GCash':
      return <WalletMark letters="G" fill="#007DFE" />;
    case 'GrabPay':
      return <WalletMark letters="GP" fill="#00B14F" />;
  }
}

export type CheckoutPaymentModesProps = {
  readonly selected: PaymentMode;
  /**
   * Also called when the mode already selected is pressed again.
   */
  readonly onSelected: (mode: PaymentMode, log: string) => void;
};

/** How the member pays what the points leave. */
export function CheckoutPaymentModes({ selected, onSelected }: CheckoutPaymentModesProps) {
  // Draws the choices whenever it is rendered; whether a payment mode is needed at all is decided
  // by the caller.
  return (
    <View style={styles.section} testID="marketplace.checkout.modes">
      <Text style={styles.modesTitle}>Please select your mode of payment</Text>
      <View style={styles.modes}>
        {MODES.map((choice) => {
          // Selection is derived from the prop on each render, so at most one choice is
          // highlighted, and none if selected matches no entry.
          const isSelected = choice.mode === selected;
          return (
            <Pressable
              key={choice.mode}
              testID={`marketplace.checkout.mode.${choice.mode}`}
              accessibilityRole="radio"
              accessibilityLabel={choice.label}
              aria-checked={isSelected}
              onPress={() => onSelected(choice.mode, choice.log)}
              style={styles.mode}
            >
              <View style={[styles.pictureBox, isSelected && styles.pictureSelected]}>
                <ModePicture mode={choice.mode} />
              </View>
              <Text style={styles.modeLabel}>{choice.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

export type PaymentInfoRow = {
  /**
   * Must be unique within the summary: it is the React key and part of the test ids, and the value
   * "total" also turns on the bold style.
   */
  readonly key: string;
  readonly label: string;
  readonly value: string;
  /**
   * Gives the value the larger orange style; left out, the value looks like the others.
   */
  readonly isPoints?: boolean;
};

export type CheckoutPaymentInfoProps = {
  readonly itemsTotal: string;
  readonly deliveryFee: string;
  /**
   * Null leaves the row out altogether, and the same goes for coupons and promo.
   */
  readonly vouchers: RewardRow | null;
  readonly coupons: RewardRow | null;
  readonly promo: RewardRow | null;
  /**
   * An empty string, not null, means no points row. Text such as "0.00" would still produce one.
   */
  readonly pointsUsed: string;
  readonly total: string;
};

/** "Payment Info": what the orders cost and what is left to pay. */
export function CheckoutPaymentInfo(props: CheckoutPaymentInfoProps) {
  // Rows appear in the order they are added. With vouchers and points but no coupons or promo, the
  // result is items, fee, vouchers, points, total.
  const rows: PaymentInfoRow[] = [
    { key: 'items', label: 'Total of Ordered Items', value: props.itemsTotal },
    { key: 'fee', label: 'Delivery Fee', value: props.deliveryFee },
  ];
  if (props.vouchers) rows.push({ key: 'vouchers', ...props.vouchers });
  if (props.coupons) rows.push({ key: 'coupons', ...props.coupons });
  if (props.promo) rows.push({ key: 'promo', ...props.promo });
  if (props.pointsUsed !== '') {
    rows.push({ key: 'points', label: 'Points Used', value: props.pointsUsed, isPoints: true });
  }
  // Added after every optional row so that it closes the list.
  rows.push({ key: 'total', label: 'Total', value: props.total });
  return (
    <View style={styles.section} testID="marketplace.checkout.info">
      <Text style={styles.infoTitle}>Payment Info</Text>
      {rows.map((row) => (
        <View key={row.key} style={styles.infoRow} testID={`marketplace.checkout.info.${row.key}`}>
          <Text style={[styles.infoLabel, row.key === 'total' && styles.bold]}>{row.label}</Text>
          <Text
            testID={`marketplace.checkout.info.${row.key}.value`}
            style={[
              styles.infoValue,
              row.isPoints === true && styles.pointsValue,
              row.key === 'total' && styles.bold,
            ]}
          >
            {row.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Where styles are combined in an array, the later one wins. That is why bold comes last: it holds
 * only a font family and replaces the one from the label or value style. The selected picture
 * changes nothing but its background, so choosing a mode does not shift the layout.
 */
const styles = StyleSheet.create({
  section: { paddingVertical: 10, gap: 8 },
  balance: {
    color: MARKET_ORANGE,
    fontSize: 14,
    fontFamily: fonts.medium,
    textAlign: 'center',
  },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  switchLabel: { fontFamily: fonts.medium, fontSize: 14, color: colors.text },
  field: {
    borderWidth: 1,
    borderRadius: 25,
    paddingHorizontal: 16,
    paddingVertical: 10,
    textAlign: 'center',
    fontFamily: fonts.regular,
    fontSize: 15,
    color: colors.text,
  },
  fieldError: { color: colors.red, fontSize: 12, textAlign: 'center', marginTop: 4 },
  modesTitle: { color: colors.textMuted, fontSize: 16, textAlign: 'center', fontFamily: fonts.regular },
  modes: { flexDirection: 'row', justifyContent: 'space-around' },
  mode: { alignItems: 'center', gap: 6, width: 100 },
  pictureBox: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureSelected: { backgroundColor: PALE_ORANGE },
  picture: { width: 44, height: 44 },
  modeLabel: { fontFamily: fonts.regular, fontSize: 13, color: colors.text, textAlign: 'center' },
  infoTitle: { color: MARKET_ORANGE, fontSize: 18, fontFamily: fonts.semiBold },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  infoLabel: { flex: 1, fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  infoValue: { fontFamily: fonts.medium, fontSize: 14, color: colors.text, textAlign: 'right' },
  pointsValue: { color: MARKET_ORANGE, fontSize: 16 },
  bold: { fontFamily: fonts.semiBold },
});

/*
 * Lists payment methods as tappable cards and hands the tapped one to onChosen. It keeps no state:
 * the marked card follows from the current prop, and closing is left to the callbacks. Add-ons
 * remove the card method before anything is drawn, so the empty text depends on the filtered list.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBar, AppBarBackButton } from '@/core/ui/controls';
import { colors, fonts } from '@/core/ui/theme';
import type { PaymentMethod } from '@/evoucher/data/PaymentMethod';

import { CARD_PAYMENT_ID } from './paymentSummary';

export type EVoucherPaymentMethodsProps = {
  readonly methods: readonly PaymentMethod[];
  /**
   * Null marks no card. The same happens when the current method is the card one and add-ons have
   * filtered it out.
   */
  readonly current: PaymentMethod | null;
  readonly hasAddOns: boolean;
  /** A card tapped: the checkout takes the method, then the page goes back to it. */
  readonly onChosen: (method: PaymentMethod) => void;
  readonly closePage: () => void;
};

/** The checkout's payment methods; the card method is not offered with add-ons. */
export function EVoucherPaymentMethods({
  methods,
  current,
  hasAddOns,
  onChosen,
  closePage,
}: EVoucherPaymentMethodsProps) {
  // Filtering comes before the length check below: with add-ons and the card method as the only
  // entry, the page shows "No available payment method" and not a blank list.
  const shown = hasAddOns ? methods.filter((m) => m.paymentId !== CARD_PAYMENT_ID) : methods;
  return (
    <View style={styles.page} testID="paymentMethods">
      <AppBar
        title="Mode of Payments"
        testID="paymentMethods.appBar"
        left={<AppBarBackButton testID="paymentMethods.back" onPress={closePage} size={24} />}
      />
      {shown.length === 0 ? (
        <View style={styles.centre}>
          <Text style={styles.none}>No available payment method</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {shown.map((method) => {
            // Compared by id, so the mark survives a reload that builds new PaymentMethod objects.
            // The id also serves as the React key, so it has to be unique within the list.
            const isCurrent = current !== null && current.paymentId === method.paymentId;
            return (
              <Pressable
                key={String(method.paymentId)}
                testID={`paymentMethods.method.${String(method.paymentId)}`}
                accessibilityRole="button"
                accessibilityLabel={method.methodName ?? 'Payment method'}
                accessibilityState={{ selected: isCurrent }}
                onPress={() => onChosen(method)}
                style={styles.card}
              >
                {method.iconUrl ? (
                  <Image source={{ uri: method.iconUrl }} style={styles.icon} />
                ) : (
                  <View style={styles.icon} />
                )}
                <Text style={styles.name}>{method.methodName ?? ''}</Text>
                {isCurrent && <View style={styles.strip} testID="paymentMethods.current" />}
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The strip is positioned absolutely on the card's right edge, so marking a card does not shift
 * its content, and the card's hidden overflow clips the strip to the rounded corners. The icon
 * style also serves the empty placeholder, which keeps names aligned when a method has no icon;
 * its radius of 22.5 is half of 45, which makes a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  none: { fontFamily: fonts.medium, fontSize: 20, color: colors.textMuted, textAlign: 'center' },
  list: { padding: 12, gap: 10, width: '100%', maxWidth: 760, alignSelf: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 14,
    overflow: 'hidden',
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.12)',
  },
  icon: { width: 45, height: 45, borderRadius: 22.5, backgroundColor: colors.surface },
  name: { flex: 1, fontFamily: fonts.bold, fontSize: 16, color: colors.textMuted },
  strip: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: 8,
    backgroundColor: colors.orange,
  },
});

/*
 * Shows the receipt after a voucher code is claimed, and turns the server's date-time text into a
 * readable date. The screen holds no state: it draws what the voucher and receipt carry, and
 * leaves out the name, transaction and date lines when their value is null. Both buttons report
 * through callbacks, so navigation belongs to the caller. Viewing the vouchers calls two of them
 * in a fixed order, first the return and then the list.
 */
import { ScrollView, StyleSheet, Text, View, Pressable } from 'react-native';

import type { Vouchers } from '@/evoucher/data/Vouchers';
import type { VoucherRedeemReceiptData } from '@/core/models/wallet/RedeemReceipt';
import { AppBar } from '@/core/ui/controls';
import { colors, fonts } from '@/core/ui/theme';
import { ReceiptBackground } from '@/core/ui/views/ReceiptBackground';

/**
 * Indexed from 0, so a written month number is looked up at one less: "12" reads index 11,
 * December.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * "December 21, 2026" for a date-time text, from the date it writes, with no
 * shift to the phone's zone; null for a text that starts with no date.
 */
export function receiptDate(text: string | null): string | null {
  // The pattern is anchored at the start alone, so whatever follows the day, such as a time or an
  // offset, is ignored. "2026-12-21T23:30:00+08:00" yields 2026, 12 and 21; going through a Date
  // instead could move it to another day on a phone in a different zone.
  const m = text === null ? null : /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim());
  if (!m) return null;
  // Month "00" looks up index -1 and "13" index 12; both give undefined, which the check below
  // turns into null.
  const month = MONTHS[Number(m[2]) - 1];
  // The conversion to a number also drops a leading zero, so "02" prints as 2.
  const day = Number(m[3]);
  if (month === undefined || day < 1 || day > 31) return null;
  return `${month} ${day}, ${m[1]}`;
}

export type ClaimEVoucherCodeSuccessProps = {
  readonly voucher: Vouchers;
  /**
   * Its customer name, transaction number and date may each be null; a null takes the line off the
   * screen rather than leaving a blank.
   */
  readonly receipt: VoucherRedeemReceiptData;
  /** Back to the shop; with `getAnother` the claim dialog opens again there. */
  readonly onReturn: (getAnother: boolean) => void;
  /**
   * Called right after onReturn(false), so it has to open the voucher list and need not leave the
   * receipt itself.
   */
  readonly onViewVouchers: () => void;
};

/** The receipt of a voucher claimed by its code. */
export function ClaimEVoucherCodeSuccess({
  voucher,
  receipt,
  onReturn,
  onViewVouchers,
}: ClaimEVoucherCodeSuccessProps) {
  // Worked out once before drawing, since null decides whether the date line appears at all.
  const date = receiptDate(receipt.transactionDateAndTimeResponse);
  return (
    <View style={styles.page} testID="evoucher.claimReceipt">
      <ReceiptBackground ground="#2196F3" />
      <AppBar title="RECEIPT" testID="evoucher.claimReceipt.appBar" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.check} accessibilityElementsHidden>
          <View style={styles.tick} />
        </View>
        <Text style={styles.title}>Successfully Claimed!</Text>
        <Text style={styles.name}>{voucher.name ?? ''}</Text>
        <Text style={styles.thanks}>Thank you!</Text>
        {receipt.customerFirstName !== null && (
          <Text style={styles.customer}>{receipt.customerFirstName}</Text>
        )}
        <View style={styles.divider} />
        {receipt.transactionNo !== null && (
          <Text style={styles.line}>
            Transaction No.{'  :  '}
            {receipt.transactionNo}
          </Text>
        )}
        {date !== null && (
          <Text style={styles.line} testID="evoucher.claimReceipt.date">
            {date}
          </Text>
        )}
        <View style={styles.divider} />
        <Text style={styles.powered}>
          Powered by <Text style={styles.brand}>HALVORA</Text>
        </Text>
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable
          testID="evoucher.claimReceipt.view"
          accessibilityRole="button"
          style={[styles.button, styles.filled]}
          onPress={() => {
            // The return comes first: the route pops back to the shop in it and then opens the
            // list on top. In the reverse order the pop would act after the list had been opened.
            onReturn(false);
            onViewVouchers();
          }}
        >
          <Text style={[styles.buttonText, styles.filledText]}>View in my eVoucher</Text>
        </Pressable>
        <Pressable
          testID="evoucher.claimReceipt.another"
          accessibilityRole="button"
          style={styles.button}
          onPress={() => onReturn(true)}
        >
          <Text style={styles.buttonText}>Get Another eVoucher</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The check mark is drawn without an image: a 56 by 28 box with just its left and bottom borders,
 * turned by -45 degrees inside a circle whose radius is half its 128 width. The scrolled content
 * and the button row share the 560 maximum width so that they stay aligned on wide screens. The
 * filled styles must come after the base ones in a style array, because the later entry wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E3F2FD' },
  content: {
    alignItems: 'center',
    padding: 24,
    gap: 8,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  check: {
    width: 128,
    height: 128,
    borderRadius: 64,
    backgroundColor: '#43A047',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: {
    width: 56,
    height: 28,
    borderLeftWidth: 10,
    borderBottomWidth: 10,
    borderColor: colors.white,
    transform: [{ rotate: '-45deg' }],
    marginTop: -12,
  },
  title: { fontFamily: fonts.semiBold, fontSize: 24, color: colors.text, textAlign: 'center' },
  name: { fontFamily: fonts.bold, fontSize: 16, color: colors.text, textAlign: 'center' },
  thanks: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.text, marginTop: 80 },
  customer: { fontFamily: fonts.regular, fontSize: 18, color: colors.text },
  divider: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.grey,
    marginVertical: 8,
  },
  line: { fontFamily: fonts.regular, fontSize: 16, color: colors.text },
  powered: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.textMuted },
  brand: { color: colors.orange },
  buttons: {
    flexDirection: 'row',
    gap: 12,
    padding: 16,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  button: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.orange,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: colors.orange },
  buttonText: { fontFamily: fonts.semiBold, fontSize: 13, color: colors.orange },
  filledText: { color: colors.white },
});

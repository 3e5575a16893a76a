/*
 * Draws one merchant of the cart: a header to select or remove it, its total, and its lines with
 * their own tick, price and quantity controls. The card keeps no state. What is ticked and which
 * line is open come in as props, and the taps go out through callbacks, so nothing changes on
 * screen until the owner passes new props. Before a line is drawn, its missing keys are filled in,
 * so the callbacks hand over an item the page can find in the cart.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { EVoucherCartItem } from '@/core/models/cart/EVoucherCartItem';
import type { MerchantCompany } from '@/core/models/locations/MerchantCompany';
import { Formatters } from '@/core/ui/format';
import { colors, fonts } from '@/core/ui/theme';

import { CartCheckBox } from './CartCheckBox';
import { DeleteIcon, EditIcon, MinusIcon, PlusIcon } from './cartIcons';
import { canAddOne, canTakeOne, merchantTotal, quantityOf } from './cartTotals';
import type { CartMerchantGroup } from './EVoucherCartStates';
import { SwipeToRemove } from './SwipeToRemove';

/**
 * The line callbacks that take an item get it with its keys filled in, which may be a copy and not
 * the stored object. Compare by keys, not by identity.
 */
export type CartMerchantCardProps = {
  /**
   * The products are read as pairs of cart key and stored line, and drawn in the order they come.
   */
  readonly group: CartMerchantGroup;
  /** The voucher id text of the line whose quantity controls are open; "" for none. */
  readonly openLine: string;
  readonly onSelectLine: (item: EVoucherCartItem) => void;
  readonly onSelectMerchant: (merchant: MerchantCompany) => void;
  /**
   * Takes the line's key as text, the same value `openLine` is compared with, so the owner can
   * store it as it is.
   */
  readonly onToggleQuantity: (voucherId: string) => void;
  /**
   * `quantity` is the new amount, not the step: plus on a line of 3 passes 4.
   */
  readonly onQuantity: (item: EVoucherCartItem, quantity: number) => void;
  readonly onRemoveLine: (item: EVoucherCartItem) => void;
  readonly onRemoveMerchant: (merchant: MerchantCompany) => void;
  /** Where the card's taps are logged. */
  readonly log: (line: string) => void;
};

/**
 * A stored line without its id or its merchant's code is still where the
 * cart keeps it: the page's changes (quantity, selection, removal) name it
 * by those keys.
 */
function addressedLine(item: EVoucherCartItem, id: string, code: string): EVoucherCartItem {
  // With both keys present the stored object itself is returned; otherwise a copy is made and the
  // stored line stays untouched.
  if (item.voucherId !== null && item.companyCode !== null) return item;
  // The line's own values win. The cart key stands in for a missing voucher id only when it is all
  // digits: "512" gives 512, while "abc" or an empty key leaves null. A missing company code
  // becomes the merchant's.
  return {
    ...item,
    voucherId: item.voucherId ?? (/^\d+$/.test(id) ? Number(id) : null),
    companyCode: item.companyCode ?? code,
  };
}

/** One merchant of the cart with its lines, their quantities and the merchant's total. */
export function CartMerchantCard(props: CartMerchantCardProps) {
  const { group, log, onSelectMerchant, onRemoveMerchant } = props;
  const { merchant } = group;
  // A merchant without a code gets an empty one, which goes into the test ids and into lines that
  // lack a code of their own.
  const code = merchant.companyCode ?? '';
  const name = merchant.name ?? 'No merchant name';
  // Copied into an array so that the lines can be mapped with an index and the last one
  // recognised.
  const lines = [...group.products];
  return (
    <View style={styles.card} testID={`evoucherCart.merchant.${code}`}>
      <View style={styles.header}>
        <Pressable
          style={styles.headerTap}
          testID={`evoucherCart.merchant.${code}.select`}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: merchant.isSelected === true }}
          // The browser reads the tick from aria-checked.
          aria-checked={merchant.isSelected === true}
          accessibilityLabel={name}
          onPress={() => {
            log('_customCheckBoxbranch');
            // Only the merchant is passed, not the wanted tick: the owner works out the new state
            // from the current one.
            onSelectMerchant(merchant);
          }}
        >
          <CartCheckBox isChecked={merchant.isSelected === true} />
          <Text style={styles.merchantName} numberOfLines={2}>
            {name}
          </Text>
        </Pressable>
        <Pressable
          testID={`evoucherCart.merchant.${code}.remove`}
          accessibilityRole="button"
          accessibilityLabel={`Remove ${name}`}
          hitSlop={8}
          onPress={() => onRemoveMerchant(merchant)}
        >
          <DeleteIcon />
        </Pressable>
      </View>
      <View style={styles.totalRow}>
        <Text style={styles.total} testID={`evoucherCart.merchant.${code}.total`}>
          {Formatters.formatDecimalAmount(merchantTotal(group))}
        </Text>
        <Text style={styles.totalLabel}>Total</Text>
      </View>
      {lines.map(([id, stored], index) => {
        // Done before anything uses the line, so that swiping, selecting and changing the quantity
        // all name it by the same keys.
        const item = addressedLine(stored, id, code);
        // The key sits on the Fragment, the outermost element of each entry. Dividers go between
        // lines only, so three lines get two.
        return (
          <Fragment key={id}>
            <SwipeToRemove
              testID={`evoucherCart.line.${id}`}
              label={`Remove ${item.name ?? 'this voucher'}`}
              onRemove={() => props.onRemoveLine(item)}
            >
              <CartLine {...props} id={id} item={item} />
            </SwipeToRemove>
            {index < lines.length - 1 && <View style={styles.divider} />}
          </Fragment>
        );
      })}
    </View>
  );
}

/**
 * A line takes all the card's props, so a new line callback needs no extra passing on. `id` is the
 * cart's key text and may differ from the item's voucher id, which is a number or null.
 */
type CartLineProps = CartMerchantCardProps & {
  readonly id: string;
  readonly item: EVoucherCartItem;
};

/**
 * Shows the checkout limit if there is one, then the tick, name, quantity and price, and an edit
 * button that opens the minus and plus controls below.
 */
function CartLine({
  id,
  item,
  openLine,
  onSelectLine,
  onToggleQuantity,
  onQuantity,
  log,
}: CartLineProps) {
  // The number the steps below count from. The texts show `item.quantity` directly, which may be
  // missing.
  const quantity = quantityOf(item);
  // The card has one `openLine` text, so opening another line closes this one. An empty text
  // stands for none.
  const isOpen = openLine === id;
  return (
    <View style={styles.line}>
      {item.flashSaleQuantityLimit !== null && (
        <Text
          style={styles.limit}
        >{`Maximum of ${item.flashSaleQuantityLimit} pc(s) per checkout`}</Text>
      )}
      <View style={styles.lineRow}>
        <Pressable
          style={styles.lineTap}
          testID={`evoucherCart.line.${id}.select`}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: item.isSelected === true }}
          aria-checked={item.isSelected === true}
          accessibilityLabel={item.name ?? undefined}
          onPress={() => {
            // The selection goes out before the log line, the reverse of the merchant's tap above.
            onSelectLine(item);
            log('_customCheckBoxitem');
          }}
        >
          <CartCheckBox isChecked={item.isSelected === true} />
          <Text style={styles.lineName} numberOfLines={3}>
            {item.name}
          </Text>
          <Text style={styles.lineQuantity} testID={`evoucherCart.line.${id}.quantity`}>
            {`x${item.quantity ?? ''}`}
          </Text>
          <Text style={styles.linePrice} numberOfLines={1}>
            {item.voucherPrice}
          </Text>
        </Pressable>
        <Pressable
          testID={`evoucherCart.line.${id}.edit`}
          accessibilityRole="button"
          accessibilityLabel={`Change the quantity of ${item.name ?? 'this voucher'}`}
          accessibilityState={{ expanded: isOpen }}
          hitSlop={8}
          onPress={() => onToggleQuantity(id)}
        >
          <EditIcon />
        </Pressable>
      </View>
      {isOpen && (
        <View style={styles.controls}>
          <Pressable
            style={styles.step}
            testID={`evoucherCart.line.${id}.minus`}
            accessibilityRole="button"
            accessibilityLabel="One less"
            onPress={() => {
              // Logged before the check, so a press that changes nothing is in the log too.
              log('Icons.remove item');
              // `canTakeOne` decides whether the step is allowed; if not, the press does nothing
              // and the button looks the same. From 3 the owner is asked for 2.
              if (canTakeOne(item)) onQuantity(item, quantity - 1);
            }}
          >
            <MinusIcon />
          </Pressable>
          <Text style={styles.stepQuantity}>{item.quantity}</Text>
          <Pressable
            style={styles.step}
            testID={`evoucherCart.line.${id}.plus`}
            accessibilityRole="button"
            accessibilityLabel="One more"
            onPress={() => {
              // The counterpart of minus, with `canAddOne` as its check: from 3 the owner is asked
              // for 4. Unlike minus, this press is not logged.
              if (canAddOne(item)) onQuantity(item, quantity + 1);
            }}
          >
            <PlusIcon />
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * In a line, the name, quantity and price share the width left beside the check box 3 to 1 to 1,
 * so quantities and prices line up from line to line whatever the length of the name.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    marginHorizontal: 12,
    marginTop: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.15)',
    elevation: 2,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headerTap: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4 },
  merchantName: { flex: 1, fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  totalRow: { flexDirection: 'row', alignItems: 'baseline', gap: 6, marginVertical: 6 },
  total: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.text },
  totalLabel: { fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted },
  line: { paddingVertical: 8, backgroundColor: colors.white },
  limit: {
    fontFamily: fonts.regular,
    fontStyle: 'italic',
    fontSize: 12,
    color: colors.orange,
    marginBottom: 4,
  },
  lineRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lineTap: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  lineName: { flex: 3, fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  lineQuantity: { flex: 1, textAlign: 'center', fontFamily: fonts.medium, fontSize: 14 },
  linePrice: { flex: 1, textAlign: 'right', fontFamily: fonts.medium, fontSize: 14 },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 10,
    marginTop: 8,
  },
  step: {
    width: 30,
    height: 30,
    borderRadius: 4,
    backgroundColor: colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepQuantity: {
    minWidth: 32,
    textAlign: 'center',
    fontFamily: fonts.semiBold,
    fontSize: 15,
    color: colors.text,
  },
  divider: { height: 1, backgroundColor: colors.border },
});

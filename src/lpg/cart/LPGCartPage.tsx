/*
 * Shows the cart of one hub and lets the shopper tick, change and delete its lines before the
 * checkout. The page finds the cart bloc by its key and passes it to the view together with the
 * navigation callbacks. A change in a row is sent to the bloc as a changed copy of the line; when
 * the bloc reports the update, the view reads its lines again and rebuilds the quantity texts from
 * them. The bloc therefore owns the cart, while the view holds only a copy of the lines and what
 * is being typed. Swiping is kept apart, with one tracker for each row.
 */
import { type ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  Keyboard,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { heldBloc } from '@/address';
import { useBlocListener, useBlocState } from '@/core/bloc';
import type { PageProps } from '@/core/globals/appPages';
import { navigateToPage } from '@/core/globals/navigateToPage';
import { popBackTo, popPage } from '@/core/globals/navigation';
import type { CustomerAddress } from '@/core/models/address/CustomerAddress';
import { Formatters } from '@/core/ui/format/Formatters';
import {
  LpgAddressCard,
  LpgBackButton,
  LpgButton,
  LpgScaffold,
  LpgText,
  lpgColors,
  showLpgExitNoticeDialog,
} from '@/core/ui/lpg';
import { colors, fonts } from '@/core/ui/theme';

import type { LpgCustomerDetails } from '../data/LpgCustomerDetails';
import type { LpgHub } from '../data/LpgHub';
import { skuTypeLabel } from '../data/LpgHubProduct';
import { addressLineOf } from '../hubs/HubListPageLPG';
import { LpgProductCard } from '../products/LpgProductCard';
import {
  canAddMore,
  minusStep,
  plusStep,
  type QuantityStep,
  quantityOf,
  typedStep,
} from '../products/quantityRules';
import { LpgCartBloc, LpgCartItemUpdated, UpdateLpgCartItem } from './LpgCartBloc';
import { LpgCartItem } from './LpgCartItem';

/**
 * What the opener must hand over. The cart travels as a key and not as an object, so the page has
 * to cope with a key that no longer leads to a cart.
 */
export type LPGCartPageParams = {
  /** The cart of the products page, held under this key while that page stands. */
  readonly cartKey: string;
  readonly hub: LpgHub;
  readonly service: string;
  readonly address: CustomerAddress;
  /**
   * Not used by the cart itself; this and the mobile number are only passed on to the checkout.
   */
  readonly lpgCustomer: LpgCustomerDetails | null;
  readonly mobileNumber: string | null;
};

/**
 * The bin's part of the row's width: a row 360 wide opens by 72.
 */
const DELETE_SHARE = 0.2;
/**
 * A plain `Pressable` can't take an animated style value. The bin's width follows the swipe
 * offset, so at -36 it is 36 wide and fills just the gap the row has left.
 */
const AnimatedPressable = Animated.createAnimatedComponent(Pressable);
/**
 * The checkout button's colour while the total is 0 and it can't be pressed.
 */
const PALE_TEAL = '#9ED9D7';

/** Where a row's swipe stands: shut, or open on its bin. */
class SwipeTracker {
  /**
   * 0 when shut and minus the bin's width when open; a drag moves it between the two.
   */
  readonly offset = new Animated.Value(0);
  /**
   * Changes only in `settle`, so during a drag it still tells where the row rested when the finger
   * went down.
   */
  private isOpen = false;
  /**
   * Stays 0 until the row has been laid out, and until then a drag is held at 0.
   */
  private bin = 0;
  /**
   * Kept as a field because the pan handlers are created once for the row's whole life and must
   * see the current value at each gesture.
   */
  private canDelete = false;

  readonly pan = PanResponder.create({
    // Claims a touch only when it has moved more than 8 sideways and further sideways than up or
    // down. Otherwise the list could not be scrolled by a finger that drifts a little, nor the
    // controls in the row be tapped.
    onMoveShouldSetPanResponder: (_e, g) =>
      this.canDelete && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
    // Moves from the resting place and stays within the bin's width. With a bin of 72 on an open
    // row, a drag of +30 gives -42, while -20 would give -92 and is held at -72.
    onPanResponderMove: (_e, g) =>
      this.offset.setValue(Math.min(0, Math.max(-this.bin, this.base() + g.dx))),
    // Opens when the row is let go past half the bin. With a bin of 72, a shut row dragged by -40
    // opens, but at exactly -36 it falls back. An open row dragged by +30 stands at -42 and opens
    // again; by +40 it stands at -32 and shuts.
    onPanResponderRelease: (_e, g) => this.settle(this.base() + g.dx < -this.bin / 2),
    // Another responder took the touch over, so the row goes back to where it rested before the
    // drag.
    onPanResponderTerminate: () => this.settle(this.isOpen),
  });

  /**
   * Affects only whether later gestures are claimed; it does not shut a row that is already open.
   */
  allowDelete(canDelete: boolean): void {
    this.canDelete = canDelete;
  }

  /** The bin's width for a row of this width. */
  layOut(width: number): number {
    this.bin = width * DELETE_SHARE;
    return this.bin;
  }

  /**
   * Sets the resting place at once and lets the row glide there, so a drag that starts within
   * those 150 ms is measured from the target and not from where the row happens to be.
   */
  settle(isOpen: boolean): void {
    this.isOpen = isOpen;
    // Runs without the native driver because the same value also sets the bin's width, and the
    // native driver can't animate layout properties such as width.
    Animated.timing(this.offset, {
      toValue: isOpen ? -this.bin : 0,
      duration: 150,
      useNativeDriver: false,
    }).start();
  }

  private base(): number {
    return this.isOpen ? -this.bin : 0;
  }
}

/** A row that swipes towards its start to show a bin; the bin closes the row after use. */
function SwipeRow({
  children,
  onDelete,
  testID,
}: {
  readonly children: ReactNode;
  /** None: nothing to delete. */
  readonly onDelete?: () => void;
  readonly testID: string;
}) {
  // The tracker knows the width too, but changing it there doesn't render anything. This state
  // brings the bin onto the screen after the first layout.
  const [binWidth, setBinWidth] = useState(0);
  // Created in the initialiser so that the row keeps one tracker, and with it its open or shut
  // state, across renders.
  const [swipe] = useState(() => new SwipeTracker());
  const canDelete = onDelete !== undefined;
  // Depends on the boolean and not on `onDelete`, which the cart creates anew on each render and
  // which would run the effect every time.
  useEffect(() => swipe.allowDelete(canDelete), [canDelete, swipe]);
  return (
    <View
      style={styles.swipe}
      onLayout={(e) => setBinWidth(swipe.layOut(e.nativeEvent.layout.width))}
      testID={testID}
      accessibilityActions={onDelete ? [{ name: 'delete', label: 'Delete' }] : undefined}
      onAccessibilityAction={(e) => {
        // Lets a screen reader delete the line without the swipe, which is the only other way to
        // reach the bin.
        if (e.nativeEvent.actionName === 'delete') onDelete?.();
      }}
    >
      <Animated.View
        style={[styles.swipeFront, { transform: [{ translateX: swipe.offset }] }]}
        {...swipe.pan.panHandlers}
      >
        {children}
      </Animated.View>
      {onDelete && binWidth > 0 && (
        <AnimatedPressable
          testID={`${testID}.delete`}
          accessibilityRole="button"
          accessibilityLabel="Delete"
          style={[
            styles.bin,
            {
              width: swipe.offset.interpolate({
                inputRange: [-binWidth, 0],
                outputRange: [binWidth, 0],
                extrapolate: 'clamp',
              }),
            },
          ]}
          onPress={() => {
            // Shuts the row before deleting, so it doesn't stand open if the line is still there
            // afterwards.
            swipe.settle(false);
            onDelete();
          }}
        >
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path
              d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6"
              stroke={colors.white}
              strokeWidth={2}
              fill="none"
            />
          </Svg>
        </AnimatedPressable>
      )}
    </View>
  );
}

/**
 * Holds no state of its own: a press only reports the opposite value, and the tick changes when
 * the parent passes a new `isChecked`. Without `onChange` the box is disabled, both for touch and
 * for screen readers.
 */
function CheckBox({
  isChecked,
  onChange,
  testID,
  label,
}: {
  readonly isChecked: boolean;
  readonly onChange?: (value: boolean) => void;
  readonly testID: string;
  readonly label: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: isChecked, disabled: onChange === undefined }}
      aria-checked={isChecked}
      disabled={onChange === undefined}
      onPress={() => onChange?.(!isChecked)}
      style={[styles.box, isChecked && styles.boxChecked]}
    >
      {isChecked && (
        <Svg width={16} height={16} viewBox="0 0 24 24">
          <Path d="M4 12l5 5L20 6" stroke={colors.white} strokeWidth={3} fill="none" />
        </Svg>
      )}
    </Pressable>
  );
}

export type LpgCartProps = {
  /**
   * Null when no cart is held any more; the view then shows itself as empty.
   */
  readonly cartBloc: LpgCartBloc | null;
  readonly hub: LpgHub;
  readonly service: string;
  readonly address: CustomerAddress;
  /**
   * Given to the button only while the total is above 0, so it needs no check of its own for an
   * empty selection.
   */
  readonly onCheckout: () => void;
  readonly onGoShopping: () => void;
  /**
   * Called straight from the header's back button, with no notice shown first.
   */
  readonly onClose: () => void;
  /** "Exit" in the exit notice of the app bar. */
  readonly onExit: () => void;
  /**
   * Can be replaced, which lets a caller show another notice or none; by default the shared LPG
   * exit dialog opens and gets `onExit`.
   */
  readonly showExitNotice?: (onExit: () => void) => void;
};

/**
 * Keyed by the line's id and not by its place, so deleting a line doesn't hand its text to the
 * next one.
 */
const textsOf = (lines: readonly LpgCartItem[]) =>
  new Map(lines.map((line) => [line.id, String(line.quantity)]));

/** The lines picked at one hub: tick, change, delete, then the checkout. */
export function LpgCart({
  cartBloc,
  hub,
  service,
  address,
  onCheckout,
  onGoShopping,
  onClose,
  onExit,
  showExitNotice = (exit) => void showLpgExitNoticeDialog(exit),
}: LpgCartProps) {
  // Read from the bloc once on mount. After that the copy changes only in the listener below, so a
  // cart filled before the page opened shows straight away.
  const [lines, setLines] = useState(() => cartBloc?.lines ?? []);
  // Kept apart from the lines because a field can hold something that is no quantity, such as an
  // empty text while the shopper is typing.
  const [texts, setTexts] = useState(() => textsOf(cartBloc?.lines ?? []));
  // Hooks must run in the same order on every render, so a missing cart is replaced by `NO_CART`
  // here rather than skipping the call.
  useBlocState(cartBloc ?? NO_CART);
  useBlocListener(cartBloc ?? NO_CART, (state) => {
    // Other states leave the rows as they are.
    if (state instanceof LpgCartItemUpdated && cartBloc) {
      setLines(cartBloc.lines);
      // Rebuilds the texts of all rows, not just the changed one. A field left empty in one row
      // therefore shows its quantity again as soon as another row's change goes through.
      setTexts(textsOf(cartBloc.lines));
    }
  });

  // Sends a copy with the new quantity and tick; the line on screen is not touched until the bloc
  // answers. A quantity below 1 takes the line out of the cart: the bin sends -1.
  const send = (line: LpgCartItem, quantity: number, isCheck: boolean) =>
    cartBloc?.add(new UpdateLpgCartItem(LpgCartItem.copyWith(line, { quantity, isCheck })));
  // Carries out what the quantity rules decided for a press or a typed text. The text is set
  // first, so the field answers at once. A null quantity changes only the text, as with an emptied
  // field. Any quantity sent also ticks the line, so changing an unticked product puts it back
  // into the subtotal.
  const apply = (line: LpgCartItem, step: QuantityStep) => {
    // Makes a new map because React compares state by identity and would not render after a change
    // inside the old one.
    setTexts((current) => new Map(current).set(line.id, step.text));
    if (step.releasesFocus) Keyboard.dismiss();
    if (step.quantity !== null) send(line, step.quantity, true);
  };

  // This early return has to stay below the hooks above; moved before them, the number of hooks
  // would change when the last line is deleted.
  if (lines.length === 0) {
    return (
      <LpgScaffold testID="lpg.cart">
        <View style={styles.empty} testID="lpg.cart.empty">
          <Svg width={120} height={120} viewBox="0 0 24 24" accessibilityLabel="Empty cart">
            <Path
              d="M3 4h2l2.5 11h11L21 7H7M9 20h.01M18 20h.01"
              stroke={lpgColors.grey}
              strokeWidth={1.4}
              fill="none"
            />
          </Svg>
          <LpgText style={styles.emptyTitle}>Oops! Your shopping cart is empty!</LpgText>
          <LpgText style={styles.emptyText}>Browse our awesome products now</LpgText>
          <LpgButton
            testID="lpg.cart.goShopping"
            accessibilityLabel="Go Shopping Now"
            variant="outlined"
            onPress={onGoShopping}
          >
            Go Shopping Now
          </LpgButton>
        </View>
      </LpgScaffold>
    );
  }

  // Taken from the bloc on each render and not added up here. It decides the subtotal, the
  // button's colour and whether the checkout can be pressed.
  const total = cartBloc?.total ?? 0;
  return (
    <LpgScaffold
      testID="lpg.cart"
      onBack={() => showExitNotice(onExit)}
      header={
        <LpgBackButton
          testID="lpg.cart.back"
          title={`For ${service}`}
          onBack={onClose}
          trailing={
            <LpgText style={styles.hub}>
              {`${hub.hubName ?? ''} ${hub.distance.toFixed(1)}kms`}
            </LpgText>
          }
        />
      }
      bottomBar={
        <View style={styles.bottom}>
          <View>
            <LpgText style={styles.subtotalLabel}>Subtotal</LpgText>
            <LpgText style={styles.subtotal} testID="lpg.cart.subtotal">
              {` ₱ ${Formatters.formatAmountPlain(total)}`}
            </LpgText>
          </View>
          <View style={styles.checkout}>
            <LpgButton
              testID="lpg.cart.checkout"
              accessibilityLabel="Checkout"
              color={total > 0 ? lpgColors.teal : PALE_TEAL}
              onPress={total > 0 ? onCheckout : undefined}
            >
              Checkout
            </LpgButton>
          </View>
        </View>
      }
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <LpgAddressCard
          testID="lpg.cart.address"
          isDeliveryAddress
          title={address.receiver ?? ''}
          line={addressLineOf(address)}
          showTrailingIcon={false}
        />
        <LpgText style={styles.note}>
          Note: Order placed beyond operating hours will be delivered/picked-up on the next business
          day.
        </LpgText>
        {lines.map((line, index) => {
          // The plus and minus steps start from this text and not from the line's quantity, so
          // they carry on from what the field shows. While the text is no readable quantity, the
          // card gets the line's own quantity instead.
          const text = texts.get(line.id) ?? '';
          const name = LpgCartItem.displayName(line);
          // The key is the line's id, so each row keeps its own swipe state when a line above it
          // is deleted, while the test ids count by place and move up. A line with a quantity
          // below 1 can be neither ticked nor deleted.
          return (
            <SwipeRow
              key={line.id}
              testID={`lpg.cart.line.${index}`}
              onDelete={line.quantity >= 1 ? () => send(line, -1, true) : undefined}
            >
              <View style={styles.row}>
                <CheckBox
                  testID={`lpg.cart.line.${index}.tick`}
                  label={`Include ${name}`}
                  isChecked={line.isCheck}
                  onChange={
                    line.quantity >= 1 ? (value) => send(line, line.quantity, value) : undefined
                  }
                />
                <View style={styles.card}>
                  <LpgProductCard
                    testID={`lpg.cart.line.${index}.card`}
                    isCompact
                    typeLabel={skuTypeLabel(line.skuType)}
                    quantityText={text}
                    title={name}
                    description={line.skuDescription ?? ''}
                    imageUrl={line.img}
                    price={line.price}
                    isOutOfStock={false}
                    quantity={quantityOf(text) ?? line.quantity}
                    plusColour={canAddMore(text, line.stock) ? null : lpgColors.grey}
                    onAddToCart={() => undefined}
                    onMinus={() => apply(line, minusStep(text))}
                    onPlus={() => apply(line, plusStep(text, line.stock))}
                    onTextChanged={(typed) => apply(line, typedStep(typed, line.stock, false))}
                    onTextSubmitted={(typed) => apply(line, typedStep(typed, line.stock, false))}
                  />
                </View>
              </View>
            </SwipeRow>
          );
        })}
      </ScrollView>
    </LpgScaffold>
  );
}

// Stands in while the cart is gone (a reload of the page): the empty view shows.
const NO_CART = new LpgCartBloc({
  repository: { getDummyProducts: () => Promise.resolve({ data: [] }) },
});

/**
 * Connects the view to the navigation. The back button goes back one page, "Go Shopping Now"
 * returns to the hub's products and "Exit" goes to the home page. The checkout is given the cart's
 * key, so both pages work on the same cart and no copy can drift apart.
 */
export function LPGCartPage({ route }: PageProps<'LPGCartPage'>) {
  const { cartKey, hub, service, address, lpgCustomer, mobileNumber } = route.params;
  // Looked up once on mount and kept, so later renders go on with the same cart object.
  const [cartBloc] = useState(() => heldBloc(cartKey, LpgCartBloc));
  return (
    <LpgCart
      cartBloc={cartBloc}
      hub={hub}
      service={service}
      address={address}
      onCheckout={() =>
        navigateToPage('CheckoutPageLPG', {
          cartKey,
          service,
          hub,
          address,
          addressText: addressLineOf(address),
          lpgCustomer,
          mobileNumber,
        })
      }
      // From the order history there is no products page: one page back then.
      onGoShopping={() => popBackTo('DvrHubProductsPage')}
      onClose={popPage}
      onExit={() => popBackTo('DvrHomePage')}
    />
  );
}

/**
 * The row clips its content, which hides the front part as it slides out. The bin is fixed to the
 * right edge and stretched from top to bottom, so its growing width extends leftwards into the
 * space left free. The body stops at 720 wide and is centred on larger screens.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 12, maxWidth: 720, width: '100%', alignSelf: 'center' },
  hub: { fontFamily: fonts.semiBold, fontSize: 13, color: colors.text },
  note: {
    fontFamily: fonts.regular,
    fontStyle: 'italic',
    fontSize: 13,
    color: colors.text,
    textAlign: 'center',
  },
  swipe: { borderRadius: 10, overflow: 'hidden' },
  swipeFront: { backgroundColor: colors.white },
  bin: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: '#D32F2F',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  card: { flex: 1 },
  box: {
    width: 24,
    height: 24,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: lpgColors.teal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: lpgColors.teal },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 16,
    padding: 16,
    backgroundColor: colors.white,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  subtotalLabel: { fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted },
  subtotal: { fontFamily: fonts.bold, fontSize: 18, color: lpgColors.teal },
  checkout: { width: 160 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  emptyTitle: { fontFamily: fonts.bold, fontSize: 18, color: colors.text, textAlign: 'center' },
  emptyText: { fontFamily: fonts.regular, fontSize: 14, color: colors.textMuted },
});

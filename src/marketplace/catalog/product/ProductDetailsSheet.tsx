/*
 * Shows one product and puts it in the cart, either as a new line or as the update of an existing
 * one. Quantity, ticked add-ons and note live in the page's state, started from the route's
 * params, and the price on the main button is worked out from them at each render. Pressing that
 * button checks price and stock, sends the line to a cart bloc the page owns, and waits for its
 * answer. Success replaces this page with the cart; a failure leaves the member here with their
 * choices kept.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { debugLog } from '@/core/base/log';
import type { PageProps } from '@/core/globals/appPages';
import { Formatters } from '@/core/ui/format';
import { hideSnackbar, showSnackbar } from '@/core/ui/snackbar';
import { useLayoutSize } from '@/core/ui/layout/layoutSize';
import { NetworkImageView } from '@/core/ui/views';
import { colors, fonts } from '@/core/ui/theme';
import { firstImage, priceLabel } from '@/marketplace/catalog/branch/MarketProductCard';
import { useReadMore } from '@/marketplace/catalog/branch/useReadMore';
import { useBlocOfPage } from '@/marketplace/catalog/browse/useBlocOfPage';
import type { BranchDetailsModel } from '@/marketplace/data/BranchDetailsModel';
import type { ProductDetailsModel } from '@/marketplace/data/ProductDetailsModel';
import {
  AddItemToCart,
  CartItemError,
  FetchAllItemsInCart,
  ItemAddedToCart,
  MarketCartBloc,
  type MarketCartState,
} from '@/marketplace/orders/MarketCartBloc';
import { marketImages } from '@/marketplace/ui/marketImages';
import { MARKET_GREY, MARKET_ORANGE } from '@/marketplace/ui/marketLook';
import { replaceWithMarketPage } from '@/marketplace/ui/marketNavigation';
import { MarketPageFrame } from '@/marketplace/ui/MarketPageFrame';

import {
  type AddOnJson,
  addOnsTotal,
  canRaise,
  cartAddOns,
  lineTotal,
  NO_DESCRIPTION,
  priceOf,
  productAddOns,
  STOCK_WARNING,
  stockAllows,
  toggleAddOn,
} from './productSheet';

export type ProductDetailsParams = {
  readonly product: ProductDetailsModel;
  /**
   * Goes to the cart together with the product when the line is added.
   */
  readonly branch: BranchDetailsModel;
  /** True when the cart page opens the page for one of its lines. */
  readonly editing?: boolean;
  /**
   * Read once as the page opens; 1 when absent.
   */
  readonly initialQuantity?: number;
  /** The line's place among the product's lines in the cart (editing). */
  readonly lineIndex?: number | null;
  /** The line's add-ons by their id as text (editing). */
  readonly lineAddOns?: Readonly<Record<string, AddOnJson>>;
  /**
   * The note the field starts with; empty when absent.
   */
  readonly specialInstruction?: string;
};

/**
 * The message on show is taken down first, so pressing "+" again at the limit raises the warning
 * afresh for its one second.
 */
const showStockWarning = () => {
  hideSnackbar();
  showSnackbar(STOCK_WARNING, { backgroundColor: MARKET_ORANGE, durationMs: 1000 });
};

/** Waits for the cart bloc to answer the add: the stored cart, or the failure's text. */
function settled(bloc: MarketCartBloc): Promise<MarketCartState> {
  // A failure resolves this promise too instead of rejecting it, so the caller tells the outcomes
  // apart by the state's class. Other states, such as those of the cart being read on opening, are
  // passed over.
  return new Promise((resolve) => {
    const stop = bloc.subscribe((state) => {
      if (state instanceof ItemAddedToCart || state instanceof CartItemError) {
        // Unsubscribing at the first answer keeps a later add from being reported here. `stop` has
        // its value only after subscribe has returned, so the listener must not be called during
        // subscribe itself.
        stop();
        resolve(state);
      }
    });
  });
}

/** One product of a branch: quantity, add-ons and a note, into the cart. */
export function ProductDetailsSheet({ route }: PageProps<'ProductDetailsSheet'>) {
  // Without `editing` the page adds a new line, and lineIndex then plays no part.
  const { product, branch, editing = false, lineIndex = null } = route.params;
  // Kept between renders, as it depends on the product alone and not on what the member ticks or
  // types.
  const offered = useMemo(() => productAddOns(product), [product]);
  // Null when the product has no usable price. The total then counts it as 0 for display, but
  // onMain refuses the order.
  const basePrice = priceOf(product.price);
  const [quantity, setQuantity] = useState(() => route.params.initialQuantity ?? 1);
  // Keyed by the add-on's id as text, the same keys as in `offered`, so the boxes of an edited
  // line start ticked. The map keeps the add-on itself as well as its key, because the total and
  // the cart line are made from it.
  const [chosen, setChosen] = useState<ReadonlyMap<string, AddOnJson>>(() => {
    const start = new Map<string, AddOnJson>();
    for (const [key, addOn] of Object.entries(route.params.lineAddOns ?? {})) {
      if (!start.has(key)) start.set(key, addOn);
    }
    return start;
  });
  const [note, setNote] = useState(route.params.specialInstruction ?? '');
  const [isAdding, setAdding] = useState(false);
  const cartBloc = useBlocOfPage(() => new MarketCartBloc());
  // Folding a long description needs its full height, which the shown text cannot give while its
  // lines are limited. A second, invisible copy without a limit is laid out below and reports its
  // height to onMeasured.
  const more = useReadMore(50);
  // A ref and not state: onMain reads it after an await, when a state value caught by its closure
  // would be out of date.
  const isLeft = useRef(false);
  const noteField = useRef<TextInput>(null);
  const { height } = useLayoutSize();

  useEffect(() => {
    // Reads the stored cart into the bloc as the page opens, before the member can add to it.
    cartBloc.add(new FetchAllItemsInCart(false));
    return () => {
      isLeft.current = true;
    };
  }, [cartBloc]);

  // Add-ons count once per unit: at a base price of 100 with a 15 add-on, a quantity of 5 comes to
  // 575, not 515.
  const total = lineTotal(quantity, basePrice ?? 0, addOnsTotal(chosen));
  const stock = product.totalStock;

  const onPlus = () => {
    // Asks whether one more still fits the stock: with 5 in stock, 4 may become 5, but at 5 the
    // warning shows and the quantity stays.
    if (canRaise(quantity, stock)) setQuantity(quantity + 1);
    else showStockWarning();
  };
  const onMinus = () => {
    // Stops at 1, so this button cannot empty the line.
    if (quantity > 1) setQuantity(quantity - 1);
  };
  // The order of checks matters: price and stock are settled before isAdding is set, so the early
  // returns leave the button usable.
  const onMain = async () => {
    if (isAdding) return;
    Keyboard.dismiss();
    // The buttons cannot bring the quantity down to 0, but initialQuantity may be 0; it is then
    // ordered as 1. `wanted` is used from here on because setQuantity does not change `quantity`
    // within this call.
    const wanted = quantity === 0 ? 1 : quantity;
    if (wanted !== quantity) setQuantity(wanted);
    // Without this check an unpriced product would go into the cart after being shown with a base
    // price of 0.
    if (basePrice === null) {
      showSnackbar('This product cannot be ordered right now.', { durationMs: 3000 });
      return;
    }
    // The last unit can be bought: only a quantity above the stock is refused.
    if (!stockAllows(wanted, stock)) {
      // Reached when an edited line opens with more than the stock now holds, for example 2 with 1
      // left, since "+" does not go past the stock.
      showStockWarning();
      debugLog('wala na stockssss ubos muna');
      return;
    }
    // Disables the button until the answer comes, so that a second press does not add the line
    // twice.
    setAdding(true);
    // Subscribes before the event is added; doing it afterwards could miss the answer and leave
    // the await below hanging.
    const answer = settled(cartBloc);
    cartBloc.add(
      new AddItemToCart(
        product,
        branch,
        wanted,
        note.trim(),
        cartAddOns(chosen),
        editing,
        editing ? lineIndex : null,
      ),
    );
    // The cart page reads the stored cart as it opens: the line is stored first.
    const result = await answer;
    // If the member left while the line was being stored, going on would replace whichever page
    // they are on now with the cart.
    if (isLeft.current) return;
    // Comes before the result is looked at, so that the button is freed after a failure as well.
    setAdding(false);
    if (result instanceof CartItemError) {
      showSnackbar(result.message, { durationMs: 3000 });
      return;
    }
    // Replaces this page instead of stacking on it, so going back from the cart does not return to
    // a form already sent.
    replaceWithMarketPage('CartPage', undefined);
  };

  // The full stop is part of the label, between words and amount: "ADD TO CART.575.00".
  const mainLabel = `${editing ? 'UPDATE CART' : 'ADD TO CART'}.${Formatters.formatAmountPlain(total)}`;
  // An empty description gets the fallback as well as a missing one, hence `||`.
  const description = product.description || NO_DESCRIPTION;

  // The scrolling part holds the product, its add-ons and the note, while the bar with the main
  // button and the quantity stays fixed below it. Pressing the picture or description takes the
  // focus off the note field.
  return (
    <MarketPageFrame
      testID="marketplace.productPage"
      onCartTap={() => replaceWithMarketPage('CartPage', undefined)}
    >
      <ScrollView
        style={styles.body}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        testID="marketplace.productPage.body"
      >
        <Pressable onPress={() => noteField.current?.blur()} accessible={false}>
          <NetworkImageView
            testID="marketplace.productPage.image"
            uri={firstImage(product)}
            placeholder={marketImages.product}
            placeholderFit="cover"
            style={{ width: '100%', height: height / 4 }}
            accessibilityLabel={product.name || undefined}
          />
          <View style={styles.titleRow}>
            <Text style={styles.name} testID="marketplace.productPage.name">
              {product.name ?? ''}
            </Text>
            <View style={styles.priceBox}>
              <Text style={styles.price}>{priceLabel(product.price)}</Text>
              <Text style={styles.caption}>Base Price</Text>
            </View>
          </View>
          <View style={styles.section}>
            <Text style={styles.description} numberOfLines={more.maxLines}>
              {description}
            </Text>
            <Text
              style={[styles.description, styles.measure]}
              onLayout={(event) => more.onMeasured(event.nativeEvent.layout.height)}
              aria-hidden
            >
              {description}
            </Text>
            {more.isShown && (
              <Pressable accessibilityRole="button" onPress={more.toggle}>
                <Text style={styles.readMore}>{more.label}</Text>
              </Pressable>
            )}
          </View>
        </Pressable>
        <View style={styles.divider} />
        {offered.size > 0 && (
          <View style={styles.section} testID="marketplace.productPage.addOns">
            <View style={styles.sectionTitle}>
              <Text style={styles.title}>Add ons</Text>
              <Text style={styles.caption}>Optional, max 3</Text>
            </View>
            {[...offered].map(([key, addOn]) => {
              // Ticks follow `chosen` by key rather than by object, because an edited line's
              // add-ons come from the cart and are other objects than the product's own.
              const isTicked = chosen.has(key);
              return (
                <Pressable
                  key={key}
                  testID={`marketplace.productPage.addOn.${key}`}
                  accessibilityRole="checkbox"
                  accessibilityLabel={addOn.name ?? ''}
                  accessibilityState={{ checked: isTicked }}
                  aria-checked={isTicked}
                  onPress={() => setChosen(toggleAddOn(chosen, key, addOn))}
                  style={styles.addOn}
                >
                  <View style={[styles.box, isTicked && styles.boxTicked]}>
                    {isTicked && <Text style={styles.tick}>✓</Text>}
                  </View>
                  <Text style={styles.addOnName}>{addOn.name ?? ''}</Text>
                  <Text style={styles.addOnPrice}>
                    {`+${Formatters.formatAmountPlain(priceOf(addOn.price) ?? 0)}`}
                  </Text>
                </Pressable>
              );
            })}
            <View style={styles.divider} />
          </View>
        )}
        <View style={styles.section}>
          <View style={styles.sectionTitle}>
            <Text style={styles.title}>Notes to restaurant</Text>
            <Text style={styles.caption}>Optional</Text>
          </View>
          <TextInput
            ref={noteField}
            testID="marketplace.productPage.note"
            accessibilityLabel="Notes to restaurant"
            placeholder="Add your request (subject to restaurant discretion)"
            placeholderTextColor={MARKET_GREY}
            value={note}
            onChangeText={setNote}
            multiline
            style={styles.note}
          />
        </View>
      </ScrollView>
      <View style={styles.bar}>
        <Pressable
          testID="marketplace.productPage.add"
          accessibilityRole="button"
          accessibilityState={{ busy: isAdding }}
          disabled={isAdding}
          onPress={() => void onMain()}
          style={[styles.main, isAdding && styles.busy]}
        >
          <Text style={styles.mainText}>{mainLabel}</Text>
        </Pressable>
        <Pressable
          testID="marketplace.productPage.minus"
          accessibilityRole="button"
          accessibilityLabel="One less"
          onPress={onMinus}
          style={styles.step}
        >
          <Text style={styles.stepText}>-</Text>
        </Pressable>
        <Text style={styles.quantity} testID="marketplace.productPage.quantity">
          {quantity}
        </Text>
        <Pressable
          testID="marketplace.productPage.plus"
          accessibilityRole="button"
          accessibilityLabel="One more"
          onPress={onPlus}
          style={styles.step}
        >
          <Text style={styles.stepText}>+</Text>
        </Pressable>
      </View>
    </MarketPageFrame>
  );
}

/**
 * `measure` lies over the visible description without being seen. Its insets of 16 at the sides
 * and 8 at the top equal the padding of `section`, so both copies wrap at the same width; change
 * them together, or the measured height no longer fits the text shown.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', padding: 16, gap: 12 },
  name: { flex: 1, fontFamily: fonts.bold, fontSize: 18, color: colors.black },
  priceBox: { alignItems: 'flex-end' },
  price: { fontFamily: fonts.bold, fontSize: 18, color: colors.black },
  caption: { fontFamily: fonts.regular, fontSize: 12, color: '#616161' },
  section: { paddingHorizontal: 16, paddingVertical: 8 },
  description: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  measure: { position: 'absolute', opacity: 0, left: 16, right: 16, top: 8 },
  readMore: { fontFamily: fonts.regular, fontSize: 12, color: MARKET_ORANGE },
  divider: { height: 1, backgroundColor: colors.border, marginVertical: 8 },
  sectionTitle: { flexDirection: 'row', alignItems: 'baseline', gap: 8, marginBottom: 8 },
  title: { fontFamily: fonts.bold, fontSize: 16, color: colors.black },
  addOn: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 10 },
  box: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderColor: colors.grey,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: MARKET_ORANGE, borderColor: MARKET_ORANGE },
  tick: { color: colors.white, fontSize: 13, lineHeight: 15 },
  addOnName: { flex: 1, fontFamily: fonts.regular, color: colors.text },
  addOnPrice: { fontFamily: fonts.regular, color: colors.text },
  note: {
    minHeight: 56,
    borderWidth: 1,
    borderColor: colors.black,
    borderRadius: 4,
    padding: 8,
    fontFamily: fonts.regular,
    fontSize: 12,
    textAlignVertical: 'top',
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  main: {
    flex: 1,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: MARKET_ORANGE,
    alignItems: 'center',
  },
  busy: { opacity: 0.6 },
  mainText: { fontFamily: fonts.semiBold, color: colors.white },
  step: {
    width: 36,
    height: 36,
    borderRadius: 8,
    backgroundColor: MARKET_ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { fontFamily: fonts.bold, fontSize: 18, color: colors.white },
  quantity: {
    fontFamily: fonts.bold,
    fontSize: 14,
    color: MARKET_ORANGE,
    minWidth: 20,
    textAlign: 'center',
  },
});

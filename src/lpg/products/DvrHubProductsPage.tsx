/*
 * Shows one hub's LPG products under SKU type tabs and turns quantity steps into cart updates.
 * DvrHubProductsPage creates the cart and products blocs and passes them to HubProducts, which
 * fetches on mount, on a tab press and on a retry. Loaded products are kept beside a list of
 * quantity texts, paired by index. An edit becomes a step from the quantity rules; apply writes
 * its text and sends the cart a line. Removals in the cart flow back into the texts, and the ways
 * back go through the exit notice.
 */
import { useEffect, useState } from 'react';
import { BackHandler, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { holdBloc, newBlocKey } from '@/address';
import { Bloc, BlocValue, useBlocListener, useBlocState } from '@/core/bloc';
import type { PageProps } from '@/core/globals/appPages';
import { navigateToPage } from '@/core/globals/navigateToPage';
import { popBackTo } from '@/core/globals/navigation';
import type { CustomerAddress } from '@/core/models/address/CustomerAddress';
import { BadgeWordBreak } from '@/core/ui/a11y/BadgeWordBreak';
import { Formatters } from '@/core/ui/format/Formatters';
import {
  LpgAddressCard,
  LpgBackButton,
  LpgButton,
  LpgLoadingCard,
  LpgScaffold,
  LpgText,
  lpgColors,
  showLpgExitNoticeDialog,
} from '@/core/ui/lpg';
import { colors, fonts } from '@/core/ui/theme';

import { LpgCartBloc, LpgCartItemRemoved, UpdateLpgCartItem } from '../cart/LpgCartBloc';
import type { LpgCartItem } from '../cart/LpgCartItem';
import type { LpgCustomerDetails } from '../data/LpgCustomerDetails';
import type { LpgHub } from '../data/LpgHub';
import { LPG_SKU_TYPES, type LpgHubProduct } from '../data/LpgHubProduct';
import { LpgCartRepository, LpgProductRepository } from '../data/LpgProductRepository';
import { defaultLpgApi } from '../data/defaultLpgApi';
import type { LpgServiceType } from '../home/LpgServiceTypeBloc';
import { addressLineOf } from '../hubs/HubListPageLPG';
import {
  FetchHubProducts,
  HubProductsFailure,
  HubProductsLoaded,
  HubProductsLoading,
  LpgHubProductsBloc,
} from './LpgHubProductsBloc';
import { LpgProductCard } from './LpgProductCard';
import {
  canAddMore,
  minusStep,
  plusStep,
  type QuantityStep,
  quantityOf,
  typedStep,
} from './quantityRules';

/**
 * The route's parameters. lpgCustomer and mobileNumber are not used on this page itself; they are
 * handed on to LPGCartPage when the cart is opened.
 */
export type DvrHubProductsPageParams = {
  /** 1 new set, 2 refill, 3 accessories: the tab the page opens on. */
  readonly activity: number;
  readonly hub: LpgHub;
  readonly service: LpgServiceType;
  readonly address: CustomerAddress;
  readonly lpgCustomer: LpgCustomerDetails | null;
  readonly mobileNumber: string | null;
};

export abstract class LpgProductTabEvent extends BlocValue {}
/**
 * Changes the highlighted tab only. The products come from a separate FetchHubProducts event, so
 * whoever adds this one has to add that one as well.
 */
export class SelectLpgProductTab extends LpgProductTabEvent {
  constructor(readonly label: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.label];
  }
}

/** The label of the selected products tab. */
export class LpgProductTabBloc extends Bloc<LpgProductTabEvent, string> {
  /**
   * The starting label becomes the initial state; the state is the bare label, so it must match a
   * label in LPG_SKU_TYPES for a tab to show as selected.
   */
  constructor(label: string) {
    super(label);
    this.on(SelectLpgProductTab, (event, emit) => emit(event.label));
  }
}

/**
 * An activity that matches no SKU type falls back to the first one, so the page still opens on a
 * tab and has an id to fetch.
 */
function tabOf(activity: number): { readonly id: number; readonly label: string } {
  return LPG_SKU_TYPES.find((type) => type.id === activity) ?? LPG_SKU_TYPES[0];
}

/** The SKU type of the tab with this label. */
function tabId(label: string): number {
  // The way back from the tab bloc's state to an id, needed by the retry button, which knows only
  // the selected label. It has the same fallback to the first type as tabOf.
  return (LPG_SKU_TYPES.find((type) => type.label === label) ?? LPG_SKU_TYPES[0]).id;
}

/** The cart line of a product at a quantity; the cart ticks every line the member changes. */
export function cartLineOf(product: LpgHubProduct, quantity: number): LpgCartItem {
  // quantity is the new amount of the line and not a difference: going from 3 to 4 sends 4.
  // Missing numbers become 0 and a missing sku becomes empty text, because the cart line has no
  // nulls in those fields.
  return {
    id: product.id ?? 0,
    skuName: product.skuName,
    skuDescription: product.skuDescription,
    skuNumber: product.sku ?? '',
    skuType: product.skuTypeId ?? 0,
    price: product.price,
    quantity,
    stock: product.stock ?? 0,
    img: product.image,
    isCheck: true,
  };
}

/** One text per product: its cart quantity when the cart holds it, else the product's own. */
function quantityTexts(products: readonly LpgHubProduct[], cart: LpgCartBloc): string[] {
  return products.map((product) => {
    // The cart wins over the fetched product: with a line of 3 for a product whose own qty is 2
    // the text is "3", and once that line is removed it is "2" again.
    const line = cart.lines.find((item) => item.id === product.id);
    return String(line ? line.quantity : product.qty);
  });
}

/**
 * Everything the page needs comes in as props, the blocs included, so it can be rendered without a
 * route or a server.
 */
export type HubProductsProps = {
  readonly activity: number;
  readonly hub: LpgHub;
  readonly service: LpgServiceType;
  readonly address: CustomerAddress;
  /**
   * Both blocs belong to the caller, which has to close them; HubProducts closes only the tab bloc
   * it makes itself.
   */
  readonly cartBloc: LpgCartBloc;
  readonly productsBloc: LpgHubProductsBloc;
  readonly onOpenCart: () => void;
  /** "Exit" in the exit notice: back to the hubs, or to the LPG home from the app bar. */
  readonly onExit: (to: 'HubListPageLPG' | 'DvrHomePage') => void;
  /**
   * Shows the notice and is given the function to run when the member confirms. When left out,
   * showLpgExitNoticeDialog does it; a test can pass its own and keep the function.
   */
  readonly showExitNotice?: (onExit: () => void) => void;
};

export function HubProducts({
  activity,
  hub,
  service,
  address,
  cartBloc,
  productsBloc,
  onOpenCart,
  onExit,
  showExitNotice = (exit) => void showLpgExitNoticeDialog(exit),
}: HubProductsProps) {
  // The initializer runs once per mount, so the same bloc serves all renders and a later change of
  // activity does not move the tab.
  const [tabs] = useState(() => new LpgProductTabBloc(tabOf(activity).label));
  useEffect(() => () => void tabs.close(), [tabs]);
  const tab = useBlocState(tabs);
  const productsState = useBlocState(productsBloc);
  // The returned state is not used. The call is here to render again when the cart changes,
  // because the count and the total below are read straight from cartBloc.
  useBlocState(cartBloc);
  // products and texts are parallel arrays: texts[i] is what the field of products[i] shows. They
  // are set together, and apply relies on the shared index.
  const [products, setProducts] = useState<readonly LpgHubProduct[]>([]);
  const [texts, setTexts] = useState<string[]>([]);

  useEffect(() => {
    // Goes through tabOf as the tab bloc does, so an unknown activity highlights and fetches the
    // same SKU type.
    productsBloc.add(new FetchHubProducts(tabOf(activity).id, hub.id));
    // Once per page: the first tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(productsBloc, (state) => {
    // The old tab's products are cleared as soon as a fetch starts, so no card of the previous tab
    // can be edited under the new one.
    if (state instanceof HubProductsLoading) {
      setProducts([]);
      setTexts([]);
    } else if (state instanceof HubProductsLoaded) {
      setProducts(state.products);
      // Built from the cart as it is at this moment, which is how quantities chosen earlier
      // survive a change of tab.
      setTexts(quantityTexts(state.products, cartBloc));
    }
  });
  useBlocListener(cartBloc, (state) => {
    // Needed for removals alone: for other steps apply has already written the right text. After a
    // removal the field must go back to the product's own quantity, for example from an emptied
    // field to "2".
    if (state instanceof LpgCartItemRemoved) setTexts(quantityTexts(products, cartBloc));
  });

  // Nothing leaves the page directly: the target is wrapped in a function that only the notice can
  // run.
  const exitNotice = (to: 'HubListPageLPG' | 'DvrHomePage') => showExitNotice(() => onExit(to));
  // There is no dependency list, so the listener is replaced after each render and calls the
  // exitNotice of the latest props. The cleanup removes the former one first, which keeps a single
  // listener registered.
  useEffect(() => {
    // The system back never leaves the page by itself: the notice asks first.
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      // The system back leads to the hub list, like the arrow in the header; the app bar's back
      // leads to the LPG home.
      exitNotice('HubListPageLPG');
      // True tells React Native that the press was handled, which stops its default back action.
      return true;
    });
    return () => back.remove();
  });

  // The one path for all quantity changes, from the add button, the stepper and the typed text.
  // The text is written at once so the field follows the member, while the cart gets its event and
  // works through it on its own.
  const apply = (index: number, step: QuantityStep) => {
    const product = products[index];
    // The list may have been emptied by a new fetch, and then the index points at nothing.
    if (!product) return;
    // The updater form works on the newest texts, so two steps in quick succession do not
    // overwrite each other's result.
    setTexts((current) => current.map((text, i) => (i === index ? step.text : text)));
    if (step.releasesFocus) Keyboard.dismiss();
    // Compared with null and not tested for truth, because 0 is a real quantity that has to reach
    // the cart. Null changes the text and leaves the cart as it is.
    if (step.quantity !== null)
      cartBloc.add(new UpdateLpgCartItem(cartLineOf(product, step.quantity)));
  };

  // Counts products and not units: 12 of one product still give 1. The badge and the checkout bar
  // both appear only above 0.
  const count = cartBloc.lines.length;
  // The amount is the cart's own total, which covers lines from all tabs; a single line of 1050
  // reads "₱ 1,050.00".
  const total = `₱ ${Formatters.formatAmountPlain(cartBloc.total)}`;

  return (
    <LpgScaffold
      testID="lpg.products"
      onBack={() => exitNotice('DvrHomePage')}
      header={
        <LpgBackButton
          testID="lpg.products.back"
          title={`For ${service}`}
          onBack={() => exitNotice('HubListPageLPG')}
          trailing={
            <Pressable
              testID="lpg.products.myCart"
              accessibilityRole="button"
              accessibilityLabel={`My Cart, ${count} products`}
              onPress={onOpenCart}
              style={styles.myCart}
            >
              <Svg width={24} height={24} viewBox="0 0 24 24">
                <Path
                  d="M3 4h2l2.5 11h11L21 7H7M9 20h.01M18 20h.01"
                  stroke={lpgColors.teal}
                  strokeWidth={2}
                  fill="none"
                />
              </Svg>
              {/* The space parts the label from the badge's count in the text a screen reader reads. */}
              <LpgText style={styles.myCartLabel}>{'My Cart '}</LpgText>
              {count > 0 && (
                <View style={styles.badge}>
                  <LpgText style={styles.badgeText} testID="lpg.products.myCart.badge">
                    {String(count)}
                  </LpgText>
                </View>
              )}
            </Pressable>
          }
        />
      }
      bottomBar={
        count > 0 ? (
          <Pressable
            testID="lpg.products.checkoutBar"
            accessibilityRole="button"
            accessibilityLabel={`${count} Proceed to Checkout ${total}`}
            onPress={onOpenCart}
            style={styles.checkoutBar}
          >
            <View style={styles.countBox}>
              <LpgText style={styles.countText}>{String(count)}</LpgText>
            </View>
            <BadgeWordBreak />
            <LpgText style={styles.checkoutText}>
              Proceed to Checkout{'  '}
              <LpgText style={styles.checkoutTotal} testID="lpg.products.total">
                {total}
              </LpgText>
            </LpgText>
          </Pressable>
        ) : undefined
      }
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.cards}>
          <LpgAddressCard
            testID="lpg.products.address"
            isDeliveryAddress
            title={address.receiver ?? ''}
            line={addressLineOf(address)}
            showTrailingIcon={false}
          />
          <LpgAddressCard
            testID="lpg.products.hub"
            isDeliveryAddress={false}
            title={hub.hubName ?? ''}
            line={hub.address}
            showTrailingIcon={false}
          />
        </View>
        <LpgText style={styles.note}>
          Note: Order placed beyond operating hours will be delivered/picked-up on the next business
          day.
        </LpgText>
        <View style={styles.tabs} accessibilityRole="tablist">
          {LPG_SKU_TYPES.map((type) => {
            // Selection is compared by label, so two SKU types with the same label would both
            // light up.
            const isSelected = tab === type.label;
            return (
              <Pressable
                key={type.id}
                testID={`lpg.products.tab.${type.id}`}
                accessibilityRole="tab"
                accessibilityLabel={type.label}
                aria-selected={isSelected}
                onPress={() => {
                  // Two events for two blocs: the first moves the highlight without waiting for
                  // the second, which loads the products. Pressing the selected tab again repeats
                  // its fetch. The cart is not touched.
                  tabs.add(new SelectLpgProductTab(type.label));
                  productsBloc.add(new FetchHubProducts(type.id, hub.id));
                }}
                style={[styles.tab, isSelected && styles.tabSelected]}
              >
                <LpgText style={[styles.tabText, isSelected && styles.tabTextSelected]}>
                  {type.label}
                </LpgText>
              </Pressable>
            );
          })}
        </View>
        {productsState instanceof HubProductsFailure && (
          // A failed fetch is told, not shown as a hub without products.
          <View style={styles.failure} testID="lpg.products.failure">
            <LpgText style={styles.failureText} accessibilityRole="alert">
              {productsState.message}
            </LpgText>
            <LpgButton
              testID="lpg.products.retry"
              accessibilityLabel="Try again"
              variant="outlined"
              onPress={() => productsBloc.add(new FetchHubProducts(tabId(tab), hub.id))}
            >
              Try again
            </LpgButton>
          </View>
        )}
        {productsState instanceof HubProductsLoading
          ? [0, 1, 2, 3, 4].map((n) => (
              <LpgLoadingCard key={n} testID={`lpg.products.loading.${n}`} />
            ))
          : products.map((product, index) => {
              // The empty fallback covers an index without a text; quantityOf then has no number
              // to give and the card gets 0.
              const text = texts[index] ?? '';
              // An unknown stock counts as 0, so such a product is shown as out of stock.
              const stock = product.stock ?? 0;
              const title = product.skuName ?? product.skuDescription ?? '';
              return (
                <LpgProductCard
                  key={product.id ?? index}
                  testID={`lpg.products.card.${index}`}
                  quantityText={text}
                  title={title}
                  description={product.skuDescription ?? ''}
                  imageUrl={product.image}
                  price={product.price}
                  isOutOfStock={stock < 1}
                  quantity={quantityOf(text) ?? 0}
                  plusColour={canAddMore(text, stock) ? null : lpgColors.grey}
                  onAddToCart={() => {
                    // Called directly because the step below does not ask for it: its
                    // releasesFocus is false.
                    Keyboard.dismiss();
                    // Written out by hand instead of through plusStep: adding sets the quantity to
                    // exactly 1, in the field and in the cart.
                    apply(index, { text: '1', quantity: 1, releasesFocus: false });
                  }}
                  onMinus={() => apply(index, minusStep(text))}
                  onPlus={() => apply(index, plusStep(text, stock))}
                  onTextChanged={(typed) => apply(index, typedStep(typed, stock, true))}
                  onTextSubmitted={(typed) => apply(index, typedStep(typed, stock, true))}
                />
              );
            })}
      </ScrollView>
    </LpgScaffold>
  );
}

/** The page under its route: it owns the cart for the whole ordering road. */
export function DvrHubProductsPage({ route }: PageProps<'DvrHubProductsPage'>) {
  // These values are passed to HubProducts, to the cart page, or to both; the page changes none of
  // them.
  const { activity, hub, service, address, lpgCustomer, mobileNumber } = route.params;
  // Created in a state initializer so that renders do not make new blocs, which would lose the
  // cart. Both repositories share one api object, and the key is made with the cart because it is
  // the cart's name for other pages.
  const [owned] = useState(() => {
    const api = defaultLpgApi();
    return {
      cart: new LpgCartBloc({ repository: new LpgCartRepository(api) }),
      products: new LpgHubProductsBloc(new LpgProductRepository(api)),
      key: newBlocKey(),
    };
  });
  // The cart is put on hold under its key for as long as this page is mounted. LPGCartPage
  // receives only that key in its parameters, so both pages can work on the same bloc instead of
  // on a copy.
  useEffect(() => {
    const held = holdBloc(owned.cart, owned.key);
    return () => {
      // Released before it is closed, so the key does not go on naming a closed cart. The products
      // bloc was never held and is simply closed.
      held.release();
      void owned.cart.close();
      void owned.products.close();
    };
  }, [owned]);
  return (
    <HubProducts
      activity={activity}
      hub={hub}
      service={service}
      address={address}
      cartBloc={owned.cart}
      productsBloc={owned.products}
      onOpenCart={() =>
        navigateToPage('LPGCartPage', {
          cartKey: owned.key,
          hub,
          service,
          address,
          lpgCustomer,
          mobileNumber,
        })
      }
      onExit={popBackTo}
    />
  );
}

/**
 * The body takes the full width up to 720 and is centred beyond that. The badge is positioned
 * absolutely over the cart icon, so it takes no room in the layout, and its minimum width of 18
 * lets it grow for counts of several digits.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 12, maxWidth: 720, width: '100%', alignSelf: 'center' },
  cards: { gap: 1, borderRadius: 10, overflow: 'hidden' },
  note: {
    fontFamily: fonts.regular,
    fontStyle: 'italic',
    fontSize: 13,
    color: colors.text,
    textAlign: 'center',
  },
  tabs: { flexDirection: 'row', gap: 8 },
  failure: { alignItems: 'center', gap: 12, paddingVertical: 24 },
  failureText: {
    fontFamily: fonts.medium,
    fontSize: 15,
    color: lpgColors.error,
    textAlign: 'center',
  },
  tab: {
    flex: 1,
    paddingVertical: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: lpgColors.teal,
    backgroundColor: colors.white,
    alignItems: 'center',
  },
  tabSelected: { backgroundColor: lpgColors.teal },
  tabText: { fontFamily: fonts.semiBold, fontSize: 14, color: lpgColors.teal },
  tabTextSelected: { color: colors.white },
  myCart: { alignItems: 'center', paddingHorizontal: 8 },
  myCartLabel: { fontFamily: fonts.semiBold, fontSize: 11, color: lpgColors.teal },
  badge: {
    position: 'absolute',
    top: -4,
    right: 4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#D32F2F',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  badgeText: { fontFamily: fonts.bold, fontSize: 11, color: colors.white },
  checkoutBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: 16,
    backgroundColor: lpgColors.teal,
  },
  countBox: {
    minWidth: 26,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: colors.white,
    alignItems: 'center',
  },
  countText: { fontFamily: fonts.bold, fontSize: 14, color: lpgColors.teal },
  checkoutText: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.white },
  checkoutTotal: { fontFamily: fonts.bold },
});

/*
 * Shows a delivered order taken whole from the route and lets the member rate it. The stars live
 * in local state until OK is pressed; then they go to the page's rating bloc together with the
 * order, branch and shop ids. The bloc's state comes back through a watch: while the rating is on
 * its way the OK button is locked, and once it ends, well or not, the page closes. The order's
 * texts and total are worked out on render, with no request for them.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PageProps } from '@/core/globals/appPages';
import { closePage } from '@/core/ui/controls/PageFrame';
import { Formatters } from '@/core/ui/format/Formatters';
import { colors, fonts } from '@/core/ui/theme';
import { useBlocOfPage } from '@/marketplace/catalog/browse/useBlocOfPage';
import { MarketButton } from '@/marketplace/ui/MarketButton';
import { MARKET_ORANGE } from '@/marketplace/ui/marketLook';
import { pushMarketPage } from '@/marketplace/ui/marketNavigation';
import { MarketplaceAppBar } from '@/marketplace/ui/MarketplaceAppBar';
import { useWatchedState } from '@/marketplace/ui/watchBloc';

import type { DmpOrderModel } from '../DmpOrderModel';
import { branchOf, linePriceTotal, orderedLineTexts, textField } from '../orderTexts';
import { OrderLines } from '../tab/OrderProductsPreview';
import {
  OrderRatedDMP,
  RateOrderDMP,
  RateOrderDmpBloc,
  RatingOrderDMP,
  RatingOrderDMPErr,
} from './RateOrderDmpBloc';
import { StarBar } from './StarBar';

export type TransactionSuccessParams = { readonly order: DmpOrderModel };

const CELEBRATION = require('../../../../assets/marketplace.png') as number;

/**
 * A number passes through unchanged, fractions included; anything else, even a text such as "12",
 * gives 0.
 */
const integerIn = (value: unknown): number => (typeof value === 'number' ? value : 0);

/** A delivered order: its details and lines, and the member's stars for it. */
export function TransactionSuccess({ route }: PageProps<'TransactionSuccess'>) {
  const { order } = route.params;
  // Three stars are set from the start, so OK can be pressed without touching the bar and then
  // sends 3.
  const [rating, setRating] = useState(3);
  // The lines start fully shown here; the toggle folds them to the preview.
  const [isAllLines, setAllLines] = useState(true);
  const bloc = useBlocOfPage(() => new RateOrderDmpBloc());
  const state = useWatchedState(bloc);
  const { branch } = branchOf(order);
  // A ref rather than state, because it must hold across renders without causing one. It limits
  // the page to a single closePage call, even if another end state arrives.
  const hasClosed = useRef(false);

  useEffect(() => {
    if (hasClosed.current) return;
    // Success and failure both close the page, so the error's message is not displayed here. The
    // initial and in-progress states fall through and keep it open.
    if (state instanceof OrderRatedDMP || state instanceof RatingOrderDMPErr) {
      hasClosed.current = true;
      closePage();
    }
  }, [state]);

  // Uses the stars as they stand at the press. Missing ids go out as 0. OK has no press handler
  // while a rating is in progress, so a second tap then adds no second event.
  const rate = () =>
    bloc.add(
      new RateOrderDMP(order.id ?? 0, integerIn(branch.id), integerIn(branch.storeId), rating),
    );

  // The total and the listed lines both read the line's own price, not the product's, so they
  // agree: a line of 2 at 50.00 lists PHP 50.00 and adds 100.00 to the total. Missing texts, such
  // as a branch without a name, show as empty.
  return (
    <View style={styles.page} testID="marketplace.rating">
      <MarketplaceAppBar
        title="Marketplace"
        showCartButton={false}
        popOnBack
        testID="marketplace.rating.appBar"
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Text style={styles.heading} accessibilityRole="header">
            Successfully Delivered
          </Text>
          <Text style={styles.subheading}>Enjoy and order again!</Text>
          <View style={styles.picture}>
            <Image source={CELEBRATION} style={styles.image} resizeMode="contain" />
          </View>
          <Text style={styles.question}>How was your order?</Text>
          <StarBar rating={rating} onChange={setRating} testID="marketplace.rating.stars" />
          <MarketButton
            label="Contact Customer Support"
            testID="marketplace.rating.contact"
            onPressed={() => pushMarketPage('ContactUsPage', undefined)}
          />
        </View>
        <View style={styles.details}>
          <View style={styles.row}>
            <Text style={styles.detailsTitle}>Order Details</Text>
            <Text style={styles.total}>{Formatters.formatPeso(linePriceTotal(order))}</Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.text}>Order number</Text>
            <Text style={styles.text}>{order.id ?? ''}</Text>
          </View>
          <Text style={styles.text}>{textField(branch, 'name')}</Text>
          <Text style={[styles.text, styles.orange]}>{order.paymentMethod ?? ''}</Text>
          <Text style={styles.text}>Orders:</Text>
          <OrderLines
            lines={orderedLineTexts(order)}
            isExpanded={isAllLines}
            onToggle={() => setAllLines((was) => !was)}
            testID="marketplace.rating.lines"
          />
        </View>
        <MarketButton
          label="OK"
          testID="marketplace.rating.ok"
          onPressed={state instanceof RatingOrderDMP ? null : rate}
          isLoading={state instanceof RatingOrderDMP}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The card sets both shadow values and elevation, since iOS draws from the former and Android from
 * the latter. The picture's box and its image share a height of 250; change them together to keep
 * the image filling its box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  content: { padding: 16, gap: 16 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 16,
    gap: 8,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 6,
    elevation: 3,
  },
  heading: { fontFamily: fonts.semiBold, fontSize: 24, color: MARKET_ORANGE, textAlign: 'center' },
  subheading: {
    fontFamily: fonts.regular,
    fontSize: 16,
    color: MARKET_ORANGE,
    textAlign: 'center',
  },
  picture: { height: 250, alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: 250 },
  question: { fontFamily: fonts.regular, fontSize: 16, textAlign: 'center', marginBottom: 8 },
  details: { backgroundColor: colors.white, borderRadius: 8, padding: 16, gap: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  detailsTitle: { fontFamily: fonts.regular, fontSize: 18, color: MARKET_ORANGE },
  total: { fontFamily: fonts.bold, fontSize: 18, color: colors.text },
  text: { fontFamily: fonts.regular, fontSize: 16, color: colors.text },
  orange: { color: MARKET_ORANGE },
});

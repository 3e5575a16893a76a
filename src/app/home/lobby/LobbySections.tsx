/*
 * Draws the lobby's flash-sale cards and, below them, a carousel for each list that has items;
 * taps go back to the parent through callbacks or run the item's own `onTap`. One clock store,
 * `saleTime`, feeds two separate paths. Each card reads it through `useValueWhileShown` to redraw
 * its count, while an effect subscribes directly to keep `appFlags.currentFlashSaleId` in step.
 * That effect sets no React state, so a tick redraws cards without redrawing the carousels.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { appFlags } from '@/core/globals/appFlags';
import type { ExternalStore } from '@/core/globals/externalStore';
import type { FlashSale, Vouchers } from '@/evoucher';
import { assetImage } from '@/core/ui/images';
import { BannerItemView } from '@/core/ui/panels';
import { colors, fonts } from '@/core/ui/theme';
import { ViewMoreSection } from '@/core/ui/views';

import type { ViewMoreItem } from '../../viewMore/viewMoreItem';
import { countdownOf, currentSaleIdOf } from './lobbyCountdown';
import type { LobbyHomeContent } from './lobbyServices';
import { useValueWhileShown } from './useWhileShown';

/** A carousel item with its tap, as both the lobby and the view-more page show it. */
/** A card of a home section: what the view-more page shows of it, and its own action. */
export type LobbyItem = ViewMoreItem & { readonly key: string; readonly onTap?: () => void };

export type LobbySectionsProps = {
  /**
   * Only `flashSales` is read from it here; the carousels' items come ready-made in the three
   * lists below.
   */
  readonly content: LobbyHomeContent;
  /** The sales' clock; each tick draws the sale cards again while the lobby shows. */
  readonly saleTime: ExternalStore<Date | null>;
  readonly whatsNew: readonly LobbyItem[];
  readonly topPicks: readonly LobbyItem[];
  readonly discover: readonly LobbyItem[];
  /**
   * Gets the title as drawn and the section's full item list, not the banners built from it.
   */
  readonly onViewMore: (title: string, items: readonly LobbyItem[]) => void;
  readonly onVoucher: (sale: FlashSale, voucher: Vouchers) => void;
  readonly onSaleViewMore: (sale: FlashSale) => void;
};

/**
 * `key` must be unique within a list, as it serves both React and the test id: key "7" under
 * "lobby.topPicks" gives "lobby.topPicks.7".
 */
function banners(items: readonly LobbyItem[], testID: string) {
  return items.map((item) => (
    <BannerItemView
      key={item.key}
      testID={`${testID}.${item.key}`}
      imageUrl={item.imageUrl}
      fileType={item.fileType}
      text={item.text}
      onTap={item.onTap}
      height={128}
    />
  ));
}

/** The flash sales with their live counts, then What's New, Top picks and Discover. */
export function LobbySections(props: LobbySectionsProps) {
  const { content, saleTime, whatsNew, topPicks, discover, onViewMore } = props;
  // This array is a dependency of the effect below, so a new array, even with equal sales, makes
  // it subscribe again.
  const sales = content.flashSales;
  // The e-voucher checkout orders under the sale whose card is last, and under
  // none when that one has ended: kept at every tick, also under a page that
  // covers the lobby and stops the cards' redrawing.
  useEffect(() => {
    const keep = () => {
      const id = currentSaleIdOf(sales, saleTime.get());
      // Null is written and clears the choice; only undefined, an empty list, skips the write.
      // With sale 7 last, the flag holds "7" until its end, then null.
      if (id !== undefined) appFlags.currentFlashSaleId = id;
    };
    // Sets the id at once, so that a checkout opened before the next tick already finds it.
    keep();
    // The returned unsubscribe is the effect's cleanup: without it, a listener holding an old
    // sales list would go on writing its id. The flag keeps its last value after that.
    return saleTime.subscribe(keep);
  }, [sales, saleTime]);
  // Title, description, items and test id. The title is also the React key, so no two may be
  // equal.
  const carousels: [string, string, readonly LobbyItem[], string][] = [
    ["What's New", 'Discover the latest offers and programs', whatsNew, 'lobby.whatsNew'],
    [
      'Top picks for you',
      'Explore deals that would likely suit your lifestyle',
      topPicks,
      'lobby.topPicks',
    ],
    ['Discover', 'Discover the latest offers and programs', discover, 'lobby.discover'],
  ];
  // The index in a card's key keeps keys distinct when ids are null or repeated: a first sale
  // without an id gets "sale-0".
  return (
    <View style={styles.sections}>
      {content.flashSales.map((sale, index) => (
        <FlashSaleCard
          key={`${sale.id ?? 'sale'}-${index}`}
          sale={sale}
          saleTime={saleTime}
          onVoucher={props.onVoucher}
          onSaleViewMore={props.onSaleViewMore}
        />
      ))}
      {carousels.map(([title, description, items, testID]) =>
        items.length === 0 ? null : (
          <ViewMoreSection
            key={title}
            testID={testID}
            title={title}
            description={description}
            items={banners(items, testID)}
            onViewMore={() => onViewMore(title, items)}
          />
        ),
      )}
    </View>
  );
}

/**
 * Looked up once, when the module loads. It may be undefined; the card then leaves the image out
 * and shows its plain orange.
 */
const SALE_BACKGROUND = assetImage('assets/flash_sale/carousel_background.jpg');

type FlashSaleCardProps = Pick<LobbySectionsProps, 'onVoucher' | 'onSaleViewMore'> & {
  readonly sale: FlashSale;
  readonly saleTime: ExternalStore<Date | null>;
};

/** A running or coming sale with its count; gone in the second its end is reached. */
function FlashSaleCard({ sale, saleTime, onVoucher, onSaleViewMore }: FlashSaleCardProps) {
  // Must stay above the early return, since React needs the same hooks in the same order at every
  // render.
  const clockNow = useValueWhileShown(saleTime);
  const { d, s, e } = countdownOf(sale.endDateTime, sale.startDateTime, clockNow);
  // Also true without network time or with an unreadable date. The component stays mounted, so the
  // card can appear once the clock has a value.
  if (e) return null;
  const testID = `lobby.flashSale.${sale.id ?? ''}`;
  // "00:02:00:00" gives four boxed fields with three colons between them, which with the label
  // makes eight header views.
  const fields = d.split(':');
  const header = [
    <Text key="label" style={styles.countLabel}>
      {s ? 'Start in : ' : 'Ends in : '}
    </Text>,
    ...fields.flatMap((field, index) => [
      ...(index > 0
        ? [
            <Text key={`colon${index}`} style={styles.countLabel}>
              :
            </Text>,
          ]
        : []),
      <View key={`field${index}`} style={styles.field}>
        <Text style={styles.fieldText}>{field}</Text>
      </View>,
    ]),
  ];
  // The label holds the count as one text, such as "Ends in 00:02:00:00", which the header splits
  // into separate views.
  return (
    <View
      style={styles.saleCard}
      testID={testID}
      accessibilityLabel={`${s ? 'Start in' : 'Ends in'} ${d}`}
    >
      {SALE_BACKGROUND !== undefined && (
        <Image
          testID={`${testID}.background`}
          source={SALE_BACKGROUND}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      )}
      <ViewMoreSection
        testID={`${testID}.section`}
        title={sale.name}
        headerViews={header}
        items={(sale.voucherLists ?? []).map((voucher, index) => (
          <BannerItemView
            key={`${voucher.id ?? 'voucher'}-${index}`}
            testID={`${testID}.voucher.${index}`}
            imageUrl={voucher.imageUrl}
            text={voucher.name}
            onTap={() => onVoucher(sale, voucher)}
            height={128}
          />
        ))}
        onViewMore={() => onSaleViewMore(sale)}
      />
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the background image, which fills it absolutely, to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  sections: { gap: 16, paddingBottom: 24 },
  saleCard: {
    backgroundColor: colors.orange,
    borderRadius: 20,
    overflow: 'hidden',
    marginHorizontal: 8,
  },
  countLabel: { fontFamily: fonts.semiBold, fontSize: 12, color: colors.white },
  field: {
    borderWidth: 1,
    borderColor: '#FFEB3B',
    borderRadius: 4,
    paddingHorizontal: 3,
    marginHorizontal: 1,
  },
  fieldText: { fontFamily: fonts.semiBold, fontSize: 12, color: colors.white },
});

import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { appFlags } from '@/core/globals/appFlags';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import type { FlashSale } from '@/evoucher/data/FlashSale';
import type { Vouchers } from '@/evoucher/data/Vouchers';
import { assetImage } from '@/core/ui/images';
import { BannerItemView } from '@/core/ui/panels';
import { colors } from '@/core/ui/theme';
import { ViewMoreSection } from '@/core/ui/views';
import type { NetworkClock } from '@/platform/networkClock';

import {
  FetchFlashSaleList,
  FlashSaleBloc,
  FlashSaleListLoaded,
  type FlashSaleRepository,
} from './FlashSaleBloc';
import { saleSeconds } from './saleTime';

const BACKGROUND = assetImage('assets/flash_sale/carousel_background.jpg');

export type FlashSaleCarouselProps = {
  readonly repository: FlashSaleRepository;
  readonly clock: NetworkClock;
  readonly onVoucher: (sale: FlashSale, voucher: Vouchers) => void;
  readonly onSeeMore: (sale: FlashSale) => void;
};

/**
 * The shop's running and coming flash sales, one card each with a row of its
 * vouchers. Nothing shows until the network time is known and the list has
 * come; a failed list shows nothing.
 */
export function FlashSaleCarousel(props: FlashSaleCarouselProps) {
  return (
    <BlocProvider create={() => new FlashSaleBloc(props.repository)}>
      <Carousel {...props} />
    </BlocProvider>
  );
}

/** Whether a sale is shown at `now`: a count of at least a second to its start, else to its end. */
export function isSaleShown(sale: FlashSale, now: Date | null): boolean {
  if (now === null) return false;
  const seconds = saleSeconds(sale, now);
  if (seconds === null) return false;
  return (seconds.toStart >= 1 ? seconds.toStart : seconds.toEnd) >= 1;
}

function Carousel({ clock, onVoucher, onSeeMore }: FlashSaleCarouselProps) {
  const bloc = useBloc(FlashSaleBloc);
  const state = useBlocState(bloc);
  // Network time moved on with the phone's clock, redrawn each second.
  const reading = useRef<{ network: number; device: number } | null>(null);
  const [now, setNow] = useState<Date | null>(null);
  useEffect(() => {
    let isGone = false;
    const timer = setInterval(() => {
      const r = reading.current;
      if (r !== null) setNow(new Date(r.network + (Date.now() - r.device)));
    }, 1000);
    clock.now().then(
      (network) => {
        if (isGone) return;
        reading.current = { network: network.getTime(), device: Date.now() };
        setNow(network);
        bloc.add(new FetchFlashSaleList());
      },
      // Without network time no sale can be told running or ended: none is shown.
      () => undefined,
    );
    return () => {
      isGone = true;
      clearInterval(timer);
    };
  }, [bloc, clock]);

  const sales = state instanceof FlashSaleListLoaded ? state.flashSales : [];
  const shown = sales.filter((sale) => isSaleShown(sale, now));
  // The checkout orders under the last sale drawn, and under none when every sale has ended.
  const current = shown.at(-1);
  useEffect(() => {
    if (!(state instanceof FlashSaleListLoaded)) return;
    appFlags.currentFlashSaleId = current?.id == null ? null : String(current.id);
  });
  if (shown.length === 0) return null;
  return (
    <View style={styles.column} testID="evoucher.shop.flashSales">
      {shown.map((sale, index) => (
        <View
          key={`${sale.id ?? 'sale'}-${index}`}
          style={styles.card}
          testID={`evoucher.flashSale.${sale.id ?? index}`}
        >
          {BACKGROUND !== undefined && (
            <Image source={BACKGROUND} style={styles.background} resizeMode="cover" />
          )}
          <ViewMoreSection
            testID={`evoucher.flashSale.${sale.id ?? index}.section`}
            title={sale.name}
            headerViews={[<View key="empty" />]}
            items={(sale.voucherLists ?? []).map((voucher, i) => (
              <BannerItemView
                key={`${voucher.id ?? 'voucher'}-${i}`}
                testID={`evoucher.flashSale.${sale.id ?? index}.voucher.${i}`}
                imageUrl={voucher.imageUrl}
                text={voucher.name}
                onTap={() => onVoucher(sale, voucher)}
                height={128}
              />
            ))}
            onViewMore={() => onSeeMore(sale)}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12, paddingHorizontal: 8, paddingBottom: 8 },
  card: { backgroundColor: colors.orange, borderRadius: 20, overflow: 'hidden' },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});

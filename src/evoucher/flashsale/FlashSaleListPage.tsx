/*
 * Shows the vouchers of one flash sale under a line that counts to its start or end, or under a
 * logout count when the page was opened with a time budget. The page makes its own bloc, asks it
 * for the sale on mount and draws whichever state it is in: loaded, failed or waiting. Network
 * time is read once and then moved on with the phone's clock every second, and each tick redraws
 * the countdown. Whether the sale has started decides if the cards show their stock. Taps go out
 * through the services, with the logout seconds still left.
 */
import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import type { FlashSale } from '@/evoucher/data/FlashSale';
import type { Vouchers } from '@/evoucher/data/Vouchers';
import { AppSpinner } from '@/core/ui/controls';
import { PageFrame } from '@/core/ui/controls/PageFrame';
import { CountdownFormatter } from '@/core/ui/format';
import { assetImage } from '@/core/ui/images';
import { colors, fonts } from '@/core/ui/theme';
import { NetworkImageView } from '@/core/ui/views';
import type { NetworkClock } from '@/platform/networkClock';

import { useEVoucherCart } from '../cart/appEVoucherCart';
import { EVoucherCartButton } from '../cart/EVoucherCartButton';
import { LoadEVoucherCart } from '../cart/EVoucherCartEvents';
import {
  FetchFlashSalePage,
  FlashSaleError,
  FlashSaleIsLoaded,
  WaitingRoomFlashSaleBloc,
  type WaitingRoomFlashSaleRepository,
} from '../waitingRoom/WaitingRoomFlashSaleBloc';
import type { FlashSaleListParams } from './flashSaleListParams';
import { saleSeconds } from './saleTime';

/**
 * Falls back to 0 when the asset is not found, so that the image source below is never undefined.
 */
const PLACEHOLDER = assetImage('assets/evoucher_shop/evoucher_placeholder.png') ?? 0;

export type FlashSaleListServices = {
  readonly repository: WaitingRoomFlashSaleRepository;
  readonly clock: NetworkClock;
  readonly openCart: () => void;
  /**
   * `logoutSeconds` is what remains of the budget at the moment of the tap, so the next page can
   * go on counting; null means there is no budget.
   */
  readonly openVoucher: (voucher: Vouchers, logoutSeconds: number | null) => void;
};

export type FlashSaleListPageProps = {
  readonly params: FlashSaleListParams;
  readonly services: FlashSaleListServices;
};

/** The countdown line of a loaded sale: to its start, else to its end; zero without a clock or a readable time. */
export function saleCountdown(
  sale: FlashSale,
  now: Date | null,
  lastNotStarted: boolean,
): { readonly text: string; readonly notStarted: boolean } {
  // No clock and unreadable times end in the same fallback: a zero count, with the wording and the
  // flag taken from `lastNotStarted`. The page passes false, so it reads "Ends in : 00:00:00:00"
  // and the cards hide their stock.
  const seconds = now === null ? null : saleSeconds(sale, now);
  if (seconds === null) {
    return {
      text: `${lastNotStarted ? 'Start in : ' : 'Ends in : '}${CountdownFormatter.formatDhms(0)}`,
      notStarted: lastNotStarted,
    };
  }
  // With 90 seconds to the start the text is "Start in : 00:00:01:30". At exactly 0 the sale
  // counts as started, and the count to the end takes over.
  return seconds.toStart > 0
    ? { text: `Start in : ${CountdownFormatter.formatDhms(seconds.toStart)}`, notStarted: true }
    : { text: `Ends in : ${CountdownFormatter.formatDhms(seconds.toEnd)}`, notStarted: false };
}

/** One flash sale's vouchers (or one category's), with the count to its start or end. */
export function FlashSaleListPage(props: FlashSaleListPageProps) {
  // The provider has to wrap `ListPage`, which looks the bloc up from context. It is created from
  // the repository given here.
  return (
    <BlocProvider create={() => new WaitingRoomFlashSaleBloc(props.services.repository)}>
      <ListPage {...props} />
    </BlocProvider>
  );
}

function ListPage({ params, services }: FlashSaleListPageProps) {
  const bloc = useBloc(WaitingRoomFlashSaleBloc);
  const state = useBlocState(bloc);
  // The cart is shared and not made by this page, so it must already be available above it.
  const cart = useEVoucherCart();
  const [now, setNow] = useState<Date | null>(null);
  // Taken from the params on the first render only; after that the timer below owns the value.
  // Null means there is no logout budget and selects the sale's countdown instead of the boxes.
  const [remaining, setRemaining] = useState<number | null>(params.remainingSeconds ?? null);
  // Every request is for page "1"; only the page size differs. The first load and the retry pass
  // an empty size, and pulling the list down passes "10".
  const fetchPage = (pageSize: string) =>
    bloc.add(
      new FetchFlashSalePage(
        params.cardTypeId,
        '1',
        pageSize,
        params.flashSaleID,
        params.forWaitingRoom,
        params.code ?? null,
      ),
    );

  useEffect(() => {
    cart.add(new LoadEVoucherCart());
    fetchPage('');
    // The page's start: once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Kept apart from the start-up effect because it depends on the clock: a different clock
  // restarts the timer and the reading without loading the sale again.
  useEffect(() => {
    let isGone = false;
    // The network time together with the phone's time at the same moment. Only the difference
    // between phone readings is used, so a phone set to the wrong hour still gives the right time.
    // It is a plain variable because changing it need not redraw anything.
    let reading: { network: number; device: number } | null = null;
    const timer = setInterval(() => {
      // Goes down by one each tick, whether or not the network time has come. It stops at 0
      // instead of going negative, and null stays null.
      setRemaining((value) => (value !== null && value > 0 ? value - 1 : value));
      // Worked out afresh from the first reading, so late ticks do not add up: a tick that comes
      // 3.2 seconds after the reading gives the network time plus 3.2 seconds.
      if (reading !== null) setNow(new Date(reading.network + (Date.now() - reading.device)));
    }, 1000);
    services.clock.now().then(
      (network) => {
        // The answer may arrive after the page has closed or the clock was replaced; it must not
        // set state then.
        if (isGone) return;
        reading = { network: network.getTime(), device: Date.now() };
        // Set at once, so the countdown does not wait for the next tick. If the clock fails
        // instead, the error is swallowed and `now` stays null.
        setNow(network);
      },
      () => undefined,
    );
    // Both are needed: clearing the interval stops the ticks, and the flag stops a clock answer
    // that is still on its way.
    return () => {
      isGone = true;
      clearInterval(timer);
    };
  }, [services.clock]);

  let body;
  if (state instanceof FlashSaleIsLoaded) {
    // Computed on every render, so each change of `now` moves the line and flips `notStarted` for
    // the cards at the moment the sale starts.
    const countdown = saleCountdown(state.flashSale, now, false);
    body = (
      <>
        {remaining === null ? (
          <Text style={styles.countdown} testID="flashSaleList.countdown">
            {countdown.text}
          </Text>
        ) : (
          <LogoutBoxes seconds={remaining} />
        )}
        <FlashSaleVoucherListView
          vouchers={state.flashSale.voucherLists ?? []}
          notStarted={countdown.notStarted}
          onRefresh={() => fetchPage('10')}
          onVoucher={(voucher) => services.openVoucher(voucher, remaining)}
        />
      </>
    );
  } else if (state instanceof FlashSaleError) {
    // The failure is told where the list would be, with a way to ask again.
    body = (
      <View style={styles.centre}>
        <Text style={styles.error} testID="flashSaleList.error">
          {state.error}
        </Text>
        <Pressable
          testID="flashSaleList.retry"
          accessibilityRole="button"
          style={styles.retry}
          onPress={() => fetchPage('')}
        >
          <Text style={styles.retryText}>Try again</Text>
        </Pressable>
      </View>
    );
  } else {
    // Any state other than loaded or failed is drawn as waiting, including the one before the
    // first request.
    body = (
      <View style={styles.centre}>
        <AppSpinner testID="flashSaleList.loading" />
      </View>
    );
  }
  return (
    <PageFrame
      title={params.title === '' ? 'Flash Sale!' : params.title}
      testID="flashSaleList"
      right={<EVoucherCartButton onPress={services.openCart} />}
    >
      <View style={styles.body}>{body}</View>
    </PageFrame>
  );
}

/**
 * Draws the logout budget as one box per field, with a colon before every box but the first.
 */
function LogoutBoxes({ seconds }: { readonly seconds: number }) {
  // The formatter joins its fields with colons, so 90 seconds gives "00:00:01:30" and four boxes.
  // The boxes follow from that format; a change there changes what is drawn here.
  const fields = CountdownFormatter.formatDhms(seconds).split(':');
  return (
    <View style={styles.logout} testID="flashSaleList.logout">
      <Text style={styles.logoutLabel}>You will be logout in:</Text>
      <View style={styles.boxes}>
        {fields.map((field, index) => (
          <View key={index} style={styles.boxRow}>
            {index > 0 && <Text style={styles.colon}>:</Text>}
            <View style={styles.box}>
              <Text style={styles.boxText}>{field}</Text>
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

export type FlashSaleVoucherListViewProps = {
  readonly vouchers: readonly Vouchers[];
  readonly notStarted: boolean;
  readonly onRefresh: () => void;
  readonly onVoucher: (voucher: Vouchers) => void;
};

export function FlashSaleVoucherListView({
  vouchers,
  notStarted,
  onRefresh,
  onVoucher,
}: FlashSaleVoucherListViewProps) {
  // Also reached when the sale has no voucher list at all, since the page passes an empty one in
  // its place.
  if (vouchers.length === 0) return <Text style={styles.empty}>Voucher not found</Text>;
  // The index is part of each key, so vouchers with a repeated or missing id stay distinct.
  // `refreshing` is held at false: after a pull, progress is shown by the page's own state and not
  // by this control.
  return (
    <FlatList
      testID="voucherListviewKey"
      data={vouchers}
      keyExtractor={(voucher, index) => `${voucher.id ?? 'v'}-${index}`}
      renderItem={({ item, index }) => (
        <FlashSaleVoucherCard
          voucher={item}
          index={index}
          notStarted={notStarted}
          onTap={onVoucher}
        />
      )}
      contentContainerStyle={styles.list}
      showsVerticalScrollIndicator
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
    />
  );
}

export type FlashSaleVoucherCardProps = {
  readonly voucher: Vouchers;
  readonly index: number;
  /**
   * True only while the sale is known to be still ahead; it adds the "Remaining" note and does not
   * affect whether the card can be tapped.
   */
  readonly notStarted: boolean;
  readonly onTap: (voucher: Vouchers) => void;
};

export function FlashSaleVoucherCard({
  voucher,
  index,
  notStarted,
  onTap,
}: FlashSaleVoucherCardProps) {
  const stock = voucher.voucherStock;
  // An unknown stock is treated like an empty one. A stock of 5 shows the price, or "Free" when
  // there is none, while 0 and null show the sold-out text.
  const isAvailable = stock !== null && stock >= 1;
  // The disabled state only informs assistive technology; it is the undefined `onPress` that stops
  // the tap. Both follow `isAvailable` and have to stay in step.
  return (
    <Pressable
      testID={`voucherCardKey${index}`}
      // Read from its texts (name, price, stock); the picture is decorative.
      accessibilityRole="button"
      accessibilityState={{ disabled: !isAvailable }}
      aria-disabled={!isAvailable}
      style={styles.card}
      onPress={isAvailable ? () => onTap(voucher) : undefined}
    >
      {voucher.imageUrl ? (
        <NetworkImageView
          uri={voucher.imageUrl}
          placeholder={PLACEHOLDER}
          style={styles.picture}
          testID={`voucherCardKey${index}.picture`}
        />
      ) : (
        <Image source={PLACEHOLDER} style={styles.noPicture} resizeMode="contain" />
      )}
      <Text style={styles.name}>{voucher.name ?? ''}</Text>
      <View style={styles.line}>
        <Text style={isAvailable ? styles.price : styles.muted}>
          {isAvailable ? (voucher.voucherPrice ?? 'Free') : 'No available voucher to purchase'}
        </Text>
        {notStarted && isAvailable && <Text style={styles.muted}>Remaining: {stock}</Text>}
      </View>
    </Pressable>
  );
}

/**
 * `body` takes the full width up to 720 and is then centred, so cards do not stretch across a
 * tablet. The list, loading and error views all sit inside it.
 */
const styles = StyleSheet.create({
  body: { flex: 1, width: '100%', maxWidth: 720, alignSelf: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  countdown: {
    fontFamily: fonts.semiBold,
    fontSize: 16,
    color: colors.text,
    textAlign: 'center',
    padding: 12,
  },
  error: { fontFamily: fonts.regular, fontSize: 16, color: colors.text, textAlign: 'center' },
  retry: {
    backgroundColor: colors.orange,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  retryText: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.white },
  logout: { alignItems: 'center', padding: 12, gap: 6 },
  logoutLabel: { fontFamily: fonts.medium, fontSize: 14, color: colors.text },
  boxes: { flexDirection: 'row', alignItems: 'center' },
  boxRow: { flexDirection: 'row', alignItems: 'center' },
  colon: { fontFamily: fonts.bold, fontSize: 16, marginHorizontal: 4, color: colors.text },
  box: {
    backgroundColor: colors.orange,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  boxText: { fontFamily: fonts.bold, fontSize: 16, color: colors.white },
  empty: {
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colors.textMuted,
    textAlign: 'center',
    marginTop: 32,
  },
  list: { padding: 12, gap: 12 },
  card: {
    borderRadius: 12,
    backgroundColor: colors.white,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    paddingBottom: 10,
  },
  picture: { width: '100%', aspectRatio: 16 / 7 },
  noPicture: { width: '100%', height: 150 },
  name: {
    fontFamily: fonts.bold,
    fontSize: 15,
    color: colors.text,
    paddingHorizontal: 12,
    paddingTop: 8,
  },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingTop: 4,
  },
  price: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.orange },
  muted: { fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted },
});

/*
 * Shows a checked-in member the flash sale while their own time runs out. On mount one effect
 * starts a one-second timer, asks the server for its time, requests the sale through the bloc and
 * begins watching the app state. Ticks, re-counts and the loaded sale all replace one countdown
 * value kept in a ref, and the seconds left are mirrored into state for drawing. The hurry-up
 * point and the end of the time go to the owner through onParticipantTime. Presses on vouchers and
 * categories pass on the seconds left.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { debugLog } from '@/core/base/log';
import { detailOf, messageOf } from '@/core/base/ApiError';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import type { FlashSale, FlashSaleVoucherList } from '@/evoucher/data/FlashSale';
import type { Vouchers } from '@/evoucher/data/Vouchers';
import { AppSpinner } from '@/core/ui/controls';
import { CountdownFormatter } from '@/core/ui/format';
import { BannerItemView } from '@/core/ui/panels';
import { colors, fonts } from '@/core/ui/theme';
import { ViewMoreSection } from '@/core/ui/views';

import { instantOf } from '../dialogs/flashSaleTimes';
import { parseSaleTime } from '../flashsale/saleTime';
import {
  type ParticipantCountdown,
  resynchronise,
  saleLoaded,
  startCountdown,
  tick,
} from './participantCountdown';
import {
  FetchingWaitingRoomFlashSale,
  FetchWaitingRoomFlashSale,
  WaitingRoomFlashSaleBloc,
  WaitingRoomFlashSaleErr,
  WaitingRoomFlashSaleFetched,
  type WaitingRoomFlashSaleRepository,
} from './WaitingRoomFlashSaleBloc';
import type { WaitingRoomInfo } from './WaitingRoomInfo';
import type { WaitingRoomParticipant } from './WaitingRoomParticipant';

/**
 * The start effect keeps the services object it finds on mount for the timer, the requests and the
 * watcher. Presses and the error notice use the one from the latest props.
 */
export type FlashSaleTimedViewServices = {
  readonly repository: WaitingRoomFlashSaleRepository;
  /** The room document as it stands now: the budgets are read from it each time. */
  readonly waitingRoomInfo: () => WaitingRoomInfo | null;
  /** The app going to the background and coming back (on the web, the tab hidden and shown). */
  readonly onAppState: (listener: (state: 'active' | 'background') => void) => () => void;
  /**
   * Called on mount, with null when there is no room document yet.
   */
  readonly showShoppingTimeDialog: (info: WaitingRoomInfo | null) => void;
  /**
   * Gets the message of a failed sale; the view shows its own longer text besides.
   */
  readonly showError: (message: string) => void;
  /**
   * The voucher already carries the loaded sale, and the seconds are those of the render that was
   * pressed.
   */
  readonly openVoucher: (voucher: Vouchers, logoutSeconds: number) => void;
  readonly openCategory: (
    category: FlashSaleVoucherList,
    saleId: string,
    remainingSeconds: number,
  ) => void;
  /** The media host, for the sale's banner; null when unset. */
  readonly mediaBaseUrl: string | null;
  readonly supportEmail: string;
};

export type FlashSaleTimedViewProps = {
  /**
   * Read when the sale is requested on mount; a later change does not request it again.
   */
  readonly cardType: number;
  /**
   * Its check-in time is what re-counts measure from. A newer participant is picked up by the next
   * re-count.
   */
  readonly participant: WaitingRoomParticipant;
  /** What the waiting-room page had counted when it switched to this view. */
  readonly elapsedSeconds: number;
  /**
   * Called on mount, after the timer, the requests and the watcher have been set up.
   */
  readonly onShown: () => void;
  readonly onLogout: () => void;
  /** false at the hurry-up point, true when the time is up. */
  readonly onParticipantTime: (isTimeUp: boolean) => void;
  readonly services: FlashSaleTimedViewServices;
};

/** The checked-in member's sale: the time left in four boxes, the banner and the categories. */
export function FlashSaleTimedView(props: FlashSaleTimedViewProps) {
  // The provider has to sit above TimedView, which looks the bloc up from its context.
  return (
    <BlocProvider create={() => new WaitingRoomFlashSaleBloc(props.services.repository)}>
      <TimedView {...props} />
    </BlocProvider>
  );
}

/** Why the server's date cannot be read, or null when it can. */
function serverDateProblem(text: string): string | null {
  // Parsing is done only for its error: the parsed date is dropped, and the error's detail becomes
  // the log text.
  try {
    parseSaleTime(text);
    return null;
  } catch (error) {
    return detailOf(error);
  }
}

/* eslint-disable @typescript-eslint/no-unsafe-assignment */
const BACKGROUND: ImageSourcePropType = require('../../../assets/bg_images/bg_large.png');
const LOGO: ImageSourcePropType = require('../../../assets/dvnhalvoralogo.png');
/* eslint-enable @typescript-eslint/no-unsafe-assignment */

function TimedView({
  cardType,
  participant,
  elapsedSeconds,
  onShown,
  onLogout,
  onParticipantTime,
  services,
}: FlashSaleTimedViewProps) {
  const bloc = useBloc(WaitingRoomFlashSaleBloc);
  const state = useBlocState(bloc);
  // The initialiser runs for the first render only, so a changed elapsedSeconds does not restart
  // the count. A budget of 600 with 3 s already counted starts at 597.
  const [first] = useState(() =>
    startCountdown(services.waitingRoomInfo()?.timeOutDuration.participant ?? null, elapsedSeconds),
  );
  // The timer and the awaited answers outlive the render that started them, so they read the
  // countdown from this ref; state captured in their closures would stay at its first value.
  const countdown = useRef<ParticipantCountdown>(first);
  const [remaining, setRemaining] = useState(first.remaining);
  // True from a return to the app until its re-count has succeeded; it hides both the time and the
  // sale.
  const [isPaused, setPaused] = useState(false);
  const [sale, setSale] = useState<FlashSale | null>(null);
  // Fixed for the life of the view. A stamp made on each render would change the banner's address
  // every second and load the picture again.
  const [bannerStamp] = useState(() => new Date().toISOString());
  // The latest callbacks, for the timers started once.
  const latest = useRef({ onParticipantTime, services, participant });
  // Without a dependency list this runs after every render, and it stands before the start effect
  // so that effect finds current values.
  useEffect(() => {
    latest.current = { onParticipantTime, services, participant };
  });

  // The timer, the requests and the watcher belong to this effect, and its cleanup must end each
  // one that could still act on the view.
  useEffect(() => {
    let isGone = false;
    // Read afresh on every tick, so a server date that arrives late counts from the next tick on.
    let serverDateText = '';
    const { services: s } = latest.current;
    // The one place that writes both ref and state, so the drawn seconds follow the countdown.
    const show = (next: ParticipantCountdown) => {
      countdown.current = next;
      setRemaining(next.remaining);
    };
    // Without reset the time since the check-in comes off the running count: 597 - 5 = 592. With
    // reset it comes off the whole budget: 15 s after the check-in, 600 - 15 = 585. A failed
    // request or an unreadable date rejects, and the caller decides what that means.
    const resync = async (reset: boolean) => {
      const text = await s.repository.fetchServerDateTime({ format: 'atom' });
      const serverNow = parseSaleTime(text ?? '');
      const checkIn = instantOf(latest.current.participant.checkedIn.time);
      // Checked after the await, as the view may have closed meanwhile. Without a check-in time
      // the countdown stays as it is and the call still succeeds, so a return shows the time
      // again.
      if (isGone || checkIn === null) return;
      // The countdown is read only now, so ticks that ran during the request are not lost.
      const step = resynchronise(countdown.current, {
        checkIn,
        serverNow,
        reset,
        participantBudget: s.waitingRoomInfo()?.timeOutDuration.participant ?? null,
      });
      debugLog(`_participantCountdown: ${step.difference}`);
      debugLog(`_participantCountdown: ${step.countdown.remaining}`);
      show(step.countdown);
      // The new count is already shown when the owner hears that the time is up.
      if (step.signal === 'timeUp') latest.current.onParticipantTime(true);
    };

    // Counts ticks, not clock time, so seconds in which the timer was held up are missed until a
    // return re-counts them.
    const timer = setInterval(() => {
      const dateProblem = serverDateProblem(serverDateText);
      try {
        // The hurry-up point is read on each tick, so a changed room document takes effect at
        // once. The flag tells the countdown whether the sale's end may stop it.
        const step = tick(countdown.current, {
          hurryUpAt: s.waitingRoomInfo()?.timeOutDuration.participantRemaining ?? null,
          hasServerDate: dateProblem === null,
        });
        show(step.countdown);
        // 'timeUp' reports true; any other signal is the hurry-up point and reports false.
        if (step.signal !== null) latest.current.onParticipantTime(step.signal === 'timeUp');
        if (step.countdown.isStopped) clearInterval(timer);
      } catch (error) {
        // Covers the owner's callback too: an error there is logged and the interval goes on with
        // the next tick.
        debugLog(`_startTimer err sale: ${messageOf(error)}`);
        return;
      }
      // Without a readable server date the sale's end cannot stop the countdown: said on every tick.
      if (countdown.current.loadedAtTick !== null && dateProblem !== null) {
        debugLog(`_startTimer err sale1: ${dateProblem}`);
      }
    }, 1000);
    // Without the server's time the first value stands.
    resync(false).catch((error: unknown) => debugLog(`_participantCountdown: ${messageOf(error)}`));
    // A second request, without the atom format: its text serves only the check for a readable
    // date. A failure is passed over, and the ticks then report the missing date.
    s.repository.fetchServerDateTime().then(
      (text) => {
        serverDateText = text ?? '';
      },
      () => undefined,
    );
    // The answer comes back through the bloc's state and the listener below; without a room
    // document the id is null.
    bloc.add(new FetchWaitingRoomFlashSale(cardType, s.waitingRoomInfo()?.id ?? null));
    const stopWatching = s.onAppState((appState) => {
      // The timer is left running here; the return corrects the count whether or not ticks were
      // missed.
      if (appState === 'background') {
        debugLog('AppLifecycleState Paused: Stopping AppLifecycleState...');
        return;
      }
      debugLog('AppLifecycleState Resume: Resuming AppLifecycleState...');
      // Set before the request goes out, so the old count is not shown while the new one is on its
      // way.
      setPaused(true);
      // A failed re-count keeps the time hidden until a later return succeeds.
      resync(true).then(
        () => {
          if (!isGone) setPaused(false);
        },
        (error: unknown) => debugLog(`_participantCountdown: ${messageOf(error)}`),
      );
    });
    onShown();
    s.showShoppingTimeDialog(s.waitingRoomInfo());
    // Clearing the timer cannot call back requests already sent; isGone makes their answers leave
    // the state alone.
    return () => {
      isGone = true;
      clearInterval(timer);
      stopWatching();
    };
    // The view's start: once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(bloc, (next) => {
    if (next instanceof WaitingRoomFlashSaleFetched) {
      // Only the ref changes, so the seconds on screen stay as they are until the next tick or
      // re-count.
      countdown.current = saleLoaded(countdown.current, next.secondsToEnd);
      setSale(next.flashSale);
    } else if (next instanceof WaitingRoomFlashSaleErr) {
      services.showError(next.error);
    }
  });

  let content;
  // The pause comes first and hides even a loaded sale or an error. The spinner for a sale still
  // loading leaves the time boxes in place.
  if (isPaused || state instanceof FetchingWaitingRoomFlashSale) {
    content = (
      <View style={styles.centre}>
        <AppSpinner color="rgba(255,255,255,0.7)" testID="evoucher.timedSale.loading" />
      </View>
    );
  } else if (state instanceof WaitingRoomFlashSaleErr) {
    content = (
      <Text style={styles.error} testID="evoucher.timedSale.error">
        {`Oops! Something went wrong. \n\nYou’re getting this message due to an unknown issue. Try restarting the app. If this issue persists, please contact ${services.supportEmail}`}
      </Text>
    );
  } else {
    // Also drawn before the sale is in state, then with the banner alone. Empty categories are
    // filtered out before the map, so keys and test ids number the shown ones: with the first of
    // two empty, the second gets index 0.
    content = (
      <ScrollView contentContainerStyle={styles.column}>
        <SaleBanner
          uri={
            services.mediaBaseUrl === null
              ? null
              : `${services.mediaBaseUrl}/flash_sale_banner.gif?q=${encodeURIComponent(bannerStamp)}`
          }
        />
        {(sale?.categories ?? [])
          .filter((category) => category.voucherList.length > 0)
          .map((category, index) => (
            <ViewMoreSection
              key={`${category.code ?? 'category'}-${index}`}
              testID={`evoucher.timedSale.category.${index}`}
              title={category.description}
              color={colors.white}
              items={category.voucherList.map((voucher, i) => (
                <BannerItemView
                  key={`${voucher.id ?? 'voucher'}-${i}`}
                  testID={`evoucher.timedSale.category.${index}.voucher.${i}`}
                  imageUrl={voucher.imageUrl}
                  text={voucher.name}
                  height={128}
                  onTap={() => services.openVoucher(withSale(voucher, sale), remaining)}
                />
              ))}
              onViewMore={() =>
                services.openCategory(category, String(sale?.id ?? null), remaining)
              }
            />
          ))}
      </ScrollView>
    );
  }

  // The header stays in every state, so the member can log out while the sale loads, fails or is
  // being re-counted.
  return (
    <View style={styles.page} testID="evoucher.timedSale">
      <Image source={BACKGROUND} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <View style={styles.header}>
        <Image
          source={LOGO}
          resizeMode="contain"
          style={styles.logo}
          accessible
          accessibilityRole="image"
          accessibilityLabel="Halvora"
          testID="evoucher.timedSale.logo"
        />
        <Text style={styles.title}>Flash Sale!</Text>
        <Pressable testID="evoucher.timedSale.logout" accessibilityRole="button" onPress={onLogout}>
          <Text style={styles.logout}>Logout</Text>
        </Pressable>
      </View>
      {!isPaused && <TimeBoxes seconds={remaining} />}
      <View style={styles.content}>{content}</View>
    </View>
  );
}

/** The voucher as part of the loaded sale, under the limit the sale's entry gives it. */
function withSale(voucher: Vouchers, sale: FlashSale | null): Vouchers {
  if (sale === null) return voucher;
  // A copy, so the voucher in the loaded sale stays unchanged. The status is the voucher's own, or
  // null, and not the sale's; the limit comes from its list entry, such as 2.
  return {
    ...voucher,
    flashSale: {
      id: sale.id,
      name: sale.name,
      image: sale.image,
      status: voucher.flashSale?.status ?? null,
      startDateTime: sale.startDateTime,
      endDateTime: sale.endDateTime,
      flashSaleVoucherLimit: voucher.flashSaleQuantityLimit,
    },
  };
}

function TimeBoxes({ seconds }: { readonly seconds: number }) {
  // 597 s becomes "00:00:09:57", which splits into days, hours, minutes and seconds, one box each.
  const fields = CountdownFormatter.formatDhms(seconds).split(':');
  return (
    <View style={styles.panel} testID="evoucher.timedSale.time">
      <Text style={styles.panelLabel}>You will be logout in:</Text>
      <View style={styles.boxes}>
        {fields.map((field, index) => (
          <View key={index} style={styles.boxRow}>
            {index > 0 && <Text style={styles.colon}>:</Text>}
            <View style={styles.box}>
              <Text style={styles.boxText} testID={`evoucher.timedSale.time.${index}`}>
                {field}
              </Text>
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

/** The sale's banner from the media host; "Banner" while it loads, when it fails or without a host. */
function SaleBanner({ uri }: { readonly uri: string | null }) {
  // Ends as 'loaded' or 'failed'. While loading, the picture is mounted but transparent, because
  // it must be there to report either; a failure removes it and leaves the word.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <View style={styles.banner} testID="evoucher.timedSale.banner">
      {state !== 'loaded' && <Text style={styles.bannerText}>Banner</Text>}
      {uri !== null && state !== 'failed' && (
        <Image
          source={{ uri }}
          resizeMode="cover"
          style={[StyleSheet.absoluteFill, state !== 'loaded' && styles.hidden]}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </View>
  );
}

/**
 * The banner clips its overflow so that the picture laid over it keeps the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.orange },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  logo: { width: 36, height: 36, tintColor: colors.white },
  title: {
    flex: 1,
    marginLeft: 8,
    fontFamily: fonts.bold,
    fontStyle: 'italic',
    fontSize: 22,
    color: colors.white,
  },
  logout: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.white },
  panel: { alignItems: 'center', gap: 8, paddingBottom: 12 },
  panelLabel: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.white },
  boxes: { flexDirection: 'row', alignItems: 'center' },
  boxRow: { flexDirection: 'row', alignItems: 'center' },
  colon: { fontFamily: fonts.bold, fontSize: 20, color: colors.white, marginHorizontal: 6 },
  box: {
    minWidth: 44,
    paddingVertical: 6,
    borderRadius: 6,
    backgroundColor: colors.white,
    alignItems: 'center',
  },
  boxText: { fontFamily: fonts.bold, fontSize: 20, color: colors.orange },
  content: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: {
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colors.white,
    textAlign: 'center',
    padding: 24,
  },
  column: { padding: 12, gap: 8 },
  banner: {
    height: 180,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerText: { fontFamily: fonts.semiBold, fontSize: 18, color: colors.white },
  hidden: { opacity: 0 },
});

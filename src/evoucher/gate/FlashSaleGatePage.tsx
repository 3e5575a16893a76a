/*
 * Shows the flash-sale gate and times the capacity check that follows the member's choice. A press
 * adds an entry event to the app status source; the states coming back start the count, stop it
 * with a message, or settle the answer. Two paths lead to onChoice: the interval finding the time
 * over, and the start-up check being reached after a press. Both go through one guard, so a check
 * is answered once. What the callbacks share lives in refs, because they outlive the render that
 * made them, while state holds only what the screen shows.
 */
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { apiClient } from '@/core/api/defaultApiClient';
import { Service } from '@/core/api/baseUrl';
import { queryValue } from '@/core/api/urlParts';
import {
  AppStatusBloc,
  AppStatusError,
  AppStatusLoading,
  type AppStatusState,
  CheckingCapacity,
  EnterAppWithCapacityCheck,
} from '@/core/appStatus';
import { useBloc } from '@/core/bloc';
import { showErrorSnackbar } from '@/core/globals/showErrorSnackbar';
import {
  appSettingsNotifier,
  inWaitingRoomFlag,
  pendingWaitingRoomFlag,
  waitingRoomPageMarker,
} from '@/core/globals/notifiers';
import type { ValueNotifier } from '@/core/globals/ValueNotifier';
import { HtmlText } from '@/core/ui/html/HtmlText';
import { hideSnackbar, showSnackbar } from '@/core/ui/snackbar';
import { colors, fonts } from '@/core/ui/theme';

import {
  PreLoginDataLoaded,
  WaitingRoomBloc,
  type WaitingRoomState,
} from '../waitingRoom/WaitingRoomBloc';
import {
  bannerStamp,
  GATE_SECONDS,
  hasTimedOut,
  randomTipIndex,
  secondsLeft,
  tipText,
} from './gateCountdown';

/**
 * The part of a bloc the gate reads. The state must stay the same reference until it changes,
 * since useSyncExternalStore compares snapshots by identity and would otherwise keep re-rendering.
 */
type Source<S> = {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
};

export type FlashSaleGateProps = {
  /** true: the entry reached the start-up check in time; false: the time ran out. */
  readonly onChoice: (inTime: boolean) => void;
  /**
   * Typed by shape, so anything with a state, subscribe and add will do, and the only event the
   * gate can add is the capacity-checked entry.
   */
  readonly appStatus: Source<AppStatusState> & { add(event: EnterAppWithCapacityCheck): void };
  readonly waitingRoom: Source<WaitingRoomState>;
  /** The media host's address; the banner sits under it. */
  readonly mediaBaseUrl: string;
  /**
   * Milliseconds, as Date.now gives them; replaceable so that time can be driven by hand.
   */
  readonly now?: () => number;
};

/**
 * Also fills the outlined button, which therefore looks hollow against the page.
 */
const BACKGROUND = '#F1F2F6';
const REFUSAL_MS = 5000;

/**
 * Re-renders the caller when the source changes. Both callbacks are memoised on the source because
 * a new subscribe function would make React unsubscribe and subscribe again on each render.
 */
function useSource<S>(source: Source<S>): S {
  const subscribe = useCallback((onChange: () => void) => source.subscribe(onChange), [source]);
  const read = useCallback(() => source.state, [source]);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * Hands over subscribe and get detached from the notifier, so both have to work without their
 * `this`.
 */
function useNotifier<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(notifier.subscribe, notifier.get, notifier.get);
}

/** The flash-sale gate of the app root, over the app-wide blocs. */
export function FlashSaleGatePage({ onChoice }: { readonly onChoice: (inTime: boolean) => void }) {
  const appStatus = useBloc(AppStatusBloc);
  const waitingRoom = useBloc(WaitingRoomBloc);
  const mediaBaseUrl = useMemo(() => apiClient().baseUrl(Service.media), []);
  return (
    <FlashSaleGate
      onChoice={onChoice}
      appStatus={appStatus}
      waitingRoom={waitingRoom}
      mediaBaseUrl={mediaBaseUrl}
    />
  );
}

/**
 * While a sale's pre-queue runs: the member joins the sale's waiting room or
 * goes to the home page, both through the capacity-checked entry. The gate
 * never navigates; it tells the app root whether the entry reached the
 * start-up check within its 45 seconds, and the root swaps the screen.
 */
export function FlashSaleGate({
  onChoice,
  appStatus,
  waitingRoom,
  mediaBaseUrl,
  now = Date.now,
}: FlashSaleGateProps) {
  const status = useSource(appStatus);
  const roomState = useSource(waitingRoom);
  const settings = useNotifier(appSettingsNotifier);
  const pendingPage = useNotifier(waitingRoomPageMarker);
  const showWaitingRoomScreens = useNotifier(inWaitingRoomFlag);
  const joinedWaitingRoom = useNotifier(pendingWaitingRoomFlag);
  // Taken once per mount: the countdown re-renders the gate each second, and the banner's address
  // must not change with it.
  const [stamp] = useState(() => bannerStamp(new Date()));
  const [tipIndex, setTipIndex] = useState<number | null>(null);
  // Starts full, so the overlay's test for a count above 0 also passes before any check has run.
  const [countdown, setCountdown] = useState(GATE_SECONDS);
  // True from a press until the start-up check answers it; a loading status without a press is
  // ignored.
  const choiceMade = useRef(false);
  const startedAt = useRef<number | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Lets the callbacks below keep their identity yet use the newest props. Listing onChoice as a
  // dependency instead would resubscribe to the status whenever a parent passes a new function.
  const latest = useRef({ onChoice, now });
  useEffect(() => {
    latest.current = { onChoice, now };
  });
  // The app root hears once per check whether it ended in time: a time-out
  // followed by the check's late end is one "not in time", not two.
  const isReported = useRef(false);
  // The flag is set before the call, so a report made from inside onChoice is dropped as well. It
  // is lowered again by a new choice or a new check.
  const report = useCallback((inTime: boolean) => {
    if (isReported.current) return;
    isReported.current = true;
    latest.current.onChoice(inTime);
  }, []);

  const stopCountdown = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const startCountdown = useCallback(() => {
    // A check may begin while an earlier one is still counting; without this, two intervals would
    // run and the older could time out the newer check.
    stopCountdown();
    // Kept twice: the interval closes over its own start, and the ref gives the same moment to the
    // status listener.
    const start = latest.current.now();
    startedAt.current = start;
    isReported.current = false;
    setCountdown(GATE_SECONDS);
    let timeOutShown = false;
    timer.current = setInterval(() => {
      try {
        // The time left comes from the clock, not from the number of ticks, so seconds spent in
        // the background, when ticks may not run, still count.
        const at = latest.current.now();
        if (hasTimedOut(start, at)) {
          // Stopped first, so no further tick follows even if onChoice throws.
          stopCountdown();
          report(false);
          if (!timeOutShown) {
            timeOutShown = true;
            showErrorSnackbar();
          }
          return;
        }
        setCountdown(secondsLeft(start, at));
      } catch {
        // An error in a tick, including one thrown by onChoice, ends the count instead of
        // recurring each second.
        stopCountdown();
      }
    }, 1000);
  }, [report, stopCountdown]);

  useEffect(() => {
    // Remembers the last state seen, so a source that announces the same object twice does not
    // restart the count or repeat a message.
    let previous = appStatus.state;
    return appStatus.subscribe((next) => {
      if (next === previous) return;
      previous = next;
      if (next instanceof CheckingCapacity) {
        startCountdown();
      } else if (next instanceof AppStatusError) {
        stopCountdown();
        // This value is a code, not wording for the member; the count still stops, but no snackbar
        // is shown.
        if (next.message !== 'server_full') {
          showSnackbar(next.message, {
            backgroundColor: colors.red,
            durationMs: REFUSAL_MS,
            behaviour: 'floating',
          });
        }
      } else if (next instanceof AppStatusLoading && choiceMade.current) {
        const start = startedAt.current;
        // With no check on record the full time is assumed, which counts as in time. Otherwise 44
        // s after the start leaves 1 and reports true, while 45 s leaves 0 and reports false.
        const left = start === null ? GATE_SECONDS : secondsLeft(start, latest.current.now());
        choiceMade.current = false;
        report(left >= 1);
      }
    });
  }, [appStatus, report, startCountdown, stopCountdown]);

  // The cleanup on unmount: an interval left behind would go on to report to the app root and show
  // an error over another screen.
  useEffect(() => stopCountdown, [stopCountdown]);

  useEffect(() => {
    // Returning true marks the press as handled, so the Android back button does not leave the
    // gate.
    const refusal = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => refusal.remove();
  }, []);

  const isChecking = status instanceof CheckingCapacity;
  // Covers the gate during a check, and also while a member with loaded pre-login data and a room
  // stream waits for the joined flag to be set. Either way it goes once the count reaches 0, even
  // if the check is still running; the buttons then show again but stay disabled until the status
  // changes.
  const showsOverlay =
    countdown > 0 &&
    (isChecking ||
      (pendingPage === null &&
        showWaitingRoomScreens &&
        roomState instanceof PreLoginDataLoaded &&
        // Without a room id no record will come to end the wait.
        roomState.stream !== null &&
        joinedWaitingRoom === null));

  // The refs are set before the event is added, so a status change that follows at once already
  // finds the choice made and the guard lowered. Clearing the marker drops the pending page, and
  // hiding the snackbar removes an earlier refusal.
  const choose = (joinWaitingRoom: boolean) => {
    setTipIndex(randomTipIndex());
    choiceMade.current = true;
    isReported.current = false;
    waitingRoomPageMarker.value = null;
    hideSnackbar();
    appStatus.add(new EnterAppWithCapacityCheck(joinWaitingRoom));
  };

  // Missing settings and missing mechanics differ: the first shows a loading text, the second an
  // empty one. Markup is reduced to plain text.
  const mechanics =
    settings === null ? 'loading...' : HtmlText.toPlainText(settings.waitingRoomMechanics ?? '');

  return (
    <View style={styles.page} testID="evoucher.gate">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.bannerBox}>
          <Image
            source={{ uri: `${mediaBaseUrl}/flash_sale_banner.gif?q=${queryValue(stamp)}` }}
            style={styles.banner}
            resizeMode="cover"
            accessible
            accessibilityRole="image"
            accessibilityLabel="Flash sale banner"
          />
        </View>
        <Text style={styles.title}>Mechanics</Text>
        <Text style={styles.mechanics}>{mechanics}</Text>
      </ScrollView>
      <View style={styles.footer}>
        <Text style={styles.question}>Would you like to participate?</Text>
        <ChoiceButton
          label="Proceed to Flash Sale"
          isFilled
          isBusy={isChecking}
          onPress={() => choose(true)}
          testID="evoucher.gate.proceed"
        />
        <ChoiceButton
          label="Go to Home Page"
          isFilled={false}
          isBusy={isChecking}
          onPress={() => choose(false)}
          testID="goToHomePageButtonKey"
        />
      </View>
      {showsOverlay ? (
        <View style={styles.backdrop} testID="evoucher.gate.overlay">
          <View style={styles.panel}>
            <Text style={styles.hold}>Please hold on, this won’t take long.</Text>
            <Text style={styles.tip}>{tipText(tipIndex)}</Text>
            <View style={styles.loading}>
              <ActivityIndicator accessibilityLabel="Loading" color={colors.white} />
              <Text style={styles.loadingText}>loading...</Text>
            </View>
          </View>
        </View>
      ) : null}
    </View>
  );
}

type ChoiceButtonProps = {
  readonly label: string;
  readonly isFilled: boolean;
  readonly isBusy: boolean;
  readonly onPress: () => void;
  readonly testID: string;
};

/**
 * Both buttons get the same busy flag, so a check started by one disables the other too, and each
 * shows a spinner in its label's colour.
 */
function ChoiceButton({ label, isFilled, isBusy, onPress, testID }: ChoiceButtonProps) {
  const tint = isFilled ? colors.white : colors.orange;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: isBusy, busy: isBusy }}
      disabled={isBusy}
      onPress={isBusy ? undefined : onPress}
      style={[styles.button, isFilled ? styles.filled : styles.outlined]}
      testID={testID}
    >
      <Text style={[styles.buttonLabel, { color: tint }]}>{label}</Text>
      {isBusy ? (
        <ActivityIndicator
          accessibilityLabel="Loading"
          size="small"
          color={tint}
          style={styles.spinner}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * The backdrop is absolute and rendered last, so it covers the footer's buttons as well as the
 * scrolling part. The loading row is pinned to the bottom, which keeps it from shifting the
 * centred hold text and tip.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND },
  content: { padding: 16 },
  bannerBox: {
    borderRadius: 16,
    // Brand orange at half strength behind the picture.
    backgroundColor: 'rgba(241, 111, 52, 0.5)',
    padding: 4,
    aspectRatio: 16 / 9,
  },
  banner: { flex: 1, borderRadius: 8 },
  title: { fontFamily: fonts.bold, fontSize: 18, color: colors.red, marginTop: 16 },
  mechanics: { fontFamily: fonts.regular, fontSize: 14, marginTop: 8, color: '#333333' },
  footer: { padding: 16, alignItems: 'stretch' },
  question: {
    fontFamily: fonts.medium,
    fontSize: 14,
    color: colors.orange,
    textAlign: 'center',
    marginBottom: 8,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    paddingVertical: 12,
    marginTop: 8,
  },
  filled: { backgroundColor: colors.orange },
  outlined: { backgroundColor: BACKGROUND, borderWidth: 1.5, borderColor: colors.orange },
  buttonLabel: { fontFamily: fonts.semiBold, fontSize: 16 },
  spinner: { marginLeft: 8 },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
  },
  panel: {
    flex: 1,
    backgroundColor: colors.red,
    padding: 24,
    justifyContent: 'center',
  },
  hold: { fontFamily: fonts.semiBold, fontSize: 18, color: colors.white, textAlign: 'center' },
  tip: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.white,
    textAlign: 'center',
    marginTop: 16,
  },
  loading: { position: 'absolute', bottom: 48, left: 0, right: 0, alignItems: 'center' },
  loadingText: { fontFamily: fonts.regular, color: colors.white, marginTop: 8 },
});

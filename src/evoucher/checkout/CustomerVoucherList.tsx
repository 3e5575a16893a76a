/*
 * Shows the vouchers a bloc fetches and, when a logoutAction is given, counts down to calling it.
 * Mounting requests the list and starts a one-second ticker; the bloc's state then selects a
 * spinner, a retry view, an empty text or the list. The ticker and the Logout button both end in
 * logoutAction, so both stop the interval first to keep it from being called twice. A null
 * logoutAction hides the countdown and the button and enables the back arrow instead.
 */
import { useEffect, useRef, useState } from 'react';
import { BackHandler, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { waitingRoomPageMarker } from '@/core/globals/notifiers';
import { AppBar, AppBarBackButton, AppSpinner } from '@/core/ui/controls';
import { CountdownFormatter } from '@/core/ui/format';
import { assetImage } from '@/core/ui/images';
import { colors, fonts } from '@/core/ui/theme';
import {
  CustomerVoucherBloc,
  CustomerVoucherError,
  CustomerVoucherFetched,
  FetchFailedView,
  CustomerVoucherLoading,
  MyVouchersFetch,
  RewardCard,
} from '@/wallet';

export const AUTO_LOGOUT_SECONDS = 45;
export const VOUCHER_LIST_PAGE = 'CustomerVoucherList';

export type CustomerVoucherListServices = {
  readonly createBloc: () => CustomerVoucherBloc;
  readonly closePage: () => void;
  readonly popToFirstRoute: () => void;
  readonly showPurchaseCongrats: () => void;
  readonly log: (line: string) => void;
};

export type CustomerVoucherListProps = {
  /** A flash-sale participant's logout after the purchase; none for a plain list. */
  readonly logoutAction: (() => Promise<void>) | null;
  /**
   * Keep this object's identity stable between renders: it is an effect dependency, so a new
   * object causes another fetch and restarts the tick count.
   */
  readonly services: CustomerVoucherListServices;
};

/** The member's e-vouchers; after a flash-sale purchase, with a 45-second automatic logout. */
export function CustomerVoucherList(props: CustomerVoucherListProps) {
  // The content is a separate component because useBloc needs the provider above the component
  // that calls it.
  return (
    <BlocProvider create={props.services.createBloc}>
      <VoucherListContent {...props} />
    </BlocProvider>
  );
}

function VoucherListContent({ logoutAction, services }: CustomerVoucherListProps) {
  const bloc = useBloc(CustomerVoucherBloc);
  const state = useBlocState(bloc);
  const [secondsLeft, setSecondsLeft] = useState(AUTO_LOGOUT_SECONDS);
  // Held in a ref so that the effect, its cleanup and the Logout handler reach the same interval
  // whichever render created them, and changing it causes no render.
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);
  const stop = () => {
    if (ticker.current !== null) clearInterval(ticker.current);
    ticker.current = null;
  };

  useEffect(() => {
    bloc.add(new MyVouchersFetch());
    let ticks = 0;
    // Counts callbacks, not clock time, so delayed ticks lengthen the wait. The count is a local
    // variable because secondsLeft, as captured here, would stay at its value from the effect's
    // render.
    ticker.current = setInterval(() => {
      ticks += 1;
      const left = AUTO_LOGOUT_SECONDS - ticks;
      setSecondsLeft(left);
      // With 45 seconds, tick 44 leaves 1 and goes on; tick 45 leaves 0, stops the interval and
      // logs out.
      if (left < 1) {
        stop();
        // With a null logoutAction the optional call skips the whole chain, including catch. A
        // rejected logout is only logged; the ticker is already stopped, so it is not tried again.
        logoutAction?.().catch((error: unknown) =>
          services.log(`_startTimer err : ${String(error)}`),
        );
      }
    }, 1000);
    if (logoutAction !== null) {
      waitingRoomPageMarker.value = VOUCHER_LIST_PAGE;
      services.showPurchaseCongrats();
    }
    // Unmounting must clear the interval, or it would go on and call logoutAction after the page
    // is gone.
    return stop;
  }, [bloc, logoutAction, services]);

  // The system back button never leaves this page; the arrow (or "Logout") does.
  useEffect(() => {
    // Returning true marks the press as handled, so React Native does not go on to its default
    // back action.
    const refusal = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => refusal.remove();
  }, []);

  const logout = () => {
    // Stopped before navigating, so a tick cannot start a second logout while this one is still
    // running.
    stop();
    services.popToFirstRoute();
    logoutAction?.().catch((error: unknown) => services.log(`logout err : ${String(error)}`));
  };

  // Loading and error states also give an empty array here, so the branches below must test for
  // them before they test the length.
  const vouchers = state instanceof CustomerVoucherFetched ? state.vouchers : [];
  let body;
  if (state instanceof CustomerVoucherLoading) {
    body = (
      <View style={styles.centre} accessibilityRole="progressbar" accessibilityLabel="loading...">
        <AppSpinner lineWidth={4} />
        <Text style={styles.loading}>loading...</Text>
      </View>
    );
  } else if (state instanceof CustomerVoucherError) {
    // A failed request is told as one, never as a member without vouchers.
    body = (
      <FetchFailedView
        message={state.error}
        onRetry={() => bloc.add(new MyVouchersFetch())}
        testID="voucherList.failed"
      />
    );
  } else if (vouchers.length === 0) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.empty}>No rewards found</Text>
      </View>
    );
  } else {
    // The index is part of each key, so two vouchers with the same rewardId still get different
    // keys: two with id 7 at the top become "7-0" and "7-1".
    body = (
      <FlatList
        data={vouchers}
        keyExtractor={(reward, i) => `${String(reward.rewardId)}-${i}`}
        renderItem={({ item, index }) => (
          <View style={styles.card}>
            <RewardCard reward={item} tap={null} testID={`voucherList.card.${index}`} />
          </View>
        )}
        showsVerticalScrollIndicator
        persistentScrollbar
      />
    );
  }

  return (
    <View style={styles.page} testID="voucherList">
      <AppBar
        title="Halvora"
        titleView={
          <Image
            source={assetImage('assets/dvnhalvoralogo.png')}
            style={styles.logo}
            resizeMode="contain"
          />
        }
        testID="voucherList.appBar"
        left={
          <AppBarBackButton
            testID="voucherList.back"
            onPress={services.closePage}
            isEnabled={logoutAction === null}
            size={24}
          />
        }
        right={
          logoutAction === null ? undefined : (
            <Pressable
              testID="voucherList.logout"
              accessibilityRole="button"
              accessibilityLabel="Logout"
              onPress={logout}
            >
              <Text style={styles.logout}>Logout</Text>
            </Pressable>
          )
        }
      />
      <Text style={styles.title}>My Voucher</Text>
      {logoutAction !== null && (
        <Text style={styles.countdown} testID="voucherList.countdown">
          {`Automatically logout after: ${CountdownFormatter.formatHms(Math.max(0, secondsLeft))}`}
        </Text>
      )}
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  title: { fontFamily: fonts.bold, fontSize: 18, color: colors.text, margin: 12 },
  countdown: { fontFamily: fonts.medium, fontSize: 14, color: colors.red, marginHorizontal: 12 },
  body: { flex: 1, width: '100%', maxWidth: 760, alignSelf: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loading: { fontFamily: fonts.medium, fontSize: 14, color: colors.textMuted, marginTop: 12 },
  logo: { height: 32, width: 110, tintColor: colors.white },
  empty: { fontFamily: fonts.medium, fontSize: 16, color: colors.textMuted },
  card: { padding: 8 },
  logout: { fontFamily: fonts.bold, fontSize: 14, color: colors.white, paddingHorizontal: 12 },
});

/*
 * Shows the page where a member types the PIN sent for a pending registration or mobile-number
 * change, asks for another or cancels. The outer component picks the services and provides the
 * bloc; the form turns presses into bloc events, and the bloc's states come back as a spinner, a
 * snackbar or a way off the page. The countdown, the typed PIN and the number of resends live in
 * the form, not in the bloc. Of the two ids, the one that is not null tells which of the two is
 * being confirmed, and both travel with each event.
 */
import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type TextInput,
  View,
} from 'react-native';

import { debugLog } from '@/core/base/log';
import { apiRepository } from '@/core/api/repository';
import { AppStatusBloc } from '@/core/appStatus';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import type { PageProps } from '@/core/globals/appPages';
import { navigationRef, popToFirstRoute } from '@/core/globals/navigation';
import { pageCallback } from '@/core/globals/pageCallbacks';
import type { ServerStatus } from '@/core/models/status/ServerStatus';
import { preferenceStore } from '@/core/storage';
import { BadgeWordBreak, badgedName } from '@/core/ui/a11y/BadgeWordBreak';
import { AppBar, AppBarBackButton, AppButton } from '@/core/ui/controls';
import { colors, fonts } from '@/core/ui/theme';

import { showRedSnackbar } from '../views/redSnackbar';
import {
  OneTimePinBloc,
  OneTimePinCancelDone,
  OneTimePinCancelled,
  type OneTimePinDeps,
  OneTimePinFailure,
  OneTimePinLoading,
  OneTimePinResend,
  OneTimePinSubmitted,
  OneTimePinVerified,
} from './OneTimePinBloc';
import { showOtpCancelDialog } from './OtpCancelDialog';
import { CodeCells } from '@/core/ui/controls/CodeCells';
import {
  cancelTooEarlyText,
  channelWordOf,
  isCancelAllowed,
  isResendActive,
  OTP_COUNTDOWN_SECONDS,
  OTP_MAX_RESENDS,
  OTP_TEXTS,
} from './otpCountdown';
import { useCountdown } from './useCountdown';

/**
 * What the page needs from outside, replaceable as a whole. deps takes the app status bloc as an
 * argument because that is found through a hook, during rendering.
 */
export type OneTimePinServices = {
  readonly deps: (appStatus: AppStatusBloc) => OneTimePinDeps;
  /**
   * Resolves to null when there is no status; the page then names the mobile number as the
   * channel.
   */
  readonly loadServerStatus: () => Promise<ServerStatus | null>;
};

/** Where the page goes when it is done. */
export type OneTimePinLeave = {
  /**
   * Ends a verified registration and also a finished cancellation, a mobile change's included.
   */
  readonly toFirstRoute: () => void;
  /**
   * Ends a verified mobile change: one step back, to the page that asked for it.
   */
  readonly back: () => void;
};

export type OneTimePinProps = {
  /**
   * Give one of the two ids. With both null the bloc sends no request and answers with a failure.
   */
  readonly registrationId?: number | null;
  readonly customerMobileUpdateId?: number | null;
  /** A mobile-number change's follow-up, run once the code is verified; the page then closes. */
  readonly onVerified?: (() => void) | null;
  /**
   * Pass the same object on each render: a new loadServerStatus makes the form load the status
   * again.
   */
  readonly services?: OneTimePinServices;
  readonly leave?: OneTimePinLeave;
};

/**
 * The repository and the store are fetched inside the functions, so importing this module touches
 * neither.
 */
function defaultServices(): OneTimePinServices {
  return {
    deps: (appStatus) => ({
      repository: apiRepository(),
      appStatus,
      preferences: preferenceStore(),
      log: debugLog,
    }),
    loadServerStatus: () => preferenceStore().loadServerStatus(),
  };
}

const defaultLeave: OneTimePinLeave = {
  toFirstRoute: popToFirstRoute,
  back: () => {
    // isReady comes first, as the navigation reference can't be asked about its history before its
    // container is mounted. With nothing to go back to, the page stays.
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
};

/** The page under its page name: its parameters are plain data, the follow-up a callback key. */
export function OneTimePinPage({ route }: PageProps<'OneTimePin'>) {
  // The route brings no services and no leave, so a page opened by name runs on the defaults
  // above.
  const params = route.params;
  return (
    <OneTimePin
      registrationId={params.registrationId}
      customerMobileUpdateId={params.customerMobileUpdateId}
      onVerified={pageCallback<void>(params.onVerifiedKey)}
    />
  );
}

/** Confirms a pending registration or mobile-number change with the six-digit code sent. */
export function OneTimePin({ services: given, ...props }: OneTimePinProps) {
  // Memoised so that the defaults are built once for a mounted page. A fresh object on each render
  // would change loadServerStatus, and with it restart the form's loading effect.
  const services = useMemo(() => given ?? defaultServices(), [given]);
  const appStatus = useBloc(AppStatusBloc);
  return (
    <BlocProvider create={() => new OneTimePinBloc(services.deps(appStatus))}>
      <OneTimePinForm {...props} loadServerStatus={services.loadServerStatus} />
    </BlocProvider>
  );
}

type FormProps = Omit<OneTimePinProps, 'services'> & {
  readonly loadServerStatus: OneTimePinServices['loadServerStatus'];
};

function OneTimePinForm({
  registrationId = null,
  customerMobileUpdateId = null,
  onVerified = null,
  loadServerStatus,
  leave = defaultLeave,
}: FormProps) {
  const bloc = useBloc(OneTimePinBloc);
  const state = useBlocState(bloc);
  const countdown = useCountdown(OTP_COUNTDOWN_SECONDS);
  // Counts the resends asked for, whatever the server answers, and starts at 0 whenever the page
  // is mounted anew.
  const [resends, setResends] = useState(0);
  const [pin, setPin] = useState('');
  const [channel, setChannel] = useState(channelWordOf(null));
  const pinRef = useRef<TextInput>(null);

  useEffect(() => {
    let live = true;
    // A failed load is ignored: the page keeps the word for no status, and the PIN can still be
    // entered.
    loadServerStatus()
      .then((status) => {
        // The page may have closed, or a newer load begun, before this one resolves; its answer is
        // then dropped.
        if (live) setChannel(channelWordOf(status));
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [loadServerStatus]);

  // Runs the one-time effects of a state, which rendering must not repeat. Failures leave the page
  // open. A cancellation without an id passes a failure and then OneTimePinCancelDone, so its text
  // is shown and the page leaves all the same.
  useBlocListener(bloc, (next) => {
    if (next instanceof OneTimePinFailure) {
      showRedSnackbar(next.error, 7);
    } else if (next instanceof OneTimePinVerified) {
      if (registrationId !== null) leave.toFirstRoute();
      if (onVerified) {
        // The follow-up runs before the page closes, while the page that asked for the change is
        // still beneath this one.
        onVerified();
        leave.back();
      }
    } else if (next instanceof OneTimePinCancelDone) {
      leave.toFirstRoute();
    }
  });

  // Shared by the back arrow, the system back and the Cancel link. The first two open the dialog
  // at any count, so the check has to be made at YES.
  const askCancel = () => {
    showOtpCancelDialog(() => {
      // Asks the countdown for its present value. This callback belongs to the render that opened
      // the dialog: opened at 100 and answered 60 seconds later, countdown.seconds would still say
      // 100 here, while now() gives 40 and the cancellation goes through.
      const seconds = countdown.now();
      if (isCancelAllowed(seconds)) {
        bloc.add(new OneTimePinCancelled(registrationId, customerMobileUpdateId));
        Keyboard.dismiss();
      } else {
        // At 70 the text asks for 30 more seconds, the way down to 40.
        showRedSnackbar(cancelTooEarlyText(seconds), 4);
      }
    });
  };

  // The system back never closes the page: it asks about the cancellation.
  const onSystemBack = useEffectEvent(askCancel);
  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      onSystemBack();
      // True tells React Native that the press is handled, which keeps its default back action
      // from running.
      return true;
    });
    return () => back.remove();
  }, []);

  const verify = () => {
    // Only an empty PIN is stopped here. A shorter one, such as 123, is sent, and the server
    // decides.
    if (pin === '') {
      showRedSnackbar(OTP_TEXTS.emptyPin, 7);
      return;
    }
    bloc.add(new OneTimePinSubmitted(registrationId, pin, customerMobileUpdateId));
    Keyboard.dismiss();
  };

  const resend = () => {
    // Checked before anything changes: with the limit at 3, the fourth press finds resends at 3,
    // shows the text and leaves the count as it is.
    if (resends >= OTP_MAX_RESENDS) {
      showRedSnackbar(OTP_TEXTS.resendLimit, 4);
      return;
    }
    setResends(resends + 1);
    // Restarts at once, without waiting for the answer. Back at 100, the count disables Resend and
    // hides Cancel, so a second press can't follow straight away.
    countdown.restart();
    bloc.add(new OneTimePinResend(registrationId, customerMobileUpdateId));
  };

  // True from a count of 1 down. Until then the button gets no onPress, which disables it, and
  // carries the number as its icon.
  const canResend = isResendActive(countdown.seconds);
  // The spinner replaces the fields but not this component, so after a refused code the form
  // returns with the typed PIN, the resend count and the running countdown.
  return (
    <View style={styles.page} testID="auth.otp">
      <AppBar
        title={OTP_TEXTS.title}
        left={<AppBarBackButton testID="auth.otp.back" onPress={() => askCancel()} />}
      />
      {state instanceof OneTimePinLoading ? (
        <View style={styles.loading}>
          <ActivityIndicator
            accessibilityLabel="Loading"
            color={colors.red}
            size="large"
            testID="auth.otp.loading"
          />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading} accessibilityRole="header">
            {`Enter 6 digit ${OTP_TEXTS.title}`}
          </Text>
          <Text style={styles.body}>
            {`${OTP_TEXTS.title} has been sent to your registered ${channel}`}
          </Text>
          <CodeCells
            testID="auth.otp.pin"
            label="One Time Pin"
            value={pin}
            onChangeText={setPin}
            onSubmit={verify}
            inputRef={pinRef}
          />
          <View style={styles.button}>
            <AppButton testID="auth.otp.verify" label="Verify" width={300} onPress={verify} />
          </View>
          <View style={styles.button}>
            <AppButton
              testID="auth.otp.resend"
              label="Resend"
              // While it counts down it shows the seconds before its label.
              accessibilityLabel={canResend ? 'Resend' : badgedName(countdown.seconds, 'Resend')}
              width={300}
              onPress={canResend ? resend : undefined}
              icon={
                canResend ? undefined : (
                  <View style={styles.count}>
                    <Text style={styles.countText} testID="auth.otp.countdown">
                      {countdown.seconds}
                    </Text>
                    <BadgeWordBreak />
                  </View>
                )
              }
            />
          </View>
          {isCancelAllowed(countdown.seconds) && (
            <Pressable
              testID="auth.otp.cancel"
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              onPress={() => askCancel()}
              style={styles.cancel}
            >
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
          )}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { alignItems: 'center', padding: 24 },
  heading: {
    fontFamily: fonts.bold,
    fontSize: 20,
    color: colors.text,
    textAlign: 'center',
    marginTop: 16,
  },
  body: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.textMuted,
    textAlign: 'center',
    marginTop: 8,
  },
  button: { marginTop: 12 },
  count: {
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginRight: 8,
  },
  countText: { fontFamily: fonts.semiBold, fontSize: 12, color: colors.red },
  cancel: { marginTop: 16, padding: 8 },
  cancelText: { fontFamily: fonts.bold, fontSize: 14, color: colors.red },
});

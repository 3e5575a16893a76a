/*
 * Asks for the code that confirms a paper card's link, and sends or resends it through a
 * `PaperCardBloc` that lives as long as the page. Button presses become bloc events; the resulting
 * states come back to a listener, which either leaves the page or shows the error and stays. The
 * countdown, the number of resends and the typed code are local state, so they start afresh when
 * the page is mounted again. Both the repository and the ways of leaving can be passed in, with
 * the app's own used otherwise.
 */
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import {
  BackHandler,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type TextInput,
  View,
} from 'react-native';

import { apiRepository } from '@/core/api/repository';
import { AppStatusBloc, UserLogout } from '@/core/appStatus';
import { BlocProvider, useBloc, useBlocListener, useBlocState, useOptionalBloc } from '@/core/bloc';
import { navigationRef, popToFirstRoute } from '@/core/globals/navigation';
import { showErrorSnackbar } from '@/core/globals/showErrorSnackbar';
import { BadgeWordBreak, badgedName } from '@/core/ui/a11y/BadgeWordBreak';
import { AppBar, AppBarBackButton, AppButton } from '@/core/ui/controls';
import { colors, fonts } from '@/core/ui/theme';
import { LoadingIndicator } from '@/core/ui/views/LoadingViews';

import { CodeCells } from '@/core/ui/controls/CodeCells';
import { showCodeCancelDialog } from './codeCancelDialog';
import {
  PaperCardBloc,
  PaperCardOTPFailed,
  PaperCardOTPVerified,
  type PaperCardRepository,
  SendingPaperCardOTP,
  SendPaperCardOTP,
  VerifyingPaperCardOTP,
  VerifyPaperCardOTP,
  VerifyPaperCardOTPFailed,
} from './PaperCardBloc';

const CODE_NAME = 'Confirmation Code';
export const CODE_COUNTDOWN_SECONDS = 100;
export const MAX_CODE_RESENDS = 3;
export const CODE_TEXTS = {
  logoutNotice:
    "You'll be logout after a successful verification to reflect the changes, and update your account",
  heading: `Enter 6 digit ${CODE_NAME}`,
  sent: `${CODE_NAME} has been sent to your registered mobile number`,
  empty: 'Pin code cannot be empty',
  resendLimit: 'An error occured while resending OTP.',
} as const;

/** Resend waits until the count shows 1. */
export function isCodeResendActive(seconds: number): boolean {
  // At 2 the answer is still false; at 1 and 0 it is true, so Resend opens 99 seconds after a
  // count of 100 starts.
  return seconds < 2;
}

export type ConfirmationCodeLeave = {
  readonly close: () => void;
  /** The member is logged out (the push token deleted) and the app goes back to its first page. */
  readonly logout: () => void;
};

export type ConfirmationCodePageProps = {
  readonly isExistingCustomer: boolean;
  /** The number as the card check used it. */
  readonly cardNo: string;
  /**
   * Called only on the registration road, just before the page closes; an existing customer is
   * logged out instead.
   */
  readonly onVerified: () => void;
  readonly repository?: PaperCardRepository;
  readonly leave?: ConfirmationCodeLeave;
};

/**
 * Does nothing when navigation is not ready or there is no page to go back to.
 */
function closePage(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** A count of seconds from `start` down to 0, one a second; `restart` counts again from `start`. */
function useCodeCountdown(start: number) {
  const [seconds, setSeconds] = useState(start);
  // The interval's handle is kept in a ref because changing it must not cause a render.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // May be called repeatedly: with no timer running it changes nothing.
  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);
  // Stops the earlier interval first, so two never count at once. The remaining seconds are held
  // in a local variable because the interval's closure would otherwise keep reading the `seconds`
  // of the render that created it.
  const run = useCallback(() => {
    stop();
    let left = start;
    timer.current = setInterval(() => {
      // The tick that finds the count at 0 ends the timer.
      if (left <= 0) {
        stop();
        return;
      }
      left -= 1;
      setSeconds(left);
    }, 1000);
  }, [start, stop]);
  // Starts the count on mount and clears the interval on unmount, so no tick sets state on a page
  // that is gone.
  useEffect(() => {
    run();
    return stop;
  }, [run, stop]);
  const restart = useCallback(() => {
    // Shows the full count at once; the new interval's first tick comes a second later and already
    // shows one less.
    setSeconds(start);
    run();
  }, [run, start]);
  return { seconds, restart };
}

/**
 * Confirms a paper card's link with the six-digit code sent to the holder:
 * Verify, Resend (from the count's 1 on, three times at most) and Cancel,
 * which asks first, as the system back does. On the profile road a confirmed
 * link logs the member out.
 */
export function ConfirmationCodePage({ repository, ...props }: ConfirmationCodePageProps) {
  // Memoised so that re-renders do not ask for another repository while the `repository` prop
  // stays the same.
  const given = useMemo<PaperCardRepository>(() => repository ?? apiRepository(), [repository]);
  return (
    <BlocProvider create={() => new PaperCardBloc(given)}>
      <ConfirmationCodeView {...props} />
    </BlocProvider>
  );
}

function ConfirmationCodeView({
  isExistingCustomer,
  cardNo,
  onVerified,
  leave: givenLeave,
}: Omit<ConfirmationCodePageProps, 'repository'>) {
  const bloc = useBloc(PaperCardBloc);
  const state = useBlocState(bloc);
  // The app status bloc is optional: without one above the page, logging out only goes back to the
  // first route.
  const appStatus = useOptionalBloc(AppStatusBloc);
  const leave = useMemo<ConfirmationCodeLeave>(
    () =>
      givenLeave ?? {
        close: closePage,
        logout: () => {
          // The logout event is added before the navigation stack is popped.
          appStatus?.add(new UserLogout(1));
          popToFirstRoute();
        },
      },
    [givenLeave, appStatus],
  );
  const countdown = useCodeCountdown(CODE_COUNTDOWN_SECONDS);
  const [resends, setResends] = useState(0);
  const [code, setCode] = useState('');
  // Handed to the code cells as the ref of their input.
  const codeRef = useRef<TextInput>(null);

  // Acts on state changes, not on renders, so leaving or showing an error happens once per new
  // state. Failures of both verifying and resending end in the snackbar and keep the page with the
  // typed code.
  useBlocListener(bloc, (next) => {
    if (next instanceof PaperCardOTPVerified) {
      if (isExistingCustomer) {
        leave.logout();
      } else {
        // `onVerified` goes first, so the opener has the result before this page is closed.
        onVerified();
        leave.close();
      }
    } else if (next instanceof VerifyPaperCardOTPFailed || next instanceof PaperCardOTPFailed) {
      showErrorSnackbar(next.error);
    }
  });

  const askCancel = () => {
    // Puts the keyboard away before the question appears. The page closes only if the dialog runs
    // the `leave.close` it is given.
    Keyboard.dismiss();
    showCodeCancelDialog(CODE_NAME, leave.close);
  };

  // The system back never closes the page by itself: it asks first.
  const onSystemBack = useEffectEvent(askCancel);
  // Subscribes once for the life of the page; the effect event still calls the latest `askCancel`,
  // so a changed `leave` is respected without subscribing again.
  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      onSystemBack();
      // Returning true tells React Native the press is handled, which keeps the default back
      // navigation from running.
      return true;
    });
    return () => back.remove();
  }, []);

  const verify = () => {
    // Only an empty code is stopped here; a shorter one such as "123" is sent and left for the
    // server to judge.
    if (code === '') {
      showErrorSnackbar(CODE_TEXTS.empty);
      return;
    }
    // Only queues the event; success or failure arrives later through the listener above.
    bloc.add(new VerifyPaperCardOTP(cardNo, code, true, isExistingCustomer));
    Keyboard.dismiss();
  };

  const resend = () => {
    // With a limit of 3, presses one to three find 0, 1 and 2 and are sent; the fourth finds 3 and
    // shows the message, leaving the count alone.
    if (resends >= MAX_CODE_RESENDS) {
      showErrorSnackbar(CODE_TEXTS.resendLimit);
      return;
    }
    // The attempt is counted and the countdown restarted before the answer is known, so a resend
    // that fails still uses up one of the three.
    setResends(resends + 1);
    countdown.restart();
    bloc.add(new SendPaperCardOTP(cardNo, isExistingCustomer));
  };

  // Decides the button's handler, its spoken name and whether the seconds badge is drawn, so the
  // three cannot disagree.
  const canResend = isCodeResendActive(countdown.seconds);
  // Covers both requests; while either runs, the loading overlay is drawn last and so lies over
  // the form.
  const isBusy = state instanceof VerifyingPaperCardOTP || state instanceof SendingPaperCardOTP;
  return (
    <View style={styles.page} testID="account.paperCardCode">
      <AppBar
        title=""
        left={<AppBarBackButton testID="account.paperCardCode.back" onPress={askCancel} />}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {isExistingCustomer && <Text style={styles.notice}>{CODE_TEXTS.logoutNotice}</Text>}
        <Text style={styles.heading} accessibilityRole="header">
          {CODE_TEXTS.heading}
        </Text>
        <Text style={styles.body}>{CODE_TEXTS.sent}</Text>
        <CodeCells
          testID="account.paperCardCode.code"
          label={CODE_NAME}
          value={code}
          onChangeText={setCode}
          onSubmit={verify}
          inputRef={codeRef}
        />
        <View style={styles.button}>
          <AppButton
            testID="account.paperCardCode.verify"
            label="Verify"
            width={300}
            onPress={verify}
          />
        </View>
        <View style={styles.button}>
          <AppButton
            testID="account.paperCardCode.resend"
            label="Resend"
            // While it counts down it shows the seconds before its label.
            accessibilityLabel={canResend ? 'Resend' : badgedName(countdown.seconds, 'Resend')}
            width={300}
            onPress={canResend ? resend : undefined}
            icon={
              canResend ? undefined : (
                <View style={styles.count}>
                  <Text style={styles.countText} testID="account.paperCardCode.countdown">
                    {countdown.seconds}
                  </Text>
                  <BadgeWordBreak />
                </View>
              )
            }
          />
        </View>
        <Pressable
          testID="account.paperCardCode.cancel"
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          onPress={askCancel}
          style={styles.cancel}
        >
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
      </ScrollView>
      {isBusy && (
        <View style={styles.overlay}>
          <LoadingIndicator testID="account.paperCardCode.loading" />
        </View>
      )}
    </View>
  );
}

/**
 * The overlay fills the page absolutely, so showing it does not shift the content beneath.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { alignItems: 'center', padding: 24 },
  notice: {
    fontFamily: fonts.regular,
    fontStyle: 'italic',
    fontSize: 13,
    color: colors.textMuted,
    textAlign: 'center',
    marginBottom: 8,
  },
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
  overlay: StyleSheet.absoluteFill,
});

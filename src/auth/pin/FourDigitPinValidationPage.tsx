/*
 * Shows the keypad page on which a member picks a new PIN or logs in with a saved one. The outer
 * component builds the bloc and its services, and PinView keeps the digits, the first entry and
 * the mismatch text. A fourth digit either starts a short pause that ends in confirm or, with a
 * saved credential and no PIN to set, sends the login at once. The bloc's states come back by two
 * ways: the loading state replaces the whole view, while the listener leaves the page, shows an
 * error or calls onDone.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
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

import { debugLog } from '@/core/base/log';
import { apiRepository } from '@/core/api/repository';
import { AppStatusBloc, CheckAppStatus, type LoggedIn } from '@/core/appStatus';
import type { PageProps } from '@/core/globals/appPages';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { popPage, popToFirstRoute } from '@/core/globals/navigation';
import { showErrorSnackbar } from '@/core/globals/showErrorSnackbar';
import { preferenceStore } from '@/core/storage';
import { present } from '@/core/ui/dialogs';
import { assetImage, images } from '@/core/ui/images';
import { colors, fonts } from '@/core/ui/theme';

import {
  type FourDigitPinDeps,
  FourDigitPinBloc,
  FourDigitPinError,
  FourDigitPinLoading,
  FourDigitPinLoginDone,
  FourDigitPinResetDone,
  FourDigitPinSetDone,
  ForgotFourDigitPinButtonPressed,
  LoginUsingFourDigitPin,
  SetFourDigitPin,
} from './FourDigitPinBloc';
import { BackArrowIcon } from '../views/FormIcons';
import { ForgotPinDialog } from './ForgotPinDialog';
import { pinBackgroundUrl } from './pinBackground';
import { PIN_LENGTH, PinKeypad } from './PinKeypad';

/** The 300 ms pause after the fourth digit and after "Reset", under the veil. */
export const PIN_STEP_MS = 300;

/**
 * The prompts and messages of the page; the tests look the page up by these same texts.
 */
export const PIN_TEXTS = {
  enter: 'Enter Your 4-Digit PIN',
  choose: 'Please input your desired pin.',
  verify: 'Please verify your pin.',
  mismatch: 'Pin does not match.',
  forgotWarning:
    "This will reset your 4-Digit PIN and you'll be required to nominate a new pin after logging in. Do you want to continue?",
} as const;

export type FourDigitPinValidationPageProps = {
  readonly versionText?: string | null;
  /** The member chooses a new PIN (create and update uses). */
  readonly isSetPin: boolean;
  /**
   * Gets LoggedIn from the bloc after a login and CheckAppStatus from the page itself.
   */
  readonly appStatusBloc: { add(event: LoggedIn | CheckAppStatus): void };
  /** The saved PIN credential (enter use). */
  readonly loginCredential?: string | null;
  /**
   * Only a true value, together with isSetPin and no onDone, makes the page go to the first route
   * once the PIN is set. Null and undefined lead to a status check instead.
   */
  readonly leaveAfterSet?: boolean | null;
  /**
   * Rules the phone's own back button only; the arrow on the page follows showBackButton.
   */
  readonly canGoBack: boolean;
  readonly showBackButton: boolean;
  readonly onDone?: () => void;
  /** For tests: what the bloc and the page reach outside. */
  readonly services?: Partial<PinServices>;
};

export type PinServices = {
  readonly repository: FourDigitPinDeps['repository'];
  /**
   * The bloc's preferences plus the one read that the page makes for its background.
   */
  readonly preferences: FourDigitPinDeps['preferences'] & {
    loadCachedImages(): Promise<string | null>;
  };
};

function defaultServices(): PinServices {
  return { repository: () => apiRepository(), preferences: preferenceStore() };
}

/** Create, update and enter uses of the four-digit PIN. */
export function FourDigitPinValidationPage(props: FourDigitPinValidationPageProps) {
  // Given services replace the defaults by name, so a test that passes only a repository still
  // gets the default preferences. The object keeps its identity between renders, which keeps the
  // background effect from running again.
  const services = useMemo(
    () => ({ ...defaultServices(), ...props.services }),
    // The services are fixed for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  return (
    <BlocProvider
      create={() =>
        new FourDigitPinBloc({
          appStatus: props.appStatusBloc,
          repository: services.repository,
          preferences: services.preferences,
        })
      }
    >
      <PinView {...props} services={services} />
    </BlocProvider>
  );
}

/**
 * Sits below the provider because useBloc needs the bloc that the provider creates.
 */
function PinView({
  versionText,
  isSetPin,
  appStatusBloc,
  loginCredential,
  leaveAfterSet,
  canGoBack,
  showBackButton,
  onDone,
  services,
}: FourDigitPinValidationPageProps & { readonly services: PinServices }) {
  const bloc = useBloc(FourDigitPinBloc);
  const state = useBlocState(bloc);
  const [pin, setPin] = useState('');
  // Null means that the first entry is still to come, and a value means that the next four digits
  // are compared with it. It picks the prompt and shows "Reset" as well.
  const [firstPin, setFirstPin] = useState<string | null>(null);
  const [pinError, setPinError] = useState<string | null>(null);
  // Covers the pause only. The wait for the server is the bloc's loading state, which has a view
  // of its own.
  const [isBusy, setBusy] = useState(false);
  const [backgroundUrl, setBackgroundUrl] = useState<string | null>(null);
  const [isBackgroundBroken, setBackgroundBroken] = useState(false);
  // A ref, since adding or removing a timer must not cause a render and the set has to stay the
  // same one for the page's life.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // An empty credential counts as none, just like null.
  const hasCredential = loginCredential != null && loginCredential !== '';
  // The update use leaves once the server has taken the new PIN, never before.
  const leavesOnSetDone = isSetPin && leaveAfterSet === true && onDone === undefined;

  // Runs a step after the pause and keeps its timer on record until then, so that closing the page
  // can cancel it.
  const later = (step: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      step();
    }, PIN_STEP_MS);
    timers.current.add(timer);
  };

  // Cancels the steps still waiting when the page goes; otherwise confirm could send a PIN from a
  // page already closed.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  useEffect(() => {
    // Turned off by the cleanup, so a read that ends after the page has gone sets no state.
    let live = true;
    services.preferences
      .loadCachedImages()
      .then((cached) => {
        if (!live) return;
        const url = pinBackgroundUrl(cached);
        setBackgroundUrl(url);
        debugLog(`imgURL: ${String(url)}`);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [services]);

  useEffect(() => {
    // Returning true swallows the press. With canGoBack true the handler returns false, and the
    // press goes on to whatever handles it next.
    const refusal = BackHandler.addEventListener('hardwareBackPress', () => !canGoBack);
    return () => refusal.remove();
  }, [canGoBack]);

  // For what happens once per state, such as leaving or a snackbar; what is drawn from the state
  // is chosen further down.
  useBlocListener(bloc, (next) => {
    if (next instanceof FourDigitPinSetDone) {
      // The update page passes leaveAfterSet and no onDone, so it leaves here; the create use asks
      // for a status check.
      if (leavesOnSetDone) popToFirstRoute();
      else appStatusBloc.add(new CheckAppStatus());
    } else if (next instanceof FourDigitPinError) {
      showErrorSnackbar(next.error);
    } else if (next instanceof FourDigitPinLoginDone || next instanceof FourDigitPinResetDone) {
      // A login has already added LoggedIn through the bloc, so the page only has to tell its
      // owner.
      onDone?.();
    }
  });

  // Ends the pause after a fourth digit. Say the first entry is 1357: it is stored and the field
  // emptied. A second 1357 is sent, while 1358 only sets the mismatch text and leaves both the
  // digits and the stored entry as they are.
  const confirm = (entered: string) => {
    if (firstPin === null) {
      setFirstPin(entered);
      setPin('');
    } else if (entered === firstPin) {
      bloc.add(new SetFourDigitPin(firstPin));
      if (leaveAfterSet !== false) onDone?.();
    } else {
      setPinError(PIN_TEXTS.mismatch);
    }
    // Runs for each of the three outcomes, or the keypad would stay disabled under the veil.
    setBusy(false);
  };

  // Called by the keypad with the whole new value, not with the single key. Deleting also comes
  // through here, and a value shorter than four digits is just stored.
  const changePin = (next: string) => {
    setPin(next);
    if (next.length !== PIN_LENGTH) return;
    if (isSetPin) {
      setBusy(true);
      // An old mismatch text stays while the member mends the entry and goes only when four digits
      // are in again.
      setPinError(null);
      // Takes next as an argument because pin in this closure is still the value from before the
      // key was pressed.
      later(() => confirm(next));
    } else if (hasCredential) {
      // Enter use: no pause and no second entry, so the login goes out with the fourth digit.
      bloc.add(new LoginUsingFourDigitPin(next, loginCredential));
    }
  };

  // Goes back to the first entry. The values are cleared after the pause, so the old prompt and
  // digits stay under the veil until then.
  const reset = () => {
    setBusy(true);
    later(() => {
      setFirstPin(null);
      setPinError(null);
      setBusy(false);
      setPin('');
    });
  };

  // Forgets the saved credential so that another account can be used. With onDone the owner
  // decides what comes next; without it the app status is checked again.
  const change = () => {
    void services.preferences.removePinCredential().catch(() => {});
    if (onDone) onDone();
    else appStatusBloc.add(new CheckAppStatus());
  };

  // Opens the warning and sends nothing until "Yes". The bloc then answers with its reset state,
  // and the listener above calls onDone.
  const forgot = () =>
    present(
      (close) => (
        <ForgotPinDialog
          onNo={close}
          onYes={() => {
            if (hasCredential) bloc.add(new ForgotFourDigitPinButtonPressed(loginCredential));
            close();
          }}
        />
      ),
      { kind: 'unguarded', closesOnTapOutside: false },
      'dialog.forgotPin',
    );

  // Comes after the hooks, which React needs to run in the same order on each render. Only the
  // drawn view is swapped: the digits and the first entry live in this component, so they are
  // still there when an error brings the card back.
  if (state instanceof FourDigitPinLoading) {
    return (
      <View style={styles.page} testID="auth.pin">
        <View style={styles.loadingBox}>
          <ActivityIndicator
            accessibilityLabel="Loading"
            color={colors.orange}
            testID="auth.pin.loading"
          />
        </View>
      </View>
    );
  }

  // A saved credential wins over isSetPin here. Without one, a null firstPin asks for the PIN and
  // a stored one asks to verify it; with neither use the prompt is empty.
  const prompt = hasCredential
    ? PIN_TEXTS.enter
    : isSetPin
      ? firstPin === null
        ? PIN_TEXTS.choose
        : PIN_TEXTS.verify
      : '';
  // Drawn first, with the cached picture over it. If that picture is missing or fails to load,
  // this one remains in view.
  const builtIn = assetImage('assets/validation_bg_theme/halvora_theme.png');
  // The coloured logo: the splash's white one would vanish on the white card.
  const logo = images.logo;

  return (
    <View style={styles.page} testID="auth.pin">
      {builtIn && <Image source={builtIn} style={styles.background} resizeMode="cover" />}
      {backgroundUrl !== null && !isBackgroundBroken && (
        <Image
          source={{ uri: backgroundUrl }}
          style={styles.background}
          resizeMode="cover"
          onError={() => setBackgroundBroken(true)}
        />
      )}
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.card}>
          {logo && <Image source={logo} style={styles.logo} resizeMode="contain" />}
          {hasCredential && (
            <>
              <Text style={styles.credential} numberOfLines={1}>
                {loginCredential}
              </Text>
              <View style={styles.changeRow}>
                <Text style={styles.muted}>Not your account?</Text>
                <TextButton testID="auth.pin.change" label="Change" onPress={change} />
              </View>
            </>
          )}
          <Text style={styles.prompt}>{prompt}</Text>
          {isSetPin && firstPin !== null && (
            <TextButton testID="auth.pin.reset" label="Reset" onPress={reset} />
          )}
          {pinError !== null && <Text style={styles.error}>{pinError}</Text>}
          <View
            style={styles.cells}
            testID="auth.pin.cells"
            // Read out as the digits go in, never the digits themselves.
            role="status"
            accessibilityLabel={`${pin.length} of 4 digits`}
          >
            {Array.from({ length: PIN_LENGTH }, (_, i) => (
              <View key={i} style={styles.cell}>
                <Text style={styles.dot}>{i < pin.length ? '•' : ''}</Text>
              </View>
            ))}
          </View>
          <PinKeypad value={pin} onChange={changePin} hasInput={pin.length > 0} enabled={!isBusy} />
          {hasCredential && (
            <TextButton testID="auth.pin.forgot" label="Forgot your PIN?" onPress={forgot} />
          )}
          {isBusy && (
            <View style={styles.veil} testID="auth.pin.busy">
              <ActivityIndicator accessibilityLabel="Loading" color={colors.orange} />
            </View>
          )}
        </View>
        {versionText ? <Text style={styles.version}>{versionText}</Text> : null}
      </ScrollView>
      {showBackButton && (
        <Pressable
          testID="auth.pin.back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          // Closes this page alone: the account page that opened it stays.
          onPress={popPage}
          style={styles.back}
        >
          <BackArrowIcon />
        </Pressable>
      )}
    </View>
  );
}

/**
 * Uses its label both as the visible text and as the name read out by a screen reader.
 */
function TextButton({
  testID,
  label,
  onPress,
}: {
  readonly testID: string;
  readonly label: string;
  readonly onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
    >
      <Text style={styles.textButton}>{label}</Text>
    </Pressable>
  );
}

/**
 * The veil fills the card and not the page, as it is drawn inside it, and the card's hidden
 * overflow clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, justifyContent: 'center' },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  loadingBox: {
    alignSelf: 'center',
    padding: 24,
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 16,
    alignItems: 'center',
    overflow: 'hidden',
  },
  logo: { width: 180, height: 60, marginBottom: 12 },
  credential: { fontFamily: fonts.bold, fontSize: 16, color: colors.orange },
  changeRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  muted: { fontFamily: fonts.regular, fontSize: 14, color: colors.textMuted },
  prompt: {
    fontFamily: fonts.medium,
    fontSize: 18,
    color: colors.orange,
    textAlign: 'center',
    marginVertical: 12,
  },
  error: { fontFamily: fonts.regular, fontSize: 14, color: colors.red, marginBottom: 8 },
  cells: { flexDirection: 'row', gap: 12, marginBottom: 12 },
  cell: {
    width: 44,
    height: 48,
    borderBottomWidth: 2,
    borderBottomColor: colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { fontFamily: fonts.regular, fontSize: 32, color: colors.orange },
  textButton: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.orange, padding: 8 },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  version: {
    fontFamily: fonts.medium,
    fontSize: 12,
    color: colors.white,
    textAlign: 'center',
    marginTop: 12,
  },
  back: {
    position: 'absolute',
    top: 16,
    left: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * The update use, pushed by the account pages: the member sets a new PIN and
 * goes back once the server has taken it.
 */
export function FourDigitPinUpdatePage(_props: PageProps<'FourDigitPinValidationPage'>) {
  // Taken from a provider higher up, so this page has to be shown below the one that holds the app
  // status.
  const appStatus = useBloc(AppStatusBloc);
  // Passes no onDone: with one, the page would ask for a status check instead of going to the
  // first route. canGoBack and showBackButton let the member leave without changing the PIN.
  return (
    <FourDigitPinValidationPage
      isSetPin
      appStatusBloc={appStatus}
      leaveAfterSet
      canGoBack
      showBackButton
    />
  );
}

/*
 * Draws a legal text as a scrolling column of pictures and, given an accept action, lets the
 * member agree to it with the server's time. A press on Accept marks the page busy, fetches the
 * date-time, checks its form, and then either shows a red snackbar or hands the text to onAccept.
 * Busy is held twice: a ref that the handlers read at once, and a state that draws the overlay.
 * The two route components at the end supply title and pictures and turn the route's onAcceptKey
 * into the action.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  Image,
  type ImageSourcePropType,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { messageOf } from '@/core/base/ApiError';
import { appGenericErrorMessage } from '@/core/api/defaultApiClient';
import { DATA_FORMAT_INVALID } from '@/core/base/messages';
import { apiRepository } from '@/core/api/repository';
import type { PageProps } from '@/core/globals/appPages';
import { navigationRef } from '@/core/globals/navigation';
import { pageCallback } from '@/core/globals/pageCallbacks';
import { ERROR_SNACKBAR_RED } from '@/core/globals/showErrorSnackbar';
import { AppBar, AppBarBackButton } from '@/core/ui/controls';
import { hideSnackbar, showSnackbar } from '@/core/ui/snackbar';
import { colors, fonts } from '@/core/ui/theme';

import { policyBackground, privacyPictures, termsPictures } from './policyPictures';
import { isServerDateTime } from './serverDateTime';

const ACCEPT_ORANGE = '#F16F34';
// The sheets are drawn at 3:4; the pictures fill the column's width.
const PICTURE_ASPECT = 3 / 4;

export type PolicyServices = {
  /** The server's date-time text; null when it answered none. */
  readonly fetchServerDateTime: () => Promise<string | null>;
};

export type PolicyPageProps = {
  readonly title: string;
  /**
   * Drawn in the given order; the index serves as React key and page number, so the list should
   * stay fixed while the page is open.
   */
  readonly pictures: readonly ImageSourcePropType[];
  /** Takes the server's date-time of the acceptance; without it the page is read only. */
  readonly onAccept?: ((acceptedAt: string) => void) | null;
  /**
   * Left out, the time comes from the API repository.
   */
  readonly services?: PolicyServices;
  readonly onBack?: () => void;
  /**
   * Prefix for the ids of the parts: "policy" gives policy.back, policy.picture, policy.accept and
   * policy.busy.
   */
  readonly testID: string;
};

/**
 * The repository is looked up when the time is asked for, not when the page is drawn, so a
 * read-only page never needs it.
 */
function defaultServices(): PolicyServices {
  return { fetchServerDateTime: () => apiRepository().fetchServerDateTime() };
}

/**
 * Does nothing while the navigator is not ready or when no page lies beneath this one.
 */
function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

function showFailure(message: string): void {
  hideSnackbar();
  showSnackbar(message, { backgroundColor: ERROR_SNACKBAR_RED, durationMs: 4000 });
}

/**
 * A legal text as its pictures, with "Accept" at the end when the opener takes
 * the acceptance. The acceptance carries the server's time: when that cannot
 * be had the member sees why and nothing is accepted, so that no registration
 * records an error text as the date the member agreed. The page never closes
 * itself on accept; the opener's action does.
 */
export function PolicyPage({
  title,
  pictures,
  onAccept,
  services: given,
  onBack = goBack,
  testID,
}: PolicyPageProps) {
  const services = useMemo(() => given ?? defaultServices(), [given]);
  const [isBusy, setBusy] = useState(false);
  // A ref changes at once, while state waits for the next render: a second press in between is
  // still caught, and the back handler, registered once, reads the current value.
  const busy = useRef(false);
  // False once the page is gone, so that a late answer can be dropped.
  const live = useRef(true);

  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more on
    // the same refs, as Strict Mode does in development.
    live.current = true;
    // Back is refused while the acceptance asks the server.
    const back = BackHandler.addEventListener('hardwareBackPress', () => busy.current);
    return () => {
      live.current = false;
      back.remove();
    };
  }, []);

  // Runs one acceptance at a time. "2026-12-26 10:00:00" passes both checks and reaches onAccept;
  // a cut-off text such as "2026-12-26 10:0" ends with DATA_FORMAT_INVALID, and a null answer with
  // the generic message.
  const accept = async () => {
    if (!onAccept || busy.current) return;
    busy.current = true;
    setBusy(true);
    let acceptedAt: string | null = null;
    let failure: string | null = null;
    try {
      acceptedAt = await services.fetchServerDateTime();
      // The missing answer is ruled out first, since isServerDateTime takes only a string.
      if (acceptedAt === null || acceptedAt === '') failure = appGenericErrorMessage();
      else if (!isServerDateTime(acceptedAt)) failure = DATA_FORMAT_INVALID;
    } catch (error) {
      failure = messageOf(error);
    }
    // Cleared after success and failure alike; otherwise Accept and both ways back would stay
    // refused.
    busy.current = false;
    // A member who has left the page gets no snackbar, and onAccept is not called.
    if (!live.current) return;
    setBusy(false);
    // A null answer has already set a failure; testing it again lets the compiler treat acceptedAt
    // as a string below.
    if (failure !== null || acceptedAt === null) {
      showFailure(failure ?? appGenericErrorMessage());
      return;
    }
    onAccept(acceptedAt);
  };

  return (
    <View style={styles.page} testID={testID}>
      <AppBar
        title={title}
        left={
          <AppBarBackButton
            testID={`${testID}.back`}
            onPress={() => {
              // Reads the same ref as the system back handler, so both are refused for the same
              // span.
              if (!busy.current) onBack();
            }}
          />
        }
      />
      <ImageBackground source={policyBackground} resizeMode="stretch" style={styles.body}>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.column}
          showsVerticalScrollIndicator
        >
          {pictures.map((picture, i) => (
            <Image
              accessibilityRole="image"
              key={i}
              source={picture}
              style={styles.picture}
              resizeMode="contain"
              testID={`${testID}.picture`}
              accessibilityLabel={`${title}, page ${i + 1}`}
            />
          ))}
          <View style={styles.gap} />
          {onAccept && (
            <Pressable
              testID={`${testID}.accept`}
              accessibilityRole="button"
              accessibilityLabel="Accept"
              onPress={() => void accept()}
              style={styles.accept}
            >
              <Text style={styles.acceptLabel}>Accept</Text>
            </Pressable>
          )}
        </ScrollView>
      </ImageBackground>
      {isBusy && (
        <View style={styles.overlay} testID={`${testID}.busy`}>
          <ActivityIndicator accessibilityLabel="Loading" color={colors.orange} size="large" />
          <Text style={styles.loading}>loading...</Text>
        </View>
      )}
    </View>
  );
}

/** The terms and conditions under their page name; the acceptance goes to the opener's callback. */
export function TermsAndConditionsPage({ route }: PageProps<'TermsAndConditions'>) {
  return (
    <PolicyPage
      title="Terms and Conditions"
      pictures={termsPictures}
      onAccept={pageCallback<string>(route.params?.onAcceptKey)}
      testID="app.policy.terms"
    />
  );
}

/**
 * The params may be left out altogether, hence the optional chaining. The route carries a key and
 * not the function itself, because route parameters hold data only.
 */
export function DataPrivacyPolicyPage({ route }: PageProps<'DataPrivacyPolicy'>) {
  return (
    <PolicyPage
      title="Data Privacy Policy"
      pictures={privacyPictures}
      onAccept={pageCallback<string>(route.params?.onAcceptKey)}
      testID="app.policy.privacy"
    />
  );
}

/**
 * A picture's height follows from its width: 300 wide gives 300 / (3 / 4) = 400 high. The overlay
 * is the page's last child and fills it, so while busy it lies over the app bar and the Accept
 * button too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, width: '100%' },
  scroll: { marginTop: 40 },
  column: { alignItems: 'center', marginHorizontal: 24, paddingBottom: 16 },
  picture: { width: '100%', aspectRatio: PICTURE_ASPECT },
  gap: { height: 8 },
  accept: {
    alignSelf: 'stretch',
    backgroundColor: ACCEPT_ORANGE,
    borderRadius: 4,
    paddingVertical: 12,
    alignItems: 'center',
  },
  acceptLabel: { color: colors.white, fontFamily: fonts.semiBold, fontSize: 16 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loading: { marginTop: 16, fontFamily: fonts.regular, fontSize: 14, color: colors.text },
});

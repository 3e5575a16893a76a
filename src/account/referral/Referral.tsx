/*
 * Shows the member's referral code with one control that copies it and one that shares an
 * invitation. On opening, the referral check runs and its raw JSON answer is kept in state; each
 * tap goes through afterNotice, which reads that answer and decides whether to act at once, show a
 * notice first, wait, or report a failure and ask again. The copy and share actions then report
 * their result in a snackbar. Clipboard, share sheet, check and web address come in as one
 * services object, so a caller can replace them together.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, PixelRatio, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Service } from '@/core/api/baseUrl';
import { apiClient } from '@/core/api/defaultApiClient';
import { apiRepository } from '@/core/api/repository/ApiRepository';
import type { PageProps } from '@/core/globals/appPages';
import { showErrorSnackbar } from '@/core/globals/showErrorSnackbar';
import { PageFrame } from '@/core/ui/controls/PageFrame';
import { assetImage } from '@/core/ui/images';
import { screenHeightScaled } from '@/core/ui/layout/screenHeightScaled';
import { useLayoutSize } from '@/core/ui/layout/layoutSize';
import { colors, fonts } from '@/core/ui/theme';
import { type Clipboard, createClipboard } from '@/platform/clipboard';
import { createShareSheet, type ShareSheet } from '@/platform/share';

import { useVerificationRecord } from '../verification/useVerificationRecord';
import { showReferralNotice } from './referralNotice';
import { readReferralCheck, referralShareText, SHARE_SUBJECT } from './referralText';

/**
 * These texts are exported apart from the component; the two success texts go out with the green
 * style, the others with the snackbar's own look.
 */
export const COPIED_MESSAGE = 'Successfully copied referral code to clipboard';
export const NOT_COPIED_MESSAGE = 'The referral code could not be copied. Please try again.';
export const SHARE_COPIED_MESSAGE =
  'This browser cannot share. The invitation was copied to the clipboard instead.';
export const NOT_SHARED_MESSAGE = 'The invitation could not be shared. Please try again.';
export const CHECK_FAILED_MESSAGE =
  'The referral program could not be reached. Please try again in a moment.';

export type ReferralServices = {
  /** The referral check's answer as JSON text. */
  readonly validateReferral: () => Promise<string>;
  readonly clipboard: Clipboard;
  readonly shareSheet: ShareSheet;
  /** The loyalty web site, the front of the download link. */
  readonly webBaseUrl: string;
};

export type ReferralProps = {
  /** The member's record: "firstName" and "referralCode". */
  readonly customer: Readonly<Record<string, unknown>> | null;
  /**
   * Keep the object the same between renders: a new one gives a new runCheck, and the effect then
   * asks the referral check again.
   */
  readonly services?: ReferralServices;
};

function defaultServices(): ReferralServices {
  return {
    // The repository is looked up at each call, while the clipboard, the share sheet and the web
    // address are fixed when the services are built.
    validateReferral: () => apiRepository().validateReferral(),
    clipboard: createClipboard(),
    shareSheet: createShareSheet(),
    webBaseUrl: apiClient().baseUrl(Service.web),
  };
}

/**
 * The record's values are unknown, so anything that is not a string, a missing field or a null
 * record included, reads as an empty text instead of showing "undefined" on the page.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Laid over showErrorSnackbar for good news, since the same function shows both successes and
 * failures here.
 */
const green = { backgroundColor: colors.success };

/** The page opened under "Referral"; the record is the signed-in member's, else the opener's. */
export function ReferralPage({ route }: PageProps<'Referral'>) {
  const { customer } = useVerificationRecord(route.params);
  return <Referral customer={customer} />;
}

/**
 * Refer a friend: the member's code, copied on a tap, and the invitation
 * shared. Both wait for the referral check, whose notice the member reads
 * first when it has one.
 */
export function Referral({ customer, services: given }: ReferralProps) {
  // Built once per given object, so that runCheck stays the same between renders and the effect
  // below does not repeat the request.
  const services = useMemo(() => given ?? defaultServices(), [given]);
  // The check's answer as raw text, parsed again at each tap; null while no answer is in hand,
  // which makes the controls wait.
  const [kept, setKept] = useState<string | null>(null);
  // The check failed or answered something unreadable: a tap says so and asks again.
  const [hasCheckFailed, setCheckFailed] = useState(false);
  // A ref, not state: the promise callbacks must see the value at the time they settle, and
  // changing it needs no render.
  const isOpen = useRef(true);
  const { height } = useLayoutSize();
  const code = textOf(customer?.referralCode);

  const runCheck = useCallback(() => {
    services
      .validateReferral()
      .then((answer) => {
        // An answer that comes after the page has closed is dropped, so it sets no state.
        if (!isOpen.current) return;
        setKept(answer);
        // An answer can arrive and still be unusable: '<html>' or '[1,2]' reads as null and counts
        // as a failed check, while '{"message":null}' is a good one and also clears an earlier
        // failure.
        setCheckFailed(readReferralCheck(answer) === null);
      })
      .catch(() => {
        if (isOpen.current) setCheckFailed(true);
      });
  }, [services]);

  useEffect(() => {
    // The cleanup sets this to false, and the effect runs again when runCheck changes; without
    // setting it back, later answers would be ignored.
    isOpen.current = true;
    runCheck();
    return () => {
      isOpen.current = false;
    };
  }, [runCheck]);

  // Gate for both controls. The failure is looked at first, because an unreadable answer also
  // reads as null below and would otherwise leave the tap without any response.
  const afterNotice = (action: () => void) => {
    if (hasCheckFailed) {
      // Cleared before the new request, so further taps while it runs fall through to the null
      // check and wait, instead of starting one request each. The tapped action is not remembered:
      // once the answer is in, the member taps again.
      setCheckFailed(false);
      setKept(null);
      showErrorSnackbar(CHECK_FAILED_MESSAGE);
      runCheck();
      return;
    }
    // Until the check answers, the controls wait for it.
    const check = readReferralCheck(kept);
    if (check === null) return;
    // Only null means no notice. An empty message, '', still opens the dialog, and the action then
    // runs from its "OK".
    if (check.message === null) action();
    else showReferralNotice(check.message, action);
  };

  const copy = () =>
    afterNotice(() => {
      // The promise gives a yes or no, and either one is told to the member; the green style marks
      // the yes.
      void services.clipboard.setText(code).then((copied) => {
        if (copied) showErrorSnackbar(COPIED_MESSAGE, green);
        else showErrorSnackbar(NOT_COPIED_MESSAGE);
      });
    });

  const share = () =>
    afterNotice(() => {
      // Reads the same kept value that afterNotice has just accepted, as both belong to one
      // render; the null check is there to narrow the type.
      const check = readReferralCheck(kept);
      if (check === null) return;
      const text = referralShareText(check, code, services.webBaseUrl);
      // Only two outcomes need a word: 'copied', when the text went to the clipboard instead, and
      // 'failed'. With any other outcome the page stays quiet.
      void services.shareSheet.shareText(text, SHARE_SUBJECT).then((outcome) => {
        if (outcome === 'copied') showErrorSnackbar(SHARE_COPIED_MESSAGE, green);
        else if (outcome === 'failed') showErrorSnackbar(NOT_SHARED_MESSAGE);
      });
    });

  const fontSize = screenHeightScaled(16.3, { height, pixelRatio: PixelRatio.get() });
  // The text scales with the screen height but never goes below 12: a scaled size of 10.5 becomes
  // 12, while 15 stays 15.
  const controlText = { fontSize: Math.max(12, fontSize) };
  return (
    <PageFrame title="Refer a Friend" testID="account.referral">
      <ScrollView contentContainerStyle={styles.body}>
        <Image
          source={assetImage('assets/dvnhalvoralogo.png')}
          style={styles.logo}
          resizeMode="contain"
        />
        <Text
          style={styles.invite}
          numberOfLines={2}
          adjustsFontSizeToFit
          minimumFontScale={12 / 18}
          testID="account.referral.invite"
        >
          {`${textOf(customer?.firstName)}, invite your friends to Halvora!`}
        </Text>
        <Image
          source={assetImage('assets/refer_a_friend_bg.png')}
          style={styles.picture}
          resizeMode="contain"
        />
        <View style={styles.row}>
          <Pressable
            testID="account.referral.code"
            accessibilityRole="button"
            accessibilityLabel={`${code} Tap to copy`}
            onPress={copy}
            style={styles.codeBox}
          >
            {/* Two lines at most: on a narrow phone "Tap to copy" goes under the code, never cut. */}
            <Text style={[styles.codeText, controlText]} numberOfLines={2}>
              {`${code} Tap to copy`}
            </Text>
          </Pressable>
          <Pressable
            testID="account.referral.share"
            accessibilityRole="button"
            accessibilityLabel="SHARE CODE"
            onPress={share}
            style={styles.share}
          >
            <Text style={[styles.shareText, controlText]}>SHARE CODE</Text>
          </Pressable>
        </View>
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20, alignItems: 'center' },
  logo: { width: 180, height: 60 },
  invite: {
    marginTop: 16,
    fontFamily: fonts.bold,
    fontSize: 18,
    textAlign: 'center',
    color: colors.text,
  },
  picture: { width: '100%', height: 220, marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: 20, gap: 8 },
  codeBox: {
    flex: 1,
    paddingVertical: 12,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.red,
  },
  codeText: { fontFamily: fonts.semiBold, color: colors.red, textAlign: 'center' },
  share: {
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: colors.red,
  },
  shareText: { fontFamily: fonts.bold, color: colors.white },
});

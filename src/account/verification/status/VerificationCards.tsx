/*
 * Draws the two account verification cards: a prompt with two choices, and a progress card whose
 * content depends on the customer record. The progress card gets its layout, title and count from
 * verificationProgressOf and its target page from verificationPageFor, so it only renders what
 * those decide. Neither card navigates or keeps state; presses go out through the callbacks in the
 * props. Both share the same frame and button components.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppBarBackground } from '@/core/ui/controls/AppBar';
import { colors, fonts } from '@/core/ui/theme';

import { DEFAULT_AVATAR } from '../../tab/MemberAvatar';
import {
  FAILED_TEXT,
  FAILED_TITLE,
  type VerificationPage,
  verificationPageFor,
  verificationProgressOf,
  WAIT_TEXT,
} from './verificationProgress';

/**
 * The values are unchecked, and the progress functions compare them strictly: email_verified
 * counts as done only as the number 1, not as the text '1'.
 */
type Customer = Readonly<Record<string, unknown>>;

export type VerifyAccountPromptProps = {
  readonly customer: Customer;
  /** Hides the prompt until tomorrow. */
  readonly onLater: () => void;
  /**
   * This card passes 'EmailVerification' whatever the record says.
   */
  readonly onOpen: (page: VerificationPage) => void;
  /**
   * Also the prefix for the inner IDs, such as 'account.verifyPrompt.later' by default.
   */
  readonly testID?: string;
};

/** The lobby's nudge to verify: the e-mail verification now, or tomorrow again. */
export function VerifyAccountPrompt({
  onLater,
  onOpen,
  testID = 'account.verifyPrompt',
}: VerifyAccountPromptProps) {
  return (
    <CardFrame testID={testID}>
      <Text style={styles.title}>{'Verify your account now, and be HALVORA! \n'}</Text>
      <Text style={styles.text}>
        {
          'Verify your account to unlock the full benefits and features of HALVORA. Some points-earning, rewards redemption, and payment features may be restricted to unverified accounts.\n'
        }
      </Text>
      <View style={styles.buttons}>
        <CardButton
          label="Verify Now"
          testID={`${testID}.verify`}
          onPress={() => {
            // The page is opened before the prompt is put off, and the tests rely on that order.
            // onLater is the same callback the other button uses, so choosing to verify hides the
            // prompt too.
            onOpen('EmailVerification');
            onLater();
          }}
        />
        <CardButton
          label="I’ll do it Later"
          testID={`${testID}.later`}
          isOutlined
          onPress={onLater}
        />
      </View>
    </CardFrame>
  );
}

export type VerificationProgressCardProps = {
  readonly customer: Customer;
  /**
   * Receives the page chosen from email_verified: the number 0 gives the e-mail page, and other
   * values, a missing one included, give the identity page.
   */
  readonly onOpen: (page: VerificationPage) => void;
  readonly testID?: string;
};

/** How many of the two verifications are done, or that the identity check failed. */
export function VerificationProgressCard({
  customer,
  onOpen,
  testID = 'account.verificationProgress',
}: VerificationProgressCardProps) {
  const progress = verificationProgressOf(customer);
  // Shared by the failed and the normal layout, so redoing a failed check also goes by way of an
  // unverified e-mail.
  const open = () => onOpen(verificationPageFor(customer));
  // The failed variant carries no title or count, so it must return here; after this check
  // TypeScript allows the progress fields to be read.
  if (progress.layout === 'failed') {
    return (
      <CardFrame testID={testID}>
        <Text style={styles.title}>{FAILED_TITLE}</Text>
        <Text style={styles.text}>{FAILED_TEXT}</Text>
        <CardButton label="Reprocess verification" testID={`${testID}.open`} onPress={open} />
      </CardFrame>
    );
  }
  // The waiting note and the button exclude each other, since pending statuses are not among those
  // that give a button. A status such as 'verified' shows neither. Both flags are booleans, so a
  // false one renders nothing.
  return (
    <CardFrame testID={testID}>
      <Text style={styles.title}>{progress.title}</Text>
      <Text style={styles.text}>{`Completed ${progress.completed} out of 2 verifications`}</Text>
      {progress.isPending && <Text style={styles.note}>{WAIT_TEXT}</Text>}
      {progress.hasButton && (
        <CardButton label="Continue verification" testID={`${testID}.open`} onPress={open} />
      )}
    </CardFrame>
  );
}

/**
 * The frame derives the background's test ID from its own, which keeps the IDs of the two cards
 * distinct.
 */
function CardFrame({
  testID,
  children,
}: {
  readonly testID: string;
  readonly children: ReactNode;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.band}>
        <AppBarBackground testID={`${testID}.background`} />
        <Image source={DEFAULT_AVATAR} style={styles.picture} />
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/**
 * The label is both the visible text and the accessibility name, so changing it also changes what
 * the tests search for by role and name.
 */
function CardButton({
  label,
  testID,
  onPress,
  isOutlined = false,
}: {
  readonly label: string;
  readonly testID: string;
  readonly onPress: () => void;
  readonly isOutlined?: boolean;
}) {
  // The outlined styles come last in each array and so override the filled ones; when isOutlined
  // is false, React Native skips the false entry.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, isOutlined && styles.outlined]}
    >
      <Text style={[styles.buttonText, isOutlined && styles.outlinedText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The card clips its content, so the band follows the 12-point corners. The picture's radius is
 * half its 52-point side, which makes it a circle. The outlined style resets minWidth to 0, so
 * only the filled button insists on 160 points.
 */
const styles = StyleSheet.create({
  card: {
    margin: 8,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.white,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.2)',
  },
  band: { height: 72, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  picture: {
    width: 52,
    height: 52,
    borderRadius: 26,
    borderWidth: 2,
    borderColor: colors.white,
    backgroundColor: colors.white,
  },
  body: { padding: 16, gap: 8, alignItems: 'center' },
  title: { fontFamily: fonts.bold, fontSize: 16, color: colors.text, textAlign: 'center' },
  text: { fontFamily: fonts.medium, fontSize: 14, color: colors.text, textAlign: 'center' },
  note: { fontFamily: fonts.regular, fontSize: 12, color: colors.text, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  button: {
    flex: 1,
    minWidth: 160,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 20,
    backgroundColor: colors.red,
    alignItems: 'center',
  },
  outlined: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.red, minWidth: 0 },
  buttonText: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.white },
  outlinedText: { color: colors.red },
});

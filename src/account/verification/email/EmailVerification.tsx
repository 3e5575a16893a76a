/*
 * Shows the form that confirms the member's e-mail address, then waits until the address is
 * verified outside the app. Confirming validates the text and hands it to the bloc, whose states
 * choose between the form, the sending label and the "Check Email" view. Independently of that, an
 * effect watches the user document from mount on and moves to the identity verification at the
 * first verified snapshot. The request, the watch, the mail app and the navigation go through one
 * `services` object, which stays the same while the component is mounted and can be replaced by a
 * test.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { apiRepository } from '@/core/api/repository';
import { messageOf } from '@/core/base/ApiError';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { firestoreService } from '@/core/firestore';
import type { PageProps } from '@/core/globals/appPages';
import { navigateToPage } from '@/core/globals/navigateToPage';
import { navigationRef } from '@/core/globals/navigation';
import { showErrorSnackbar } from '@/core/globals/showErrorSnackbar';
import type { FlatCustomerMap } from '@/core/models/customer';
import { AppBar, AppBarBackButton, AppButton, AppTextField } from '@/core/ui/controls';
import { useLayoutSize } from '@/core/ui/layout/layoutSize';
import { colors, fonts } from '@/core/ui/theme';
import { showSnackbar } from '@/core/ui/snackbar';
import type { DocumentSnapshot } from '@/platform/documentStore/DocumentStore';
import { createMailApp, type MailAppPort } from '@/platform/mailApp';

import { showEmailVerifiedContinueDialog } from '../../dialogs/accountDialogs';
import { showMailAppPicker, showNoMailAppDialog } from '../../dialogs/MailAppDialogs';
import { validators } from '../../edit/editAccountForm';
import { useVerificationRecord, type VerificationOpenerParams } from '../useVerificationRecord';
import { VerificationStepLabel } from '../VerificationHeader';
import {
  EmailVerificationBloc,
  EmailVerificationSent,
  type EmailVerificationRepository,
  SendEmailUpdateVerification,
  SendingEmailVerification,
  SendingEmailVerificationErr,
} from './EmailVerificationBloc';

export type EmailVerificationParams = VerificationOpenerParams;

/**
 * Prefix of the page's test IDs; the tests spell out the same string, so both change together.
 */
const ID = 'account.emailVerification';

/** A watch of the member's user document; resolves to its cancel. */
export type UserDocumentWatch = (
  onSnapshot: (snapshot: DocumentSnapshot) => void,
) => Promise<() => void>;

/**
 * What the page needs from outside. `watchUser` may reject, which is logged and leaves the rest of
 * the page working.
 */
export type EmailVerificationServices = {
  readonly repository: EmailVerificationRepository;
  readonly watchUser: UserDocumentWatch;
  readonly mailApp: MailAppPort;
  readonly log: (line: string) => void;
  readonly close: () => void;
  /** Closes this page, opens the identity verification and asks to go on with it. */
  readonly continueVerification: (customer: FlatCustomerMap) => void;
};

/**
 * Does nothing while navigation is not ready or when there is no page to go back to.
 */
function close(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

function defaultServices(): EmailVerificationServices {
  return {
    repository: apiRepository(),
    watchUser: async (onSnapshot) => {
      // The subscription exists only after this await, so the caller gets its cancel later than
      // the call; the effect in the body handles a page closed in between.
      const subscription = await firestoreService().listenToUser(onSnapshot);
      // Wrapped in an arrow so that `cancel` is called on its subscription and keeps its `this`.
      return () => subscription.cancel();
    },
    mailApp: createMailApp(),
    log: (line) => console.debug(line),
    close,
    continueVerification: (customer) => {
      // Closing comes first: going back after the navigation would remove the page just opened
      // instead of this one. The dialog is asked for last, once that page has been requested.
      close();
      navigateToPage('AccountVerification', {
        page: 'AccountVerification',
        args: { customer },
      });
      showEmailVerifiedContinueDialog();
    },
  };
}

/** "EmailVerification" in the page table: the member's record from the signed-in services. */
export function EmailVerificationPage({ route }: PageProps<'EmailVerification'>) {
  const { customer } = useVerificationRecord(route.params);
  return <EmailVerification customer={customer} />;
}

export type EmailVerificationProps = {
  /** The member's record; its e-mail fills the form. */
  readonly customer: FlatCustomerMap | null;
  /**
   * Read on the first render; a different object passed later is ignored.
   */
  readonly services?: EmailVerificationServices;
};

/** The first part of the verification: the e-mail address confirmed, and the wait for its mail. */
export function EmailVerification({ customer, services: given }: EmailVerificationProps) {
  // The initializer runs once per mount. A new object on each render would restart the watch,
  // because the effect below depends on `services`.
  const [services] = useState(() => given ?? defaultServices());
  return (
    <BlocProvider create={() => new EmailVerificationBloc(services.repository)}>
      <EmailVerificationBody customer={customer} services={services} />
    </BlocProvider>
  );
}

/**
 * A component of its own because `useBloc` has to run beneath the provider that creates the bloc.
 */
function EmailVerificationBody({
  customer,
  services,
}: {
  readonly customer: FlatCustomerMap | null;
  readonly services: EmailVerificationServices;
}) {
  const bloc = useBloc(EmailVerificationBloc);
  const state = useBlocState(bloc);
  const { width } = useLayoutSize();
  // Taken from the record at mount, so a later `customer` does not overwrite what the member
  // typed. A null record or an `email` that is not a string gives an empty field.
  const [email, setEmail] = useState(() =>
    typeof customer?.email === 'string' ? customer.email : '',
  );
  // Stays false until the first confirm, so the field shows no error while the member is still
  // typing for the first time.
  const [isValidationShown, setValidationShown] = useState(false);

  // The member verifies through the mail, outside the app: the user document
  // says when, and the page moves on by itself, once.
  const record = useRef(customer);
  // The watch starts asynchronously, so the page can close before there is a cancel to call.
  // `isOver` and `cancel` together cover both orders: an end after the start cancels at once, an
  // end before it is made up for when the promise resolves.
  useEffect(() => {
    let cancel: (() => void) | null = null;
    let isOver = false;
    // Sets the flag before cancelling, so a snapshot delivered during or after the cancel is
    // ignored. It runs on the verified snapshot and again at unmount, so a watch's cancel can be
    // called twice.
    const end = () => {
      isOver = true;
      cancel?.();
    };
    services
      .watchUser((snapshot) => {
        // Requires the boolean `true`. A missing document, a missing field, `false` or a number
        // such as 1 keeps the page waiting.
        if (isOver || !snapshot.exists || snapshot.data?.email_verified !== true) return;
        // Ends the watch before moving on, so a second verified snapshot cannot open the next page
        // again.
        end();
        services.continueVerification(record.current ?? {});
      })
      .then((stop) => {
        // The page closed, or the address was verified, before the watch reported itself started:
        // the cancel arrives late and is used immediately.
        if (isOver) stop();
        else cancel = stop;
      })
      .catch((error: unknown) => services.log(`_listeningToUserDetails err: ${messageOf(error)}`));
    // Closing the page by any route stops the watch, and with it the automatic move.
    return end;
  }, [services]);

  // Reacts to the change of state, so a refusal raises its snackbar once and not on each render.
  useBlocListener(bloc, (next) => {
    if (next instanceof SendingEmailVerificationErr) showErrorSnackbar(next.error);
  });

  // The initial and the error state are neither of these two, which is why both show the form with
  // the confirm button ready.
  const isSending = state instanceof SendingEmailVerification;
  const isSent = state instanceof EmailVerificationSent;

  const confirm = () => {
    // The button stays pressable while its label says it is sending; this check keeps a second tap
    // from starting another request.
    if (isSending) return;
    Keyboard.dismiss();
    // Comes before the check below, so a rejected address also shows its message in the field.
    setValidationShown(true);
    // The validator returns null for a valid address and the message otherwise; the field uses the
    // same function, so what blocks the send is also what is shown.
    if (validators.email(email) !== null) return;
    bloc.add(new SendEmailUpdateVerification(email));
  };

  // Handles the outcomes of opening a mail app: opened, handed to a system that reports no result,
  // or not opened, with the installed apps to choose from.
  const checkEmail = async () => {
    try {
      const opening = await services.mailApp.open();
      if (opening.opened === true) return;
      if (opening.opened === 'handedOver') {
        // The note tells the member what to do, so it is given six seconds on screen.
        showSnackbar(opening.note, { durationMs: 6000 });
        return;
      }
      // Reached when no app was opened. An empty list means there is nothing to choose, so the
      // dialog replaces the picker.
      if (opening.options.length === 0) showNoMailAppDialog();
      else {
        // The choice is made after `checkEmail` has returned, so its `catch` no longer covers this
        // call, and a failed opening needs a handler of its own.
        showMailAppPicker(opening.options, (option) => {
          services.mailApp
            .openOption(option)
            .catch((error: unknown) => showErrorSnackbar(messageOf(error)));
        });
      }
    } catch (error) {
      showErrorSnackbar(messageOf(error));
    }
  };

  // Leaves the column's padding of 24 on both sides and stops at 560: a width of 360 gives 312, a
  // width of 800 gives 560 and not 752.
  const buttonWidth = Math.min(width - 48, 560);
  return (
    <Pressable style={styles.page} onPress={Keyboard.dismiss} accessible={false} testID={ID}>
      <AppBar
        title="Account Verification"
        left={<AppBarBackButton testID={`${ID}.back`} onPress={services.close} />}
      />
      <VerificationStepLabel part={1} />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading} testID={`${ID}.heading`}>
          {isSent
            ? 'We’ve sent an email to your registered email address. Please check your email inbox, and verify to continue with the verification process.'
            : 'First things first, verify your email address!'}
        </Text>
        {!isSent && (
          <>
            <Text style={styles.text}>
              To verify your email address, please confirm if you have entered it correctly.
            </Text>
            <View style={[styles.field, { width: buttonWidth }]}>
              <AppTextField
                testID={`${ID}.email`}
                accessibilityLabel="Email Address"
                hint="Email Address"
                value={email}
                onChangeText={setEmail}
                keyboardType="email-address"
                validator={validators.email}
                isValidationShown={isValidationShown}
                radius={8}
              />
            </View>
          </>
        )}
        <View style={styles.buttons}>
          {isSent ? (
            <AppButton
              testID={`${ID}.checkEmail`}
              label="Check Email"
              width={buttonWidth}
              onPress={() => void checkEmail()}
            />
          ) : (
            <AppButton
              testID={`${ID}.confirm`}
              label={
                isSending ? 'Sending verification...' : 'I have entered the correct email address'
              }
              width={buttonWidth}
              onPress={confirm}
            />
          )}
          <Pressable
            testID={`${ID}.later`}
            accessibilityRole="button"
            accessibilityLabel="Continue later"
            onPress={services.close}
            style={styles.later}
          >
            <Text style={styles.laterText}>Continue later</Text>
          </Pressable>
        </View>
      </ScrollView>
    </Pressable>
  );
}

/**
 * The column's `padding` of 24 and the `maxWidth` of 560 are the numbers behind `buttonWidth`;
 * changing one here means changing it there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  column: { alignItems: 'center', padding: 24, gap: 16 },
  heading: {
    fontFamily: fonts.bold,
    fontSize: 18,
    color: colors.text,
    textAlign: 'center',
    maxWidth: 560,
  },
  text: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.text,
    textAlign: 'center',
    maxWidth: 560,
  },
  field: { marginTop: 8 },
  buttons: { alignItems: 'center', gap: 12, marginTop: 8 },
  later: { paddingVertical: 12, paddingHorizontal: 24 },
  laterText: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.red },
});

/*
 * Runs the account verification as one page with two steps, and collects the entered values in a
 * single state object. The page component supplies the record, and the flow starts its values from
 * it once, at mount. Saving the personal step opens the valid ID step, whose result goes on to the
 * review page. The persona test and the review are separate pages that report back through
 * registered callbacks, each released when the flow unmounts. The member's record is reloaded
 * after the persona test, after a submitted review and when the flow closes.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PageProps } from '@/core/globals/appPages';
import { vehicleTypes } from '@/core/globals/lookupTables';
import { navigateToPage } from '@/core/globals/navigateToPage';
import { navigationRef } from '@/core/globals/navigation';
import { registerPageCallback } from '@/core/globals/pageCallbacks';
import type { FlatCustomerMap } from '@/core/models/customer';
import { AppBar, AppBarBackButton, AppButton } from '@/core/ui/controls';
import { colors, fonts } from '@/core/ui/theme';
import { ReceiptBackground } from '@/core/ui/views/ReceiptBackground';

import { PersonalDetailsForm } from './PersonalDetailsForm';
import { ValidIdForm, type ValidIdDetails } from './ValidIdForm';
import { useVerificationRecord, type VerificationOpenerParams } from './useVerificationRecord';
import { registerReview, type ReviewHandOver } from './review/reviewHandOver';
import {
  personalInput,
  startValues,
  type VerificationValues,
  withPersonalDetails,
  withValidId,
} from './verificationFlow';

export type AccountVerificationParams = VerificationOpenerParams;

/**
 * What the flow needs from outside itself, gathered so that a caller can replace it as a whole.
 */
export type AccountVerificationServices = {
  /**
   * Labels by vehicle key; startValues uses them to turn the record's key into a label, such as
   * '9' into 'Others'.
   */
  readonly vehicleTypes: ReadonlyMap<string, string>;
  /** Opens the persona test; returns a release of its callback. */
  readonly openPersonaTest: (onCompleted: (persona: string) => void) => () => void;
  /** Opens the review with the collected values; returns a release of its hand-over. */
  readonly openReview: (handOver: ReviewHandOver) => () => void;
  /**
   * Leaves the page; the app bar's back button calls it.
   */
  readonly close: () => void;
};

function defaultServices(): AccountVerificationServices {
  return {
    vehicleTypes,
    // Registers before navigating because the route carries the callback's key instead of the
    // function.
    openPersonaTest: (onCompleted) => {
      const callback = registerPageCallback<string>(onCompleted);
      navigateToPage('PersonaTest', { onCompletedKey: callback.key });
      return () => callback.release();
    },
    // Works as the persona test does: the hand-over is registered, the review page gets its key,
    // and the caller keeps the release.
    openReview: (handOver) => {
      const review = registerReview(handOver);
      navigateToPage('ReviewData', { reviewKey: review.key });
      return () => review.release();
    },
    close,
  };
}

/** "AccountVerification" in the page table: the member's record and refresh from the signed-in services. */
export function AccountVerificationPage({ route }: PageProps<'AccountVerification'>) {
  const { customer, refreshCustomerData } = useVerificationRecord(route.params);
  // The flow below is mounted only with a record, as it reads its starting values from it on the
  // first render.
  if (customer === null) {
    return <NoRecord onRetry={refreshCustomerData} onBack={close} />;
  }
  return <AccountVerification customer={customer} refreshCustomerData={refreshCustomerData} />;
}

function close(): void {
  // Does nothing while the navigator is not ready or when there is no page to go back to.
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** Without the member's record there is nothing to verify against: say so, and offer a reload. */
function NoRecord({
  onRetry,
  onBack,
}: {
  /**
   * Null when no reload is available, which hides the "Try again" button.
   */
  readonly onRetry: (() => void) | null;
  readonly onBack: () => void;
}) {
  return (
    <View style={styles.page} testID="account.verification.noRecord">
      <AppBar
        title="Account Verification"
        left={<AppBarBackButton testID="account.verification.back" onPress={onBack} />}
      />
      <View style={styles.missing}>
        <Text style={styles.missingText}>
          We couldn&apos;t load your account details. Try again.
        </Text>
        {onRetry !== null && (
          <AppButton
            testID="account.verification.retry"
            label="Try again"
            width={200}
            onPress={onRetry}
          />
        )}
      </View>
    </View>
  );
}

export type AccountVerificationProps = {
  readonly customer: FlatCustomerMap;
  /**
   * May be null; the flow then skips its reloads.
   */
  readonly refreshCustomerData: (() => void) | null;
  readonly services?: AccountVerificationServices;
};

/** The identity verification: the persona test when none is held, the personal step, then the valid ID. */
export function AccountVerification({
  customer,
  refreshCustomerData,
  services: given,
}: AccountVerificationProps) {
  // Fixed at the first render, so a later change of the prop is ignored. The stable object also
  // keeps the persona effect below from running again on each render.
  const [services] = useState(() => given ?? defaultServices());
  // Read from the record once. The reloads this flow triggers bring a new `customer`, and that
  // must not overwrite what the member has entered.
  const [values, setValues] = useState<VerificationValues>(() =>
    startValues(customer, services.vehicleTypes),
  );
  const [step, setStep] = useState<'personal' | 'validId'>('personal');
  // Holds the newest refresh function, updated after each render. The callbacks and the unmount
  // cleanup below outlive the render that made them, and would otherwise call an old one.
  const refresh = useRef(refreshCustomerData);
  useEffect(() => {
    refresh.current = refreshCustomerData;
  });

  // The persona test after the first frame, when the record holds none.
  const [needsPersona] = useState(() => values._personaTest === '');
  useEffect(() => {
    // `needsPersona` keeps its value from the first render. Were it worked out from `values` each
    // time, finishing the test would change it and make this effect clean up and run again.
    if (!needsPersona) return undefined;
    // Stays null until the frame has run. An unmount before that cancels the frame and has nothing
    // to release; one after it releases the callback.
    let release: (() => void) | null = null;
    const frame = requestAnimationFrame(() => {
      release = services.openPersonaTest((persona) => {
        // Updates from the current values, since the member may have completed a step between the
        // opening of the test and its result.
        setValues((now) => ({ ...now, _personaTest: persona }));
        refresh.current?.();
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      release?.();
    };
  }, [needsPersona, services]);

  // Every close of the page reloads the member's record.
  useEffect(() => () => refresh.current?.(), []);

  // The hand-overs of the reviews opened, released when the flow goes away.
  const reviews = useRef<(() => void)[]>([]);
  useEffect(() => () => reviews.current.forEach((release) => release()), []);

  const onValidId = (id: ValidIdDetails) => {
    // Built once and used for both the state and the hand-over: setValues does not change `values`
    // within this call, so handing over `values` would leave out the ID just entered.
    const next = withValidId(values, id, new Date());
    setValues(next);
    // Each press of Next opens another review with its own hand-over, so the releases are
    // collected in a list.
    reviews.current.push(
      services.openReview({
        values: next,
        // Reloads as soon as the review is submitted; closing the flow reloads once more.
        onSubmitted: () => refresh.current?.(),
        // The flow keeps the photos the review took again.
        onClose: (idPhoto, selfie) =>
          setValues((now) => ({ ...now, _imageID: idPhoto, _imageSelfie: selfie })),
      }),
    );
  };

  // The whole page is pressable so that a tap outside the fields puts the keyboard away. It is not
  // accessible itself, because it would otherwise group its children into one element for a screen
  // reader.
  return (
    <Pressable
      style={styles.page}
      onPress={Keyboard.dismiss}
      accessible={false}
      testID="account.verification"
    >
      <ReceiptBackground />
      <AppBar
        title="Account Verification"
        left={<AppBarBackButton testID="account.verification.back" onPress={services.close} />}
      />
      {step === 'personal' ? (
        <PersonalDetailsForm
          customer={customer}
          initial={personalInput(values)}
          onSaved={(saved) => {
            // The saved details go into the values before the step changes, so the review later
            // receives what was saved and not the starting values. Nothing here sets the step back
            // to 'personal'.
            setValues((now) => withPersonalDetails(now, saved));
            setStep('validId');
          }}
        />
      ) : (
        <ValidIdForm
          idNumber={values._idNumber}
          idType={values._validIdType}
          idPhoto={values._imageID}
          selfie={values._imageSelfie}
          onNext={onValidId}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  missingText: { fontFamily: fonts.medium, fontSize: 14, color: colors.text, textAlign: 'center' },
});

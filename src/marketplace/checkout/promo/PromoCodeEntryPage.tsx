/*
 * Shows the promos on offer for a checkout and lets the member pick one or type a code, which the
 * service must accept before the checkout receives it. Mounting sends a fetch to the bloc, and the
 * bloc's state decides whether the spinner, the failure with its retry, the empty notice or the
 * list with the code field is drawn. Both "Apply" buttons end in the same validation, which hands
 * the promo over and then closes the page, or shows a message and leaves it open. Everything
 * outside the page is reached through the services passed in.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { printableBody } from '@/core/base/log';
import type { LogLine } from '@/core/base/log';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { AppBar, AppBarBackButton, AppSpinner, OutlinedFormField } from '@/core/ui/controls';
import { colors, fonts } from '@/core/ui/theme';
import { MARKET_ORANGE } from '@/marketplace/ui/marketLook';

import { memberMessage } from '../memberMessage';
import {
  DmpPromoBloc,
  DmpPromoFetched,
  DmpPromoFetchError,
  FetchDmpPromo,
  type PromoProduct,
} from './DmpPromoBloc';
import type { DmpPromoModel } from './DmpPromoModel';
import { MarketplacePromoTicketCard } from './MarketplacePromoTicketCard';
import { codeFieldError, NO_PROMO_PICKED, readVerifyAnswer } from './promoValidation';

/**
 * Shared with the route, which paints the error snackbar in the same red as the bottom "Apply"
 * button.
 */
export const PROMO_RED = '#C13F38';

export type PromoCodeEntryServices = {
  readonly createBloc: () => DmpPromoBloc;
  /**
   * The answer stays unknown here: `readVerifyAnswer` decides what it means, and a rejected
   * promise becomes a snackbar text.
   */
  readonly verifyPromo: (products: readonly PromoProduct[], code: string) => Promise<unknown>;
  /** Hands the validated promo to the checkout; called once, just before the page closes. */
  readonly onPromoApplied: (promo: DmpPromoModel) => void;
  /**
   * Called by the back button as well as after a successful validation, so closing alone does not
   * mean that a promo was applied.
   */
  readonly closePage: () => void;
  /** The page's own snackbar: red, two seconds. */
  readonly showError: (message: string) => void;
  readonly log: LogLine;
};

export type PromoCodeEntryPageProps = {
  /**
   * Only the starting selection: it seeds state on the first render, and a later change of this
   * prop does not move the selection.
   */
  readonly currentPromo: DmpPromoModel | null;
  /**
   * Keep the same array between renders: it is an effect dependency compared by identity, so a
   * fresh copy with equal contents fetches the promos again.
   */
  readonly products: readonly PromoProduct[];
  readonly totalAmount: number;
  readonly services: PromoCodeEntryServices;
};

/** The promos the service offers for the checkout, a code field, and "Apply". */
export function PromoCodeEntryPage(props: PromoCodeEntryPageProps) {
  // The content is a component of its own because `useBloc` has to run below the provider that
  // creates the bloc.
  return (
    <BlocProvider create={props.services.createBloc}>
      <PromoCodeEntryContent {...props} />
    </BlocProvider>
  );
}

function PromoCodeEntryContent({
  currentPromo,
  products,
  totalAmount,
  services,
}: PromoCodeEntryPageProps) {
  const bloc = useBloc(DmpPromoBloc);
  const state = useBlocState(bloc);
  const [selectedPromo, setSelectedPromo] = useState(currentPromo);
  const [code, setCode] = useState('');
  // Stays true from the first press of the code's "Apply" until the page goes away, so an
  // untouched field shows no error.
  const [isCodeChecked, setCodeChecked] = useState(false);
  // Drives the veil only. It cannot stop a double tap, since two taps before the next render would
  // both still read false; the ref below changes at once.
  const [isApplying, setApplying] = useState(false);
  // A second tap while the answer is on its way sends nothing.
  const applying = useRef(false);
  const isMounted = useRef(true);

  useEffect(() => {
    // Set again here and not only in `useRef`: React's Strict Mode runs effect, cleanup and effect
    // again in development, which would otherwise leave the ref false on a live page.
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  // Runs on mount and again whenever the products or the total change, as both are sent with the
  // request for promos.
  useEffect(() => {
    bloc.add(new FetchDmpPromo(products, totalAmount));
  }, [bloc, products, totalAmount]);

  // Shared by the typed code and the picked promo. Refusals and failures end in a snackbar here,
  // so the callers need not await it or catch anything.
  const validate = async (promoCode: string, logAnswer: boolean) => {
    if (applying.current) return;
    // Set before the first await, so no other tap can slip in between the check and the
    // assignment.
    applying.current = true;
    setApplying(true);
    try {
      const answer = await services.verifyPromo(products, promoCode);
      if (logAnswer) services.log(`-- validated promo -- ${printableBody(answer)}`);
      // Can throw on an answer of the wrong shape, so it stays inside the try. For example,
      // {error: "Expired"} is refused with "Expired", {error: 5} with the general invalid-code
      // text, and {error: ""} goes on to the check for promo keys.
      const verdict = readVerifyAnswer(answer);
      if (verdict.kind === 'refused') {
        services.showError(verdict.message);
      } else if (isMounted.current) {
        // Reached only while the page is mounted: if the member went back before the answer came,
        // an accepted promo is dropped and the checkout hears nothing.
        setSelectedPromo(verdict.promo);
        // Handed over before the page closes; if this throws, the catch below reports it and the
        // page stays open.
        services.onPromoApplied(verdict.promo);
        services.closePage();
      }
    } catch (error) {
      services.showError(memberMessage(error));
    } finally {
      // Released on every outcome, so the member can try again after a refusal or a lost
      // connection.
      applying.current = false;
      if (isMounted.current) setApplying(false);
    }
  };

  const applyCode = () => {
    // Comes before the check, because the field shows its error only once this is true.
    setCodeChecked(true);
    // Tests the raw text, while the trimmed one is sent: "" stops here, and " SAVE10 " goes out as
    // "SAVE10".
    if (codeFieldError(code) !== null) return;
    void validate(code.trim(), false);
  };

  const applySelected = () => {
    // Null both when nothing is picked and when the picked promo carries no code; either way there
    // is nothing to send.
    const picked = selectedPromo?.genericPromoCode ?? null;
    if (picked === null) {
      services.showError(NO_PROMO_PICKED);
      return;
    }
    void validate(picked, true);
  };

  const retry = () => bloc.add(new FetchDmpPromo(products, totalAmount));

  // Any state that is neither fetched nor failed falls through to the spinner. The list keys add
  // the index because an id may be null: two promos without one become "promo-0" and "promo-1".
  // The veil comes last so that it is drawn over the app bar and the content.
  return (
    <View style={styles.page} testID="marketplace.promo">
      <AppBar
        title="Marketplace"
        testID="marketplace.promo.appBar"
        left={
          <AppBarBackButton
            testID="marketplace.promo.back"
            onPress={services.closePage}
            size={24}
          />
        }
      />
      {state instanceof DmpPromoFetched ? (
        state.promos.length === 0 ? (
          <View style={styles.centre}>
            <Text style={styles.empty} testID="marketplace.promo.empty">
              No promos found
            </Text>
          </View>
        ) : (
          <>
            <View style={styles.body}>
              <View style={styles.form}>
                <View style={styles.field}>
                  <OutlinedFormField
                    testID="marketplace.promo.code"
                    accessibilityLabel="Promo code"
                    hint="Enter promo code"
                    value={code}
                    onChangeText={setCode}
                    onSubmitEditing={applyCode}
                    validator={codeFieldError}
                    isValidationShown={isCodeChecked}
                  />
                </View>
                <Pressable
                  testID="marketplace.promo.applyCode"
                  accessibilityRole="button"
                  accessibilityLabel="Apply code"
                  onPress={applyCode}
                  style={styles.codeButton}
                >
                  <Text style={styles.codeButtonLabel}>Apply</Text>
                </Pressable>
              </View>
              <ScrollView contentContainerStyle={styles.list} testID="marketplace.promo.list">
                {state.promos.map((promo, index) => (
                  <MarketplacePromoTicketCard
                    key={`${promo.id ?? 'promo'}-${index}`}
                    testID={`marketplace.promo.ticket.${promo.genericPromoCode ?? index}`}
                    promo={promo}
                    selectedPromo={selectedPromo}
                    onSelect={setSelectedPromo}
                  />
                ))}
              </ScrollView>
            </View>
            <View style={styles.bottomBar}>
              <Pressable
                testID="marketplace.promo.apply"
                accessibilityRole="button"
                accessibilityLabel="Apply"
                onPress={applySelected}
                style={styles.apply}
              >
                <Text style={styles.applyLabel}>Apply</Text>
              </Pressable>
            </View>
          </>
        )
      ) : state instanceof DmpPromoFetchError ? (
        <View style={styles.centre} testID="marketplace.promo.failed">
          <Text style={styles.failure}>{state.message}</Text>
          <Pressable
            testID="marketplace.promo.retry"
            accessibilityRole="button"
            accessibilityLabel="Try again"
            onPress={retry}
            style={styles.retry}
          >
            <Text style={styles.retryLabel}>Try again</Text>
          </Pressable>
        </View>
      ) : (
        <View style={styles.centre} testID="marketplace.promo.loading">
          <AppSpinner />
        </View>
      )}
      {isApplying && (
        <View style={styles.veil} testID="marketplace.promo.applying">
          <AppSpinner />
          <Text style={styles.veilText}>Applying promo...</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The bottom button's maxWidth of 728 is the body's 760 less its 16 of padding on both sides, so
 * their edges line up on wide screens; change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, width: '100%', maxWidth: 760, alignSelf: 'center', padding: 16, gap: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  empty: { fontFamily: fonts.medium, fontSize: 20, color: colors.textMuted },
  form: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  field: { flex: 1 },
  codeButton: {
    backgroundColor: MARKET_ORANGE,
    borderRadius: 10,
    paddingHorizontal: 18,
    paddingVertical: 11,
  },
  codeButtonLabel: { color: colors.white, fontFamily: fonts.bold, fontSize: 14 },
  list: { gap: 16, paddingBottom: 16 },
  bottomBar: { padding: 16, borderTopWidth: 1, borderTopColor: colors.border },
  apply: {
    width: '100%',
    maxWidth: 728,
    alignSelf: 'center',
    backgroundColor: PROMO_RED,
    borderRadius: 10,
    paddingVertical: 14,
    alignItems: 'center',
  },
  applyLabel: { color: colors.white, fontFamily: fonts.bold, fontSize: 16 },
  failure: { fontFamily: fonts.medium, fontSize: 16, color: colors.text, textAlign: 'center' },
  retry: {
    borderWidth: 1,
    borderColor: MARKET_ORANGE,
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  retryLabel: { color: MARKET_ORANGE, fontFamily: fonts.semiBold, fontSize: 14 },
  // Takes every touch while a code is checked.
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(160, 160, 160, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  veilText: { fontFamily: fonts.medium, fontSize: 14, color: colors.white },
});

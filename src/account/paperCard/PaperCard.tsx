/*
 * Links a paper loyalty card from a scanned QR code or a typed number. `PaperCardPage` reads the
 * route and shows either the entry form or, when `pending` is set, the code page. In the form,
 * scanned and typed numbers both pass through `verify` into `PaperCardBloc`, and the states it
 * emits come back to one listener that pauses the scanner, reports an error or leaves the page.
 * `onLinked` is called from that listener, or from the code page when the holder has to confirm.
 * `PaperCard` creates the two blocs, and the view reaches them through the providers.
 */
import { type ComponentType, useMemo, useState } from 'react';
import { ImageBackground, Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { apiRepository } from '@/core/api/repository';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import type { PageProps } from '@/core/globals/appPages';
import { navigateToPage } from '@/core/globals/navigateToPage';
import { navigationRef } from '@/core/globals/navigation';
import { pageCallback } from '@/core/globals/pageCallbacks';
import { showErrorSnackbar } from '@/core/globals/showErrorSnackbar';
import type { PaperCardCustomer } from '@/account/data/PaperCardCustomer';
import { showProceedConfirmDialog } from '@/core/ui/dialogs';
import { AppBar, AppBarBackButton, AppButton, OutlinedFormField } from '@/core/ui/controls';
import { assetImage } from '@/core/ui/images';
import { colors, fonts } from '@/core/ui/theme';
import { LoadingIndicator } from '@/core/ui/views/LoadingViews';
import type { DevicePermissions } from '@/platform/permissions';
import type { QrCameraViewProps } from '@/platform/qrScanner';

import { cardNumberConfirmation, QrCodeScanner } from '../scanner/QrCodeScanner';
import { PauseQrScan, QrScanPauseBloc, ResumeQrScan } from '../scanner/QrScanPauseBloc';
import { ConfirmationCodePage } from './ConfirmationCodePage';
import type { LinkedPaperCard } from './LinkedPaperCard';
import {
  CardNumberVerified,
  PaperCardBloc,
  type PaperCardRepository,
  VerifyCardNumber,
  VerifyCardNumberErr,
  VerifyingCardNumber,
} from './PaperCardBloc';

/** The card whose link waits for the holder's code, as the code page is opened with it. */
export type PendingPaperCard = {
  readonly cardNo: string;
  readonly owner: PaperCardCustomer;
};

/**
 * The two ways out of the form, passed in so that a host can replace the navigation. After a
 * successful check `close` runs first, and `confirm` follows only if the holder has to give a
 * code.
 */
export type PaperCardLeave = {
  /** Closes the page. */
  readonly close: () => void;
  /** Opens the code page for a card whose link needs the holder's code. */
  readonly confirm: (pending: PendingPaperCard) => void;
};

export type PaperCardProps = {
  /**
   * Chooses the lookup: true asks `verifyLoyaltyNumber`, false asks `registerVerifyLoyaltyNumber`.
   */
  readonly isExistingCustomer: boolean;
  /** Gets the holder and the number once the card is linked; the profile road has none. */
  readonly onLinked?: ((card: LinkedPaperCard) => void) | null;
  readonly repository?: PaperCardRepository;
  /**
   * When this is left out, the form closes through `closePage` and its `confirm` does nothing, so
   * a host that needs the code page has to pass its own.
   */
  readonly leave?: PaperCardLeave;
  readonly camera?: ComponentType<QrCameraViewProps>;
  readonly permissions?: DevicePermissions;
};

/**
 * Goes back one page, or does nothing when there is no page to go back to. `isReady` is asked
 * first because the ref has no navigation container to question before then.
 */
function closePage(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

const background = assetImage('assets/bg_images/bg_sq_halvora.png');

/**
 * "PaperCard" in the page table: the card's scan or number, or, opened again
 * with the card that waits for it, the holder's confirmation code.
 */
export function PaperCardPage({ route }: PageProps<'PaperCard'>) {
  // The route carries a key instead of the callback itself, and `pageCallback` turns that key into
  // the function. The key is passed on when the page is opened again for the code, so both visits
  // report to the same caller.
  const { isExistingCustomer, onLinkedKey = null, pending = null } = route.params;
  const onLinked = pageCallback<LinkedPaperCard>(onLinkedKey);
  // The owner and number come from `pending`, as the first visit found them, so a confirmed code
  // needs no second lookup before `onLinked` is called.
  if (pending) {
    return (
      <ConfirmationCodePage
        isExistingCustomer={isExistingCustomer}
        cardNo={pending.cardNo}
        onVerified={() => onLinked?.({ owner: pending.owner, cardNumber: pending.cardNo })}
      />
    );
  }
  return (
    <PaperCard
      isExistingCustomer={isExistingCustomer}
      onLinked={onLinked}
      leave={{
        close: closePage,
        // Opens this same page name with `pending` filled in, which sends `PaperCardPage` down its
        // code branch.
        confirm: (card) =>
          navigateToPage('PaperCard', { isExistingCustomer, onLinkedKey, pending: card }),
      }}
    />
  );
}

/**
 * Links a paper loyalty card: the member scans its QR code or types its
 * number, the back end finds the card's holder, and the page closes, handing
 * the holder over at once or, when the card asks for it, after the code sent
 * to the holder confirms the link on the code page.
 */
export function PaperCard({ repository, ...props }: PaperCardProps) {
  // The memo keeps one repository across renders for as long as the prop stays the same;
  // `apiRepository()` is called only when none was passed.
  const given = useMemo<PaperCardRepository>(() => repository ?? apiRepository(), [repository]);
  return (
    <BlocProvider create={() => new QrScanPauseBloc()}>
      <BlocProvider create={() => new PaperCardBloc(given)}>
        <PaperCardView {...props} />
      </BlocProvider>
    </BlocProvider>
  );
}

function PaperCardView({
  isExistingCustomer,
  onLinked,
  leave = { close: closePage, confirm: () => undefined },
  camera,
  permissions,
}: Omit<PaperCardProps, 'repository'>) {
  const bloc = useBloc(PaperCardBloc);
  const pauseBloc = useBloc(QrScanPauseBloc);
  const state = useBlocState(bloc);
  const [cardNumber, setCardNumber] = useState('');

  // Side effects live in this listener, while the rendering below reads `state` just for the
  // loading overlay.
  useBlocListener(bloc, (next) => {
    if (next instanceof VerifyingCardNumber) {
      // Asks the scanner to pause during the check, whether the number was typed or scanned. The
      // failure branch is the one that resumes it; success closes the page instead.
      pauseBloc.add(new PauseQrScan());
    } else if (next instanceof CardNumberVerified) {
      // Closing has to come before `confirm`. `closePage` goes back from whichever page is on top,
      // so in the other order it could remove the code page that was just opened.
      leave.close();
      // The comparison is strict, so any value other than true links the card at once.
      if (next.customer.otpRequired === true) {
        leave.confirm({ cardNo: next.cardNo, owner: next.customer });
      } else {
        onLinked?.({ owner: next.customer, cardNumber: next.cardNo });
      }
    } else if (next instanceof VerifyCardNumberErr) {
      showErrorSnackbar(next.error);
      pauseBloc.add(new ResumeQrScan());
    }
  });

  // Shared by the scanner and the typed field. The text goes on unchanged, so a scanned
  // "-papercard" suffix is still there when the event reaches the bloc.
  const verify = (cardNo: string) => bloc.add(new VerifyCardNumber(cardNo, isExistingCustomer));

  // Asks the member to confirm before checking. The number in the message and the number sent are
  // one value, fixed at the press, so later changes to the field don't affect it. An empty field
  // gets the same dialog, and any answer but yes sends nothing.
  const confirmTyped = () => {
    Keyboard.dismiss();
    const typed = cardNumber;
    showProceedConfirmDialog({
      message: cardNumberConfirmation(typed),
      onAnswer: (yes) => {
        if (yes) verify(typed);
      },
    });
  };

  return (
    <View style={styles.page} testID="account.paperCard">
      <AppBar
        title="Link Card"
        left={<AppBarBackButton testID="account.paperCard.back" onPress={leave.close} />}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading} accessibilityRole="header">
          Scan QR
        </Text>
        <View style={styles.square}>
          <ImageBackground
            source={background}
            style={styles.squareFill}
            imageStyle={styles.squareImage}
            resizeMode="cover"
          >
            <View style={styles.camera}>
              <QrCodeScanner
                mode="paper_card"
                pauseBloc={pauseBloc}
                onDetect={verify}
                camera={camera}
                permissions={permissions}
                testID="account.paperCard.camera"
              />
            </View>
          </ImageBackground>
        </View>
        <Text style={styles.or}>OR</Text>
        <View style={styles.field}>
          <OutlinedFormField
            testID="account.paperCard.number"
            accessibilityLabel="Enter Card No."
            hint="Enter Card No."
            value={cardNumber}
            onChangeText={setCardNumber}
            keyboardType="default"
          />
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <AppButton testID="account.paperCard.verify" label="Verify" onPress={confirmTyped} />
      </View>
      {state instanceof VerifyingCardNumber && (
        <View style={styles.overlay}>
          <LoadingIndicator testID="account.paperCard.loading" />
        </View>
      )}
    </View>
  );
}

/**
 * `square` and `camera` clip their content to the rounded corners. `overlay` fills the page and is
 * rendered last, so while a check runs it lies over the form and takes the touches meant for it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { alignItems: 'center', padding: 24 },
  heading: { fontFamily: fonts.bold, fontSize: 18, color: colors.text, marginBottom: 16 },
  square: {
    width: '100%',
    maxWidth: 360,
    aspectRatio: 1,
    borderRadius: 16,
    overflow: 'hidden',
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  squareFill: { flex: 1, padding: 24 },
  squareImage: { width: '100%', height: '100%' },
  camera: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  or: { fontFamily: fonts.bold, fontSize: 16, color: colors.text, marginVertical: 16 },
  field: { alignSelf: 'center', maxWidth: 480, width: '100%' },
  bottom: { padding: 16, alignItems: 'center' },
  overlay: StyleSheet.absoluteFill,
});

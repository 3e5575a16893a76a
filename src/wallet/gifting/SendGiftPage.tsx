/*
 * Draws the form that sends an owned voucher to a mobile number and leads it through lookup,
 * confirmation and gift. Pressing Send checks the fields, notes their values and asks the bloc to
 * look the number up; a listener turns the bloc's later states into dialogs or error snackbars,
 * and a YES in the confirmation adds the gift event. Refs carry what must outlast a single state:
 * the values asked about, whether the number is a member's, and the dialogs still open. The bloc
 * lives as long as the page, and open dialogs are closed when it unmounts.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ApiRepository } from '@/core/api/repository';
import { debugLog } from '@/core/base/log';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { showErrorSnackbar } from '@/core/globals/showErrorSnackbar';
import type { Reward } from '@/core/models/wallet/Reward';
import { AppButton, AppTextField } from '@/core/ui/controls';
import type { ShownDialog } from '@/core/ui/dialogs';
import { assetImage } from '@/core/ui/images';
import { hideSnackbar } from '@/core/ui/snackbar';
import { colors, fonts } from '@/core/ui/theme';
import { NetworkImageView } from '@/core/ui/views';

import { showGiftConfirmation, showGiftSent, showNonMemberNotice } from '../dialogs/giftDialogs';
import { REWARD_PLACEHOLDER } from '../rewards/RewardCard';
import { RewardPageFrame } from '../rewards/RewardPageFrame';
import { giftReturnDateText, giftReturnLogText } from './giftReturnDate';
import {
  GIFT_FORM_TEXTS,
  GIFT_MESSAGE_LENGTH,
  giftMessageValidator,
  MOBILE_NUMBER_LENGTH,
  MobileNumberValidator,
} from './MobileNumberValidator';
import { pickedNumber } from './PhoneContactTools';
import {
  SubmitVoucherFailure,
  SubmitVoucherGift,
  SubmitVoucherSuccess,
  SubmittingVoucherGift,
  VerifyingMobileNumber,
  VerifyMobileNumberFailure,
  VerifyMobileNumberForVoucherGift,
  VerifyMobileNumberSuccess,
  VoucherGiftBloc,
} from './VoucherGiftBloc';

/**
 * What the page is opened with. The quantity is not parsed here: the same text appears in the
 * sentence at the top and goes into the gift event.
 */
export type SendGiftParams = {
  readonly reward: Reward;
  /** The pieces to send, as the detail page's quantity field holds them. */
  readonly quantity: string;
};

/**
 * What the page needs from outside, passed in so that it can run without a real server, address
 * book or navigation. `now` and `log` may be left out; the device clock and `debugLog` then take
 * their place.
 */
export type SendGiftServices = {
  readonly repository: Pick<ApiRepository, 'validateNumber' | 'voucherSendGift'>;
  /** Opens the contacts picker; `onPicked` gets the number chosen, and is not called without one. */
  readonly pickContact: (onPicked: (number: string) => void) => void;
  /** After a gift: the member's voucher lists load again, and the app goes back to its first page. */
  readonly finish: () => void;
  /**
   * The frame's back action, apart from `finish`, which runs from the OK of the sent dialog.
   */
  readonly close: () => void;
  /**
   * Read when a non-member answer arrives, not when the page is drawn, so the 30 days count from
   * that moment.
   */
  readonly now?: () => Date;
  readonly log?: (line: string) => void;
};

export type SendGiftPageProps = {
  readonly params: SendGiftParams;
  readonly services: SendGiftServices;
};

/**
 * Input filter for the number field: "0917-555-0101" becomes "09175550101". It drops signs and
 * spaces but leaves a leading 0 for the validator to report.
 */
const digits = (text: string) => text.replace(/\D/g, '');

/** A voucher the member owns, sent as a gift to a mobile number. */
export function SendGiftPage({ params, services }: SendGiftPageProps) {
  // The view is a child of the provider because `useBloc` looks the bloc up from above; the
  // component that creates the provider could not read it itself.
  return (
    <BlocProvider create={() => new VoucherGiftBloc({ repository: services.repository })}>
      <SendGiftView params={params} services={services} />
    </BlocProvider>
  );
}

/**
 * Holds the form's state and the reactions to the bloc. The texts are React state because the
 * fields draw them; the refs below are read by callbacks that run later and need no redraw.
 */
function SendGiftView({ params, services }: SendGiftPageProps) {
  const { reward, quantity } = params;
  const bloc = useBloc(VoucherGiftBloc);
  const state = useBlocState(bloc);
  const [mobileNumber, setMobileNumber] = useState('');
  const [message, setMessage] = useState('');
  // False until the first press on Send, so an untouched form shows no errors. It is not set back,
  // so after that press the fields keep showing what is wrong while the member types.
  const [isValidationShown, setValidationShown] = useState(false);
  // Kept from the lookup because the bloc's state has moved on by the time the gift succeeds, and
  // the sent dialog still has to know whether the receiver is a member.
  const isMember = useRef(false);
  // What the form held when the lookup went out: the gift goes to the number looked up.
  const asked = useRef({ mobileNumber: '', message: '' });
  // The page's dialogs close with it, so that none acts for a page that is gone.
  const shown = useRef(new Set<ShownDialog>());
  const log = services.log ?? debugLog;
  const rewardName = reward.name ?? '';

  // The empty dependency list makes the cleanup run at unmount alone. `dialogs` is the set itself,
  // not a copy, so dialogs added after this effect ran are closed too.
  useEffect(() => {
    const dialogs = shown.current;
    return () => {
      for (const dialog of dialogs) dialog.close();
    };
  }, []);

  // Every dialog the page opens must pass through here, or it would stay up after the page is
  // gone. A dialog that closes by itself leaves the set, so the cleanup meets just the open ones.
  const keep = (dialog: ShownDialog) => {
    shown.current.add(dialog);
    void dialog.closed.then(() => shown.current.delete(dialog));
  };

  // Opens the last question before the gift, for both roads. `recipientName` is the member's full
  // name or, for a non-member, the server's text; `isMember` has to be set before this is called.
  const confirm = (recipientName: string) =>
    keep(
      showGiftConfirmation({
        recipientName,
        rewardName,
        isMember: isMember.current,
        // Takes number and message from `asked`, not from the fields, so the gift matches the
        // lookup even if the form's text has changed since.
        onYes: () =>
          bloc.add(
            new SubmitVoucherGift(
              asked.current.mobileNumber,
              asked.current.message,
              reward,
              quantity,
            ),
          ),
      }),
    );

  // Reacts once to each outcome. The initial and the two waiting states match no branch; the
  // waiting ones show in the button through `isBusy`.
  useBlocListener(bloc, (next) => {
    if (next instanceof VerifyMobileNumberSuccess) {
      // Set before `confirm` on either road, since `confirm` reads the ref while building its
      // dialog.
      isMember.current = next.halvoraMember;
      if (next.halvoraMember) {
        confirm(next.recipientName);
        return;
      }
      // One reading of the clock serves both the log line and the notice, so the two cannot fall
      // on different sides of noon or midnight.
      const now = (services.now ?? (() => new Date()))();
      log(`30 Days before expired: ${giftReturnLogText(now)}`);
      keep(
        showNonMemberNotice({
          returnDate: giftReturnDateText(now),
          // Agreeing to the return date does not send yet: it opens the same confirmation a
          // member's number gets, with the server's text as the name.
          onYes: () => confirm(next.recipientName),
        }),
      );
    } else if (next instanceof VerifyMobileNumberFailure) {
      // The error is shown and nothing else changes, so the typed number and message stay for
      // another try.
      showErrorSnackbar(next.error);
    } else if (next instanceof SubmitVoucherSuccess) {
      // A null receiver name marks a non-member, while a member without a first name gives an
      // empty one, so the dialog can tell them apart. The voucher's name comes from the answer if
      // it is text there, else from the reward.
      keep(
        showGiftSent({
          senderFirstName: next.sender.firstName ?? '',
          voucherName: textOf(next.voucher.name) ?? rewardName,
          receiverFirstName: isMember.current ? (next.receiver?.firstName ?? '') : null,
          onOk: services.finish,
        }),
      );
    } else if (next instanceof SubmitVoucherFailure) {
      showErrorSnackbar(next.error);
    }
  });

  // Errors are switched on first, so that a press stopped by the check below shows its reason. The
  // validators are the same ones the fields use, and null means the value is good.
  const send = () => {
    setValidationShown(true);
    if (MobileNumberValidator(mobileNumber) !== null || giftMessageValidator(message) !== null) {
      return;
    }
    // Stored before the event is added, so the values are in place whenever the answer comes and a
    // dialog reads them.
    asked.current = { mobileNumber, message };
    bloc.add(new VerifyMobileNumberForVoucherGift(mobileNumber));
  };

  // Clears an earlier error before the picker opens. A usable number replaces the field, as "+63
  // 917 555 0101" gives "9175550101"; one that is not a mobile number leaves the field as it was
  // and shows the reason.
  const openContacts = () => {
    hideSnackbar();
    services.pickContact((number) => {
      const picked = pickedNumber(number);
      if (picked.kind === 'fill') setMobileNumber(picked.mobileNumber);
      else if (picked.kind === 'notMobile') showErrorSnackbar(GIFT_FORM_TEXTS.notMobileContact);
      Keyboard.dismiss();
    });
  };

  // Covers both requests. Between them, while a dialog waits for an answer, the state is the
  // lookup's success and the button is not loading.
  const isBusy = state instanceof SubmittingVoucherGift || state instanceof VerifyingMobileNumber;
  return (
    <RewardPageFrame title="Send as a Gift" onBack={services.close} testID="wallet.gift">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.sentence} testID="wallet.gift.sentence">
          <Text style={styles.bold}>{`Sending ${quantity}pc/s. `}</Text>
          <Text style={styles.bold}>{`of ${rewardName} `}</Text>
          as a Gift
        </Text>
        <NetworkImageView
          uri={reward.image ?? ''}
          placeholder={assetImage(REWARD_PLACEHOLDER)!}
          style={styles.picture}
          testID="wallet.gift.picture"
          accessibilityLabel={rewardName}
        />
        <Text style={styles.label}>Mobile Number</Text>
        <AppTextField
          testID="wallet.gift.mobileNumber"
          accessibilityLabel="Mobile Number"
          value={mobileNumber}
          onChangeText={setMobileNumber}
          inputFilters={[digits]}
          maxLength={MOBILE_NUMBER_LENGTH}
          keyboardType="phone-pad"
          validator={MobileNumberValidator}
          isValidationShown={isValidationShown}
          prefix={<Text style={styles.prefix}>+63</Text>}
          suffix={
            <Pressable
              testID="wallet.gift.contacts"
              accessibilityRole="button"
              accessibilityLabel="Pick from contacts"
              onPress={openContacts}
              hitSlop={8}
              style={styles.contactsButton}
            >
              <ContactsIcon />
            </Pressable>
          }
        />
        <Text style={styles.label}>Message</Text>
        <AppTextField
          testID="wallet.gift.message"
          accessibilityLabel="Message"
          value={message}
          onChangeText={setMessage}
          maxLength={GIFT_MESSAGE_LENGTH}
          maxLines={3}
          isFilled
          radius={12}
          validator={giftMessageValidator}
          isValidationShown={isValidationShown}
          autoCapitalize="sentences"
        />
        <View style={styles.action}>
          <AppButton
            testID="wallet.gift.send"
            label="Send"
            isLoading={isBusy}
            onPress={send}
            width={240}
          />
        </View>
      </ScrollView>
    </RewardPageFrame>
  );
}

/**
 * The voucher in the answer is a plain JSON map, so its name may be missing or of another type.
 * Null then lets the caller's `??` fall back; an empty text is still text and is kept.
 */
function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A person's bust in a frame: the address book. */
function ContactsIcon() {
  // Hidden from screen readers because the button around it already has the label "Pick from
  // contacts".
  return (
    <View style={styles.icon} accessibilityElementsHidden>
      <View style={styles.iconHead} />
      <View style={styles.iconBody} />
    </View>
  );
}

/**
 * The icon is drawn from plain views. Its 22 by 24 frame with a border of 2 leaves 18 by 20
 * inside, where the head (8), the gap (1) and the body (5) take 14 in height and are centred. The
 * picture is half as tall as it is wide.
 */
const styles = StyleSheet.create({
  content: { padding: 20, gap: 8 },
  sentence: { fontFamily: fonts.regular, fontSize: 16, color: colors.black, marginBottom: 8 },
  bold: { fontFamily: fonts.bold },
  picture: {
    width: '100%',
    aspectRatio: 2,
    borderRadius: 12,
    overflow: 'hidden',
    marginBottom: 12,
  },
  label: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.text, marginTop: 8 },
  prefix: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.text, marginRight: 6 },
  contactsButton: { padding: 4 },
  icon: {
    width: 22,
    height: 24,
    borderWidth: 2,
    borderColor: colors.orange,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconHead: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.orange },
  iconBody: {
    width: 12,
    height: 5,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
    backgroundColor: colors.orange,
    marginTop: 1,
  },
  action: { alignItems: 'center', marginTop: 20 },
});

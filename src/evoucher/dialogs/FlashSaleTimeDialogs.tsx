/*
 * Draws the pop-ups that tell a member about flash-sale times: the coming start, the minutes
 * granted, the minutes left and the end of a purchase or sale. Each exported dialog picks a
 * picture, a text and test ids, and hands them to one private component that lays them out with a
 * single "OK" button. Times come from the waiting-room notice in seconds and are turned into words
 * by the helpers of flashSaleTimes. No dialog here runs a timer or logs anyone out; they only show
 * text and call `closeDialog`.
 */
import { useState } from 'react';

import {
  buildDialogFrame,
  DialogBody,
  DialogBox,
  dialogColors,
  DialogMessage,
  DialogOption,
  DialogTitle,
} from '@/core/ui/dialogs';

import { minutesText, minuteWord, philippineTimeText } from './flashSaleTimes';
import type { WaitingRoomNotice } from './WaitingRoomNotice';

type NoticeProps = {
  pictureName: string;
  /**
   * Left out, no title element is drawn at all, so the message comes first under the picture.
   */
  title?: string;
  message: string;
  /**
   * Passed on its own rather than built from `testID`, since some buttons have ids that do not
   * follow the "testID.ok" pattern, such as "flashSalePopupOkBtnKey".
   */
  okTestID: string;
  closeDialog: () => void;
  testID: string;
};

/** The shared look of the flash-sale pop-ups: the frame, the texts, one "OK" that closes. */
function FlashSaleNotice({
  pictureName,
  title,
  message,
  okTestID,
  closeDialog,
  testID,
}: NoticeProps) {
  return (
    <DialogBox testID={testID}>
      {buildDialogFrame(pictureName)}
      <DialogBody>
        {title !== undefined && <DialogTitle>{title}</DialogTitle>}
        <DialogMessage>{message}</DialogMessage>
      </DialogBody>
      <DialogOption
        testID={okTestID}
        label="OK"
        color={dialogColors.action}
        onPress={closeDialog}
      />
    </DialogBox>
  );
}

/**
 * Dialogs whose text depends on the sale or its time budgets take `info`; those with a fixed text
 * take only `closeDialog`.
 */
export type WaitingRoomDialogProps = { info: WaitingRoomNotice; closeDialog: () => void };
export type PlainDialogProps = { closeDialog: () => void };

/**
 * The message is held in state, so a new `info` passed while the pop-up is open does not change
 * the text; the other dialogs with `info` build theirs on every render.
 */
export function FlashSaleReadyDialog({ info, closeDialog }: WaitingRoomDialogProps) {
  // Read once when the pop-up opens, as the document stood then.
  const [message] = useState(() => {
    // The details are untyped values and may be null as a whole, so the name is checked before
    // use: anything but a string leaves the quotes empty instead of printing "undefined".
    const name = info.saleDetails?.name;
    const start = philippineTimeText(info.saleDetails?.dateStart);
    return (
      `The “${typeof name === 'string' ? name : ''}” will start in ${start}. Time to wrap things up ` +
      'as all you will be automatically logged out and will be asked to log in again. Enjoy shopping!'
    );
  });
  return (
    <FlashSaleNotice
      testID="evoucher.flashSaleReady"
      pictureName="marketplace.png"
      title={'Ready for the Flash Sale?\n'}
      message={message}
      okTestID="flashSalePopupOkBtnKey"
      closeDialog={closeDialog}
    />
  );
}

export function AccessTimeLimitDialog({ info, closeDialog }: WaitingRoomDialogProps) {
  // The whole budget granted, not what is left of it; it may be null, and goes to `minutesText`
  // unchecked, so that helper has to accept null.
  const { nonParticipant } = info.timeOutDuration;
  return (
    <FlashSaleNotice
      testID="evoucher.accessTimeLimit"
      pictureName="check.png"
      message={`You are given ${minutesText(nonParticipant)} minute access to HALVORA at the moment. Make sure to wrap things up within the allotted time.`}
      okTestID="okTimeLimitPopupKey"
      closeDialog={closeDialog}
    />
  );
}

export function FlashSaleShoppingTimeDialog({ info, closeDialog }: WaitingRoomDialogProps) {
  const { participant } = info.timeOutDuration;
  return (
    <FlashSaleNotice
      testID="evoucher.flashSaleShoppingTime"
      pictureName="warning.png"
      title={'Enjoy your shopping!\n'}
      message={`You are given ${minutesText(participant)} minutes in the flash sale page. Make sure to finish your transaction within the allotted time.`}
      okTestID="evoucher.flashSaleShoppingTime.ok"
      closeDialog={closeDialog}
    />
  );
}

export function WrapUpReminderDialog({ info, closeDialog }: WaitingRoomDialogProps) {
  // The number and its noun are both derived from this one value, so they agree with each other;
  // passing different values to the two helpers could break that.
  const left = info.timeOutDuration.nonParticipantRemaining;
  return (
    <FlashSaleNotice
      testID="evoucher.wrapUpReminder"
      pictureName="warning.png"
      message={`You have ${minutesText(left)} ${minuteWord(left)} left to wrap things up. Do you need more time? You may come back again later`}
      okTestID="evoucher.wrapUpReminder.ok"
      closeDialog={closeDialog}
    />
  );
}

export function LogoutSoonDialog({ info, closeDialog }: WaitingRoomDialogProps) {
  // Time left before the logout, a separate budget from the non-participant one that the wrap-up
  // reminder reads.
  const left = info.timeOutDuration.preLoginRemaining;
  return (
    <FlashSaleNotice
      testID="evoucher.logoutSoon"
      pictureName="warning.png"
      message={`Need more time? Don’t worry, you can still log in again later. You’ll be logged out in ${minutesText(left)} ${minuteWord(left)}.`}
      okTestID="evoucher.logoutSoon.ok"
      closeDialog={closeDialog}
    />
  );
}

export function HurryUpDialog({ info, closeDialog }: WaitingRoomDialogProps) {
  // The remaining part of the budget whose full length the shopping-time dialog announces from
  // `participant`.
  const left = info.timeOutDuration.participantRemaining;
  return (
    <FlashSaleNotice
      testID="evoucher.hurryUp"
      pictureName="warning.png"
      message={`Hurry up! You still have ${minutesText(left)} ${minuteWord(left)} left to finish your purchase. You’ll be automatically logged out after.`}
      okTestID="evoucher.hurryUp.ok"
      closeDialog={closeDialog}
    />
  );
}

/**
 * The 45 seconds are plain text: nothing here counts them, so the wording must be kept in step
 * with the redirect's real delay.
 */
export function PurchaseCompleteDialog({ closeDialog }: PlainDialogProps) {
  return (
    <FlashSaleNotice
      testID="evoucher.purchaseComplete"
      pictureName="check.png"
      message="You’ve made it! Congratulations for the purchase. You’ll be redirected to the login page after 45 seconds."
      okTestID="evoucher.purchaseComplete.ok"
      closeDialog={closeDialog}
    />
  );
}

/**
 * The "1 minute" is fixed in the text, so the message is only true if the dialog is opened at that
 * moment.
 */
export function FlashSaleLastMinuteDialog({ closeDialog }: PlainDialogProps) {
  return (
    <FlashSaleNotice
      testID="evoucher.flashSaleLastMinute"
      pictureName="warning.png"
      message="Uh-oh! 1 minute left before the flash sale ends. All users will be redirected to another page. If you didn’t get to purchase any, don’t worry, there will be more promos from HALVORA soon!"
      okTestID="evoucher.flashSaleLastMinute.ok"
      closeDialog={closeDialog}
    />
  );
}

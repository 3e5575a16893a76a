import { dismissals, present, type ShownDialog, YesNoDialog } from '@/core/ui/dialogs';

import { GiftSentDialog, type GiftSentDialogProps, NonMemberNoticeDialog } from './GiftDialogViews';

/**
 * "Gift to …": a member's picture and name, or the unknown receiver's; "YES"
 * closes it before `onYes` runs. Only its buttons close it.
 */
export function showGiftConfirmation(request: {
  recipientName: string;
  rewardName: string;
  isMember: boolean;
  onYes: () => void;
}): ShownDialog {
  return present(
    (close) => (
      <YesNoDialog
        title={`Gift to ${request.recipientName}`}
        picturePath={request.isMember ? 'assets/home/user.png' : 'assets/home/unkownuser.png'}
        message={`You are about to send ${request.rewardName}, are you sure?`}
        noLabel="NO"
        yesLabel="YES"
        onYes={() => {
          close();
          request.onYes();
        }}
        closeDialog={close}
      />
    ),
    dismissals.locked,
    'dialog.giftConfirmation',
  );
}

/** The notice before a gift to a number of no member; "YES" closes it before `onYes` runs. */
export function showNonMemberNotice(request: {
  returnDate: string;
  onYes: () => void;
}): ShownDialog {
  return present(
    (close) => (
      <NonMemberNoticeDialog
        returnDate={request.returnDate}
        onMaybeLater={close}
        onYes={() => {
          close();
          request.onYes();
        }}
      />
    ),
    dismissals.locked,
    'dialog.giftNonMember',
  );
}

/** The gift went; "OK" closes it before `onOk` runs. */
export function showGiftSent(
  request: Omit<GiftSentDialogProps, 'onOk'> & { onOk: () => void },
): ShownDialog {
  return present(
    (close) => (
      <GiftSentDialog
        {...request}
        onOk={() => {
          close();
          request.onOk();
        }}
      />
    ),
    dismissals.locked,
    'dialog.giftSent',
  );
}

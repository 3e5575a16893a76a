import {
  DialogActions,
  DialogBody,
  DialogBox,
  DialogCard,
  dialogColors,
  DialogMessage,
  DialogOption,
  DialogTitle,
} from '@/core/ui/dialogs';
import { colors } from '@/core/ui/theme';

export const CARD_TYPE_PICTURE = 'notif_icon/smartphone.png';

export const CARD_TYPE_TEXTS = {
  mismatchTitle: 'Edit Contact Number',
  mismatch:
    'Your Halvora Mobile Number and Grab Mobile Number does not matched. Please Update your Halvora Mobile Number First using your Grab Mobile Number and process Retagging again.',
  warningTitle: 'There is no turning back!',
  warning:
    'You can only do this action once. By clicking OK, you agree to change your account type. For any concerns, please contact our customer support hotlines under Contact Us.',
} as const;

export type GrabNumberMismatchDialogProps = { readonly closeDialog: () => void };

/** The partner's mobile number differs from the member's: the change waits for an update. */
export function GrabNumberMismatchDialog({ closeDialog }: GrabNumberMismatchDialogProps) {
  return (
    <DialogBox testID="account.cardTypeMismatch">
      <DialogCard pictureName={CARD_TYPE_PICTURE} backgroundColour={colors.white} padding={16} />
      <DialogBody>
        <DialogTitle>{CARD_TYPE_TEXTS.mismatchTitle}</DialogTitle>
        <DialogMessage style={{ textAlign: 'justify' }}>{CARD_TYPE_TEXTS.mismatch}</DialogMessage>
      </DialogBody>
      <DialogActions>
        <DialogOption
          testID="account.cardTypeMismatch.ok"
          label="OK"
          color={dialogColors.action}
          onPress={closeDialog}
        />
      </DialogActions>
    </DialogBox>
  );
}

export type CardTypeChangeWarningDialogProps = {
  /** Runs after "OK" has closed it: the member agreed to the change. */
  readonly onAgreed: () => void;
  readonly closeDialog: () => void;
};

/**
 * The change is once only and cannot be undone: "OK" agrees to it and sends
 * it; "Cancel" (and the back button) leave the card type as it is.
 */
export function CardTypeChangeWarningDialog({
  onAgreed,
  closeDialog,
}: CardTypeChangeWarningDialogProps) {
  return (
    <DialogBox testID="account.cardTypeWarning">
      <DialogCard pictureName={CARD_TYPE_PICTURE} backgroundColour={colors.white} padding={16} />
      <DialogBody>
        <DialogTitle>{CARD_TYPE_TEXTS.warningTitle}</DialogTitle>
        <DialogMessage>{CARD_TYPE_TEXTS.warning}</DialogMessage>
      </DialogBody>
      <DialogActions layout="spaceEvenly">
        <DialogOption
          testID="account.cardTypeWarning.cancel"
          label="Cancel"
          color={dialogColors.other}
          onPress={closeDialog}
        />
        <DialogOption
          testID="account.cardTypeWarning.ok"
          label="OK"
          color={dialogColors.action}
          onPress={() => {
            closeDialog();
            onAgreed();
          }}
        />
      </DialogActions>
    </DialogBox>
  );
}

import {
  DialogActions,
  DialogBody,
  DialogBox,
  dialogColors,
  DialogMessage,
  DialogOption,
  DialogTitle,
} from '../frame';

/** One of the two buttons: what it reads and its test id. */
export type ConfirmDialogButton = {
  readonly label: string;
  readonly testID: string;
};

export type ConfirmDialogProps = {
  /** Drawn above the message when given. */
  readonly title?: string;
  readonly message: string;
  /** Left, grey: closes the dialog and does nothing else. */
  readonly no: ConfirmDialogButton;
  /** Right: closes the dialog, then runs `onYes`. */
  readonly yes: ConfirmDialogButton & {
    /** The label's colour; the dialogs' action orange by default. */
    readonly color?: string;
  };
  readonly onYes: () => void;
  readonly closeDialog: () => void;
  readonly testID: string;
};

/**
 * A question with two answers side by side. The dialog closes before `onYes`
 * runs, so whatever that opens or leaves for is not covered by it.
 */
export function ConfirmDialog({
  title,
  message,
  no,
  yes,
  onYes,
  closeDialog,
  testID,
}: ConfirmDialogProps) {
  return (
    <DialogBox testID={testID}>
      <DialogBody>
        {title !== undefined && <DialogTitle>{title}</DialogTitle>}
        <DialogMessage>{message}</DialogMessage>
      </DialogBody>
      <DialogActions layout="halves">
        <DialogOption
          testID={no.testID}
          label={no.label}
          color={dialogColors.other}
          onPress={closeDialog}
        />
        <DialogOption
          testID={yes.testID}
          label={yes.label}
          color={yes.color ?? dialogColors.action}
          onPress={() => {
            closeDialog();
            onYes();
          }}
        />
      </DialogActions>
    </DialogBox>
  );
}

import type { ReactNode } from 'react';

import { DialogBody, DialogBox, dialogColors, DialogOption, FramedHeader } from '../frame';

export type InfoDialogProps = {
  /** Full asset path of the badge picture ("assets/mail_success.png"). */
  picturePath: string;
  content: ReactNode;
  /** Runs on the button, and nothing else: it closes the dialog when it should close. */
  onPressed: () => void;
  buttonLabel?: string;
  testID?: string;
};

/** A framed notice with one button whose action decides what happens. */
export function InfoDialog({
  picturePath,
  content,
  onPressed,
  buttonLabel,
  testID = 'dialogs.info',
}: InfoDialogProps) {
  return (
    <DialogBox testID={testID}>
      <FramedHeader picturePath={picturePath} padding={10} />
      <DialogBody>{content}</DialogBody>
      <DialogOption
        testID={`${testID}.ok`}
        label={buttonLabel ?? 'OK'}
        color={dialogColors.action}
        onPress={onPressed}
      />
    </DialogBox>
  );
}

export type ClosableInfoDialogProps = {
  picturePath: string;
  content: ReactNode;
  closeDialog: () => void;
};

/** A framed notice whose "OK" closes it. */
export function ClosableInfoDialog({ picturePath, content, closeDialog }: ClosableInfoDialogProps) {
  return (
    <DialogBox testID="dialogs.closableInfo">
      <FramedHeader picturePath={picturePath} padding={20} />
      <DialogBody>{content}</DialogBody>
      <DialogOption
        testID="dialogs.closableInfo.ok"
        label="OK"
        color={dialogColors.action}
        onPress={closeDialog}
      />
    </DialogBox>
  );
}

/*
 * Presents the two dialogs around opening a mail app: a notice when there is none, and a list to
 * choose from when there are some. Each function returns the handle of its dialog. Which of the
 * two to show is the caller's decision; nothing here looks for installed apps.
 */
import {
  DialogBody,
  DialogBox,
  dialogColors,
  DialogMessage,
  DialogOption,
  DialogTitle,
  dismissals,
  present,
  type ShownDialog,
} from '@/core/ui/dialogs';
import type { MailAppOption } from '@/platform/mailApp';

/** "Open Mail App": the phone has no mail app to open. */
export function showNoMailAppDialog(): ShownDialog {
  return present(
    (close) => (
      <DialogBox testID="dialog.noMailApp">
        <DialogBody>
          <DialogTitle>Open Mail App</DialogTitle>
          <DialogMessage>No mail apps installed</DialogMessage>
        </DialogBody>
        <DialogOption
          testID="dialog.noMailApp.ok"
          label="OK"
          color={dialogColors.action}
          onPress={close}
        />
      </DialogBox>
    ),
    dismissals.unguarded,
    'dialog.noMailApp',
  );
}

/** "Choose Mail App": the installed mail apps; the one chosen opens. */
export function showMailAppPicker(
  options: readonly MailAppOption[],
  onChoose: (option: MailAppOption) => void,
): ShownDialog {
  // One button for each option in the order given, then "Cancel". An empty list would leave
  // "Cancel" alone. The ids must differ, since they serve as React keys and as the end of the test
  // ids.
  return present(
    (close) => (
      <DialogBox testID="dialog.mailAppPicker">
        <DialogBody>
          <DialogTitle>Choose Mail App</DialogTitle>
        </DialogBody>
        {options.map((option) => (
          <DialogOption
            key={option.id}
            testID={`dialog.mailAppPicker.${option.id}`}
            label={option.title}
            color={dialogColors.action}
            onPress={() => {
              // The picker closes before the choice is passed on; "Cancel" closes it without
              // calling `onChoose`.
              close();
              onChoose(option);
            }}
          />
        ))}
        <DialogOption
          testID="dialog.mailAppPicker.cancel"
          label="Cancel"
          color={dialogColors.other}
          onPress={close}
        />
      </DialogBox>
    ),
    dismissals.unguarded,
    'dialog.mailAppPicker',
  );
}

import { colors } from '@/core/ui/theme';

import { dismissals, present, type ShownDialog } from './dismissal';
import { ConfirmDialog } from './views/ConfirmDialog';

/**
 * "Are you sure?" before a code sent to the member is given up: "NO" closes
 * it, "YES" closes it and runs `onYes`; the buttons' test ids are `ID.no`
 * and `ID.yes`. Imported by file, so that it stays off the start script.
 */
export function showCodeCancelConfirmDialog(request: {
  readonly title: string;
  readonly message: string;
  readonly onYes: () => void;
  readonly testID: string;
  /** The dialog's name in the dialog log. */
  readonly name: string;
}): ShownDialog {
  const { title, message, onYes, testID, name } = request;
  return present(
    (close) => (
      <ConfirmDialog
        title={title}
        message={message}
        no={{ label: 'NO', testID: `${testID}.no` }}
        yes={{ label: 'YES', testID: `${testID}.yes`, color: colors.red }}
        onYes={onYes}
        closeDialog={close}
        testID={testID}
      />
    ),
    dismissals.unguarded,
    name,
  );
}

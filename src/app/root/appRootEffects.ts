import { popToFirstRoute } from '@/core/globals/navigation';
import type { WaitingRoomInfo } from '@/evoucher/waitingRoom/WaitingRoomInfo';

import { printUncaughtError } from '../startup/errorGuard';

/** What the waiting-room road does outside the notifiers: the navigator and the notices. */
export type AppRootEffects = {
  readonly popToFirstRoute: () => void;
  readonly showNeedMoreTime: (room: WaitingRoomInfo) => void;
  readonly showFlashSaleReady: (room: WaitingRoomInfo) => void;
  readonly showFlashSaleEnding: () => void;
};

// The dialogs' code loads when the first notice is due: every feature's
// dialog views would otherwise ride in the start-up script.
type Dialogs = (typeof import('../dialogs/AppDialogs'))['AppDialogs'];
function withDialogs(show: (dialogs: Dialogs) => unknown): void {
  import('../dialogs/AppDialogs').then(
    ({ AppDialogs }) => void show(AppDialogs),
    (error: unknown) => printUncaughtError(error, (line) => console.error(line)),
  );
}

export const APP_EFFECTS: AppRootEffects = {
  popToFirstRoute,
  showNeedMoreTime: (room) => withDialogs((d) => d.showNeedMoreTimeDialog(room)),
  showFlashSaleReady: (room) => withDialogs((d) => d.showFlashSaleReadyDialog(room)),
  showFlashSaleEnding: () => withDialogs((d) => d.showFlashSaleEndingDialog()),
};

/*
 * Lists named samples that open the shell's dialogs with made-up content and report each button
 * press through a note function. Dialogs that cannot close themselves are wrapped in
 * closedByCaller, whose close function their callbacks then call. Two further entries navigate to
 * information pages instead of opening a dialog.
 */
import { navigateToPage } from '@/core/globals/navigateToPage';
import {
  closedByCaller,
  type DialogSample,
  type SampleNote,
} from '@/core/ui/dialogs/dialogSamples';

import { showAdsPopup } from '../home/ads/adsDialogs';
import { showDeleteInboxDialog } from '../inbox/dialogs/DeleteInboxDialog';
import {
  showAccountClosedDialog,
  showDeviceLoginDialog,
  showNewUpdateDialog,
  showPushMessageDialog,
} from './shellDialogs';

/**
 * The numbering starts at 1, so "Flash sale", at index 2, gets a link ending in 3. With a null
 * picture address no image has to be fetched.
 */
const ads = ['Double points weekend', 'LPG delivered', 'Flash sale'].map((name, i) => ({
  name,
  imageUrl: null,
  redirectUrl: `https://halvora.example/ads/${i + 1}`,
}));

/**
 * Works in two steps: the first call fixes type and badge, and the returned function is the
 * sample's opener, which receives note when it is run.
 */
const push = (type: string, picturePath: string) => (note: SampleNote) =>
  showPushMessageDialog({
    data: { title: 'Points earned!', body: 'You earned 25 points at Dovrane Makati.' },
    type,
    picturePath,
    onVerify: () => note('onVerify'),
    onPlayNow: () => note('onPlayNow'),
    onClose: () => note('onClose'),
    // Only notes the press, so the "earn" sample stays open after "OK"; back or a tap outside
    // closes it.
    onOk: () => note('onOk'),
  });

/** The gallery's samples of the app shell's own dialogs and of the information pages. */
export const shellDialogSamples: readonly DialogSample[] = [
  ['showPushMessageDialog (earn)', push('earn', 'assets/pointsup.png')],
  [
    'showPushMessageDialog (gamification_points)',
    push('gamification_points', 'assets/pointsup.png'),
  ],
  ['showPushMessageDialog (email_verification)', push('email_verification', 'assets/check.png')],
  [
    'showNewUpdateDialog',
    closedByCaller((note, close) =>
      showNewUpdateDialog({
        // Does not close, which shows that the prompt stays after this answer.
        onUpdateNow: () => note('onUpdateNow'),
        // Back and a tap outside do not close this dialog, so this answer is the sample's way out.
        onMaybeLater: () => {
          note('onMaybeLater');
          close();
        },
      }),
    ),
  ],
  ['showAdsPopup', () => showAdsPopup(ads)],
  ...(['first_device_login', 'second_device_login'] as const).map((type): DialogSample => [
    `showDeviceLoginDialog (${type})`,
    closedByCaller((note, close) =>
      showDeviceLoginDialog({
        title: 'You are currently signed in on another device',
        message: 'Proceeding to log in will automatically log you out on the other device.',
        type,
        onOk: () => {
          note('onOk');
          close();
        },
        // Reached only in the "second_device_login" sample, since the other type draws no cancel
        // button.
        onCancel: () => {
          note('onCancel');
          close();
        },
      }),
    ),
  ]),
  [
    'showAccountClosedDialog',
    closedByCaller((note, close) =>
      showAccountClosedDialog(() => {
        note('onOk');
        close();
      }),
    ),
  ],
  ...([true, false] as const).map((isAll): DialogSample => [
    `showDeleteInboxDialog (${isAll ? 'all' : 'selected'})`,
    (note) => showDeleteInboxDialog({ isAll, onConfirm: () => note('onConfirm') }),
  ]),
  // The information pages, which the page keys "about_us" and "contact_us" open.
  ['open AboutUsPage', () => navigateToPage('AboutUsPage')],
  ['open ContactUsPage', () => navigateToPage('ContactUsPage')],
];

import type { CarouselItem } from '@/core/models/home/CarouselItem';
import { dismissals, present, type ShownDialog } from '@/core/ui/dialogs';

import { AdsPopup } from './AdsPopup';

/**
 * Callers give at least one ad; only the pop-up's "X" closes it. It never
 * hides a question: while another dialog is open it waits out of sight.
 */
export function showAdsPopup(ads: readonly CarouselItem[]): ShownDialog {
  return present(
    (close) => <AdsPopup ads={ads} onClose={close} />,
    dismissals.locked,
    'dialog.adsPopup',
    { waitsForOthers: true },
  );
}

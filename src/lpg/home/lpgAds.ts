import type { CarouselItem } from '@/core/models/home/CarouselItem';

type ShowAds = (ads: readonly CarouselItem[]) => void;

let showAds: ShowAds | null = null;
// True when the app starts; the LPG ads pop-up shows at most once a run,
// whichever LPG home shows it.
let adsPending = true;

/** The app shell owns the ads pop-up and hands it over when it gathers the dialogs. */
export function provideLpgAdsPopup(show: ShowAds): void {
  showAds = show;
}

export function lpgAdsPopup(): ShowAds | null {
  return showAds;
}

/** Whether this run of the app has not shown the LPG ads yet. */
export function lpgAdsPending(): boolean {
  return adsPending;
}

/**
 * Shows the ads once a run. An empty list shows nothing and keeps the
 * pop-up pending, so that a later visit with ads still shows them.
 */
export function showLpgAdsOnce(
  ads: readonly CarouselItem[],
  show: ShowAds | null = showAds,
): boolean {
  if (!adsPending || ads.length === 0 || show === null) return false;
  adsPending = false;
  show(ads);
  return true;
}

/** Tests start every case as a new run. */
export function resetLpgAdsPending(): void {
  adsPending = true;
}

import type { CarouselItem } from '@/core/models/home/CarouselItem';

type ShowAds = (ads: readonly CarouselItem[]) => void;

let showAds: ShowAds | null = null;

/**
 * The shop shows the app's ads pop-up, which the app shell owns: the shell
 * hands it over when it gathers the dialogs. Without it the shop shows none.
 */
export function provideShopAdsPopup(show: ShowAds): void {
  showAds = show;
}

export function shopAdsPopup(): ShowAds | null {
  return showAds;
}

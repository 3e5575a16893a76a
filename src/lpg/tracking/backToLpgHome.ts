import { popToFirstRoute, popToPage } from '@/core/globals/navigation';

/** Back to the LPG home; a road that did not pass it (a link) goes back to the first page. */
export function backToLpgHome(): void {
  if (!popToPage('DvrHomePage')) popToFirstRoute();
}

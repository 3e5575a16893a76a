import { appSettings } from '@/core/config';
import type { PageName } from '@/core/globals/appPages';
import { isRouteData } from '@/core/globals/pageKeys';
import { navigateToPage } from '@/core/globals/navigateToPage';

type Opener = (name: string, params?: unknown) => boolean;

/**
 * In sandbox builds that are not Production, the browser roads may open a
 * page by its name with plain data for its parameters
 * (`window.__halvoraOpenPage("VCPPage", { tab: "Promos" })`), the way a page
 * key would: for pages whose way in comes with a later screen. Production
 * builds, and builds without the sandbox, have no such entry.
 */
export function installRoadPageOpener(): void {
  if (process.env.EXPO_PUBLIC_HALVORA_SANDBOX === 'off') return;
  if (appSettings().flavour === 'Production') return;
  const open: Opener = (name, params) => {
    if (params !== undefined && !isRouteData(params)) return false;
    // The name is checked by the navigator: an unknown one opens nothing.
    (navigateToPage as (page: PageName, args?: unknown) => void)(name as PageName, params);
    return true;
  };
  (window as unknown as { __halvoraOpenPage?: Opener }).__halvoraOpenPage = open;
}

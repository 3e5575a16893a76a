import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import type { AnalyticsRouteObserver } from './AnalyticsRouteObserver';

/**
 * Reports `name` to the route observer while the route this screen stands in
 * is on top: at once, whenever the name changes, and again when the member
 * comes back to the route. Screens that the first route shows without routes
 * of their own (the main page's tabs, the waiting room) would otherwise never
 * be seen by the navigator's observer. Outside a navigator the screen counts
 * as on top. A null name reports nothing.
 */
export function useScreenReport(observer: AnalyticsRouteObserver, name: string | null): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (name === null) return undefined;
    const report = () => {
      if (navigation?.isFocused() ?? true) observer.didChangeRoute(name);
    };
    report();
    return navigation?.addListener('focus', report);
  }, [navigation, observer, name]);
}

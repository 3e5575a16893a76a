/*
 * Feeds one observer a run of route names: undefined and an immediate repeat log nothing, while
 * coming back to an earlier page logs again.
 */
import { AnalyticsRouteObserver } from './AnalyticsRouteObserver';

describe('the analytics route observer', () => {
  it('logs one screen view per new top page', () => {
    const logged: string[] = [];
    const observer = new AnalyticsRouteObserver((name) => logged.push(name));
    for (const name of [undefined, 'Home', 'Home', 'MyQR', 'Home', 'WaitingRoomPage']) {
      observer.didChangeRoute(name);
    }
    expect(logged).toEqual(['Home', 'MyQR', 'Home', 'WaitingRoomPage']);
  });
});

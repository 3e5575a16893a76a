import { AnalyticsLogger } from './AnalyticsLogger';

/**
 * Follows the navigator's top page and logs a screen view for each new one,
 * over the platform analytics service. One lives as long as the app
 * (`appRouteObserver`); the navigator reports to it, and pages that show
 * screens of their own without a route (the waiting room's views, the main
 * page's tabs) report theirs to the same one.
 */
export class AnalyticsRouteObserver {
  private current: string | null = null;

  constructor(
    private readonly logScreen: (name: string) => void = (name) =>
      void AnalyticsLogger.screenView(name),
  ) {}

  /** The page now on top; the same page again (a parameter change, a re-render) logs nothing. */
  didChangeRoute(name: string | undefined): void {
    if (name === undefined || name === this.current) return;
    this.current = name;
    this.logScreen(name);
  }
}

export const appRouteObserver = new AnalyticsRouteObserver();

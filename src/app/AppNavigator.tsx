import { NavigationContainer } from '@react-navigation/native';

import { appRouteObserver } from '@/core/analytics/AnalyticsRouteObserver';
import type { PageName, PageParamList } from '@/core/globals/appPages';
import { buildAppTheme } from '@/core/globals/appTheme';
import { navigationRef } from '@/core/globals/navigation';
import { slidesIn } from '@/core/globals/slideInRoute';
import { hideSnackbar } from '@/core/ui/snackbar';

import { FIRST_PAGE, pages } from './pages';
import { createAppStack } from './router/appStack';
import { browserBackListeners, browserLinking } from './router/browserHistory';

const Stack = createAppStack<PageParamList>();

const theme = buildAppTheme().navigation;

const linking = browserLinking(FIRST_PAGE);

// The first route shows one screen or another (the start page, the main page
// and its tabs, the waiting room), and so does the main page under its own
// name: these report the screen they show themselves (`useScreenReport`).
const SELF_REPORTED: ReadonlySet<string> = new Set<string>([FIRST_PAGE, 'MainPage']);

function reportRoute(): void {
  const name = navigationRef.getCurrentRoute()?.name;
  if (name !== undefined && !SELF_REPORTED.has(name)) appRouteObserver.didChangeRoute(name);
}

const pageNames = Object.keys(pages) as PageName[];

const SLIDE_IN = { animation: 'slide_from_right' } as const;

// One name at a time, so that the page's component is checked against its own parameters.
function pageScreen<P extends PageName>(name: P) {
  const options = slidesIn(pages[name]) ? SLIDE_IN : undefined;
  return <Stack.Screen key={name} name={name} component={pages[name]} options={options} />;
}

export function AppNavigator() {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      linking={linking}
      onReady={() => {
        reportRoute();
      }}
      onStateChange={() => {
        hideSnackbar();
        reportRoute();
      }}
    >
      <Stack.Navigator
        initialRouteName={FIRST_PAGE}
        screenOptions={{ headerShown: false }}
        screenListeners={browserBackListeners}
      >
        {pageNames.map(pageScreen)}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

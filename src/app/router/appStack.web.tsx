import {
  createNavigatorFactory,
  type ParamListBase,
  type StackNavigationState,
  StackRouter,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet, View, type ViewStyle } from 'react-native';

// In the browser every page draws its own bar, so the stack is only the
// router and one full-size layer per route: the focused one shows, the ones
// under it stay mounted and hidden, as the platform stack leaves them. The
// phone's stack view brings the header kit and the animation library into the
// start-up script, which nothing in the browser uses.

type Options = Pick<NativeStackNavigationOptions, 'headerShown' | 'presentation'>;

const SEE_THROUGH: ReadonlySet<string> = new Set(['transparentModal', 'containedTransparentModal']);

const isSeeThrough = (options: Options | undefined) => SEE_THROUGH.has(options?.presentation ?? '');

type NavigatorProps = Parameters<
  typeof useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    Parameters<typeof StackRouter>[0],
    Record<string, never>,
    Options,
    Record<string, never>
  >
>[1];

function WebStackNavigator(props: NavigatorProps) {
  const { state, descriptors, describe, NavigationContent } = useNavigationBuilder(
    StackRouter,
    props,
  );
  const { colors } = useTheme();
  const preloaded = state.preloadedRoutes.map((route) => ({
    route,
    descriptor: descriptors[route.key] ?? describe(route, true),
    visible: false,
  }));
  const shown = state.routes.slice(0, state.index + 1);
  // A see-through page shows the pages under it down to the last opaque one.
  const lowest = shown.findLastIndex((route) => !isSeeThrough(descriptors[route.key]?.options));
  const layers = state.routes
    .map((route, i) => ({
      route,
      descriptor: descriptors[route.key] ?? describe(route, false),
      visible: i >= lowest && i <= state.index,
    }))
    .concat(preloaded);
  const focusedKey = state.routes[state.index]?.key;
  return (
    <NavigationContent>
      {layers.map(({ route, descriptor, visible }) => (
        <View
          key={route.key}
          aria-hidden={route.key !== focusedKey}
          style={[
            StyleSheet.absoluteFill,
            {
              backgroundColor: isSeeThrough(descriptor.options) ? 'transparent' : colors.background,
            },
            !visible && styles.hidden,
          ]}
        >
          <View style={styles.content}>{descriptor.render()}</View>
        </View>
      ))}
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  // Hidden, not taken out of the layout: a page taken out (display: none)
  // collapses to nothing, and every view of it that follows its size (the
  // lobby's carousels, lists and pictures) is measured and drawn again as the
  // next page opens, and once more when the member comes back to it. Hidden,
  // it keeps its size and its scroll position, takes no taps and is left out
  // of the accessibility tree as before.
  // React Native's style types have no visibility; the browser's views take it.
  hidden: { visibility: 'hidden', pointerEvents: 'none' } as ViewStyle,
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});

type CreateAppStack = typeof import('./appStack').createAppStack;

const createWebStack = createNavigatorFactory(WebStackNavigator) as (
  ...config: unknown[]
) => unknown;

export const createAppStack = ((...config: unknown[]) =>
  createWebStack(...config)) as unknown as CreateAppStack;

import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '@/core/base/log';
import { messageOf } from '@/core/base/ApiError';
import { navigationRef } from '@/core/globals/navigation';
import { AppBar } from '@/core/ui/controls/AppBar';
import { AppBarBackButton } from '@/core/ui/controls/AppBarBackButton';
import { closePage } from '@/core/ui/controls/PageFrame';
import { colors, fonts } from '@/core/ui/theme';
import { onNetworkBack } from '@/platform/networkBack/onNetworkBack';

/** A page whose code loads on first use, and which can be asked to load it sooner. */
export type LazyPage<Props extends object> = ((props: Props) => ReactNode) & {
  /**
   * Fetches the page's code ahead of its opening; opened once the code is in,
   * the page draws in its first frame. Never fails: a failed fetch is tried
   * again by the opening, which reports it.
   */
  preload(): Promise<void>;
};

/** What a member reads when a page's code could not be fetched. */
export const PAGE_LOAD_FAILED = "Couldn't load the page. Check your connection and try again.";

/**
 * A page whose code is loaded the first time it is opened, so that it stays out
 * of the start-up script; a spinner shows while it loads. `load` must call
 * `import()` with the page's path written out, which is what tells the bundler
 * to split the page off:
 *
 *     VoucherList: lazyPage(async () => (await import('@/evoucher/list/VoucherListPage')).VoucherListPage),
 *
 * A fetch that fails (no network, a chunk the server lost) leaves the page
 * saying so with a "Try again" and a way back, never a blank page; it is
 * fetched again on the tap, when the network comes back, and on every later
 * opening of the page.
 */
export function lazyPage<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): LazyPage<Props> {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;
  const fetchPage = (): Promise<ComponentType<Props>> => {
    loading ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  function LazyPage(props: Props) {
    const [failed, setFailed] = useState(false);
    const [, setArrived] = useState(false);
    useEffect(() => {
      if (loaded !== undefined || failed) return;
      let live = true;
      fetchPage().then(
        () => {
          if (live) setArrived(true);
        },
        (error: unknown) => {
          debugLog(`lazyPage: the page's code did not load: ${messageOf(error)}`);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [failed]);
    useEffect(() => (failed ? onNetworkBack(() => setFailed(false)) : undefined), [failed]);

    // Code already in (preloaded, or opened before): drawn in this very render.
    const Page = loaded;
    if (Page !== undefined) return <Page {...props} />;
    if (failed) return <PageLoadFailed onRetry={() => setFailed(false)} />;
    return <PageLoading />;
  }
  LazyPage.preload = () =>
    fetchPage().then(
      () => undefined,
      () => undefined,
    );
  return LazyPage;
}

function PageLoading() {
  return (
    <View style={styles.centre} testID="lazyPage.loading">
      <ActivityIndicator accessibilityLabel="Loading" color={colors.orange} />
    </View>
  );
}

/** The page's code did not arrive: a message, "Try again", and the back arrow where there is a page under it. */
function PageLoadFailed({ onRetry }: { readonly onRetry: () => void }) {
  const canGoBack = navigationRef.isReady() && navigationRef.canGoBack();
  return (
    <View style={styles.page} testID="lazyPage.failed">
      {canGoBack ? (
        <AppBar
          title=""
          testID="lazyPage.appBar"
          left={<AppBarBackButton testID="lazyPage.back" onPress={closePage} size={24} />}
        />
      ) : null}
      <View style={styles.centre}>
        <Text style={styles.message}>{PAGE_LOAD_FAILED}</Text>
        <Pressable
          testID="lazyPage.retry"
          accessibilityRole="button"
          accessibilityLabel="Try again"
          onPress={onRetry}
          style={styles.retryButton}
        >
          <Text style={styles.retryLabel}>Try again</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.text,
    textAlign: 'center',
    paddingHorizontal: 32,
  },
  retryButton: { marginTop: 12, padding: 8 },
  retryLabel: { fontFamily: fonts.bold, fontSize: 14, color: colors.orange },
});

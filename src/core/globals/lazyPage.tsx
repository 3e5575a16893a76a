import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { colors } from '@/core/ui/theme';

/** A page whose code loads on first use, and which can be asked to load it sooner. */
export type LazyPage<Props extends object> = ((props: Props) => ReactNode) & {
  /**
   * Fetches the page's code ahead of its opening; opened once the code is in,
   * the page draws in its first frame. Never fails: a failed fetch is tried
   * again by the opening, which reports it.
   */
  preload(): Promise<void>;
};

/**
 * A page whose code is loaded the first time it is opened, so that it stays out
 * of the start-up script; a spinner shows while it loads. `load` must call
 * `import()` with the page's path written out, which is what tells the bundler
 * to split the page off:
 *
 *     VoucherList: lazyPage(async () => (await import('@/evoucher/list/VoucherListPage')).VoucherListPage),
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
  const Page = lazy(() =>
    // Code already in (preloaded): a thenable that settles as it is asked lets
    // React draw the page in this render. A promise, even a settled one, would
    // show the spinner first, and React reveals what was waiting no sooner than
    // 300 ms after a spinner came.
    loaded !== undefined ? settledNow({ default: loaded }) : fetchPage().then(asModule),
  );
  function LazyPage(props: Props) {
    return (
      <Suspense fallback={<PageLoading />}>
        <Page {...props} />
      </Suspense>
    );
  }
  LazyPage.preload = () =>
    fetchPage().then(
      () => undefined,
      () => undefined,
    );
  return LazyPage;
}

const asModule = <T,>(page: T) => ({ default: page });

/** A thenable that hands its value to `then` at once. */
function settledNow<T>(value: T): Promise<T> {
  const thenable = {
    then(onFulfilled?: (value: T) => unknown) {
      onFulfilled?.(value);
      return thenable;
    },
  };
  return thenable as unknown as Promise<T>;
}

function PageLoading() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator color={colors.orange} />
    </View>
  );
}

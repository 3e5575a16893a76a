import { type ComponentType, lazy, Suspense } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { colors } from '@/core/ui/theme';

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
): ComponentType<Props> {
  const Page = lazy(async () => ({ default: await load() }));
  function LazyPage(props: Props) {
    return (
      <Suspense fallback={<PageLoading />}>
        <Page {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}

function PageLoading() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator color={colors.orange} />
    </View>
  );
}

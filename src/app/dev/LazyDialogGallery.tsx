import { lazy, Suspense } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { colors } from '@/core/ui/theme';

// The gallery pulls in every dialog with its sample data: it is loaded when
// opened, so it stays out of the start-up script. Production builds leave it
// out altogether: EXPO_PUBLIC_HALVORA_SANDBOX is set by app.config.ts from the
// build flavour and inlined by the bundler, and the test must stay inline in
// this conditional so that a production bundle folds it to null, and the
// gallery's chunk is never built.
const Gallery =
  process.env.EXPO_PUBLIC_HALVORA_SANDBOX !== 'off'
    ? lazy(async () => ({ default: (await import('./DialogGallery')).DialogGallery }))
    : null;

function LazyGallery() {
  if (!Gallery) return null;
  return (
    <Suspense
      fallback={
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          <ActivityIndicator color={colors.orange} />
        </View>
      }
    >
      <Gallery />
    </Suspense>
  );
}

/** The gallery page, or null in a production build, which registers no such page. */
export const LazyDialogGallery = Gallery ? LazyGallery : null;

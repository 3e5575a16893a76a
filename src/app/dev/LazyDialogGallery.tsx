import { lazy, Suspense } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { colors } from '@/core/ui/theme';

// The gallery pulls in every dialog with its sample data: it is loaded when
// opened, so it stays out of the start-up script.
const Gallery = lazy(async () => ({ default: (await import('./DialogGallery')).DialogGallery }));

export function LazyDialogGallery() {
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

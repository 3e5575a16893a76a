import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appSettings } from '@/core/config';
import { PageFrame } from '@/core/ui/controls/PageFrame';
import type { DialogSample } from '@/core/ui/dialogs/dialogSamples';
import { colors, fonts } from '@/core/ui/theme';

/** Development builds only: a button for each of the app's dialogs and snackbars, with sample data. */
export function DialogGallery({ samples }: { readonly samples: readonly DialogSample[] }) {
  const [last, setLast] = useState('');
  if (appSettings().flavour === 'Production') return null;
  return (
    <PageFrame title="Dialog gallery" testID="dev.gallery">
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <Text style={styles.last} testID="dev.gallery.last">
          {last === '' ? 'Callbacks show here.' : `Last callback: ${last}`}
        </Text>
        <View>
          {samples.map(([name, open]) => (
            <Pressable
              key={name}
              testID={`dev.gallery.${name}`}
              accessibilityRole="button"
              accessibilityLabel={name}
              onPress={() => open(setLast)}
              style={styles.entry}
            >
              <Text style={styles.entryLabel}>{name}</Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </PageFrame>
  );
}

/**
 * The gallery with every feature's samples, which arrive by their own import:
 * the start-up road loads the dialogs on first use too, and a chunk that both
 * pulled in by a plain import would be shared and so fetched at every start.
 */
export async function loadDialogGallery() {
  const samples = await loadDialogSamples();
  return function DialogGalleryPage() {
    return <DialogGallery samples={samples} />;
  };
}

/** The app shell's samples, then every feature's, then the generic dialogs' and the snackbar's. */
export async function loadDialogSamples(): Promise<readonly DialogSample[]> {
  const [{ featureDialogSamples }, shell, generic] = await Promise.all([
    import('@/app/dialogs/AppDialogs'),
    import('@/app/dialogs/shellDialogSamples'),
    import('@/core/ui/dialogs/genericDialogSamples'),
  ]);
  const features = await Promise.all(
    featureDialogSamples.map(async (load) => (load === null ? [] : load())),
  );
  return [
    ...shell.shellDialogSamples,
    ...features.flat(),
    ...generic.genericDialogSamples,
    ...generic.errorSnackbarSamples,
  ];
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { padding: 16 },
  last: { fontFamily: fonts.regular, color: colors.textMuted, marginVertical: 8 },
  entry: {
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 16,
    marginBottom: 8,
  },
  entryLabel: { fontFamily: fonts.medium, color: colors.text },
});

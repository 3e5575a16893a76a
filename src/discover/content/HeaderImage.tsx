/*
 * Draws a picture in a box of fixed shape and lays a spinner or an error sign over the same area,
 * depending on one status value. The status starts at loading and is moved on by the image's own
 * load and error events.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppSpinner } from '@/core/ui/controls';
import { colors, fonts } from '@/core/ui/theme';

/** The item's picture across the page: a spinner while it loads, a sign when it fails. */
export function HeaderImage({ uri }: { readonly uri: string }) {
  // The image is mounted during loading as well, since its events are what end that status. After
  // a failure it is taken out and the sign takes its place.
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <View style={styles.box} testID="discover.content.image">
      {status !== 'failed' && (
        <Image
          source={{ uri }}
          resizeMode="cover"
          style={styles.picture}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
          accessibilityIgnoresInvertColors
        />
      )}
      {status === 'loading' && (
        <View style={styles.centre}>
          <AppSpinner testID="discover.content.image.loading" />
        </View>
      )}
      {status === 'failed' && (
        <View style={styles.centre} accessibilityLabel="The picture could not be loaded">
          <View style={styles.errorIcon}>
            <Text style={styles.errorMark}>!</Text>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * Stretches a child over the whole box, so picture, spinner and sign share one area. The const
 * assertion keeps "absolute" a literal type, as the style types require.
 */
const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

/**
 * The box takes its height from its width, 360 wide giving 202.5 high, so the content below does
 * not move when the picture arrives.
 */
const styles = StyleSheet.create({
  box: {
    width: '100%',
    aspectRatio: 16 / 9,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.surface,
  },
  picture: { ...FILL },
  centre: { ...FILL, alignItems: 'center', justifyContent: 'center' },
  errorIcon: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorMark: { fontFamily: fonts.bold, fontSize: 18, color: colors.white },
});

/*
 * Shows a fixed notice of a picture, a heading and three paragraphs over the shared status
 * backdrop. It takes no props and holds no state, so whatever renders it decides when it appears
 * and goes. Its styles are exported because the update page is laid out with the same ones.
 */
import { Image, StyleSheet, Text } from 'react-native';

import { assetImage } from '@/core/ui/images';
import { colors, fonts } from '@/core/ui/theme';

import { StatusBackdrop } from './StatusBackdrop';

/** The server reports downtime. No control: a later check that finds none takes it away. */
export function MaintenancePage() {
  return (
    <StatusBackdrop resizeMode="stretch" testID="app.maintenance">
      <Image
        accessibilityRole="image"
        source={assetImage('assets/wrench.png')}
        style={styles.picture}
        accessibilityLabel="Maintenance"
      />
      <Text style={styles.title} accessibilityRole="header">
        We&apos;re making Halvora more exciting.
      </Text>
      <Text style={styles.text}>The app is temporarily unavailable due to system maintenance.</Text>
      <Text style={styles.text}>
        We&apos;ll be back shortly so you can continue to explore without boundaries.
      </Text>
      <Text style={styles.text}>Thank you for your patience and understanding.</Text>
    </StatusBackdrop>
  );
}

/**
 * UpdateRequiredPage uses `picture` and `title` from here too, so a change of size or margin moves
 * both pages.
 */
export const statusPageStyles = StyleSheet.create({
  picture: { width: 100, height: 100, marginBottom: 16 },
  title: {
    fontFamily: fonts.bold,
    fontSize: 20,
    color: colors.white,
    textAlign: 'center',
    marginBottom: 12,
  },
  text: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.white,
    textAlign: 'center',
    marginBottom: 8,
  },
});

/**
 * The short name for this file's own JSX.
 */
const styles = statusPageStyles;

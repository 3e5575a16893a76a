/*
 * Draws a spinner on the brand gradient and holds the hardware back button for exactly as long as
 * it is mounted.
 */
import { useEffect } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet } from 'react-native';

import { colors } from '@/core/ui/theme';

import { BrandGradient } from './BrandGradient';

/** While a check, a login or a logout runs. The back button does nothing meanwhile. */
export function LoadingScreen({ testID = 'app.loadingScreen' }: { readonly testID?: string }) {
  // Returning true marks the press as handled, so handlers registered earlier are not asked. The
  // empty dependency list keeps one subscription from mount to unmount.
  useEffect(() => {
    const refusal = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => refusal.remove();
  }, []);
  return (
    <BrandGradient testID={testID}>
      <ActivityIndicator
        color={colors.white}
        size="large"
        accessibilityLabel="Loading"
        style={styles.spinner}
      />
    </BrandGradient>
  );
}

const styles = StyleSheet.create({ spinner: { transform: [{ scale: 1.2 }] } });

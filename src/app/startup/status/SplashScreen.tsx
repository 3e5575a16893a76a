import { useEffect, useState, useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { appSettingsNotifier } from '@/core/globals/notifiers';
import { colors, fonts } from '@/core/ui/theme';

import { BrandGradient } from '@/core/ui/loading/BrandGradient';
import { splashPictures } from '@/core/ui/loading/splashPictures';

import { useInlineSplashHandOver } from './inlineSplash';

/** How long the start waits for the app settings before it says they did not come. */
export const SETTINGS_WAIT_MS = 15_000;

export const SETTINGS_UNREACHABLE =
  "We couldn't reach Halvora. Check your connection and try again.";

export type SplashScreenProps = {
  /** Asks for the settings again; the splash waits anew meanwhile. */
  readonly onRetry?: () => void;
  readonly waitMs?: number;
};

/**
 * While the app status is not known yet: the logo, in white, on the brand
 * gradient. When no settings have come after `waitMs`, it says so under the
 * logo with a Retry; the start still goes on by itself once they come. In
 * the browser it takes over from the page's own splash once both pictures are
 * drawn.
 */
export function SplashScreen({ onRetry, waitMs = SETTINGS_WAIT_MS }: SplashScreenProps) {
  const onPictureLoad = useInlineSplashHandOver(2);
  const settings = useSyncExternalStore(
    appSettingsNotifier.subscribe,
    appSettingsNotifier.get,
    appSettingsNotifier.get,
  );
  const [attempt, setAttempt] = useState(0);
  // The attempt whose wait ran out; a Retry starts a new attempt and its own wait.
  const [waitedOutAttempt, setWaitedOutAttempt] = useState<number | null>(null);
  const waitedOut = waitedOutAttempt === attempt;

  useEffect(() => {
    const timer = setTimeout(() => setWaitedOutAttempt(attempt), waitMs);
    return () => clearTimeout(timer);
  }, [attempt, waitMs]);

  const retry = () => {
    onRetry?.();
    setAttempt((n) => n + 1);
  };

  return (
    <BrandGradient testID="app.splashScreen" onLoad={onPictureLoad}>
      <View style={styles.frame}>
        <Image
          accessibilityRole="image"
          source={splashPictures.logo}
          onLoad={onPictureLoad}
          style={styles.logo}
          accessibilityLabel="Halvora logo"
          resizeMode="contain"
        />
      </View>
      {waitedOut && settings === null ? (
        <View style={styles.failure} testID="app.splashScreen.failure">
          <Text style={styles.message} accessibilityRole="alert">
            {SETTINGS_UNREACHABLE}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Retry"
            onPress={retry}
            style={styles.retry}
          >
            <Text style={styles.retryText}>Retry</Text>
          </Pressable>
        </View>
      ) : null}
    </BrandGradient>
  );
}

const styles = StyleSheet.create({
  // 32 points from every edge: the logo takes the whole screen but that margin.
  frame: { ...StyleSheet.absoluteFill, padding: 32 },
  // Drawn in plain white over the logo's shape.
  logo: { width: '100%', height: '100%', tintColor: colors.white },
  failure: { position: 'absolute', left: 24, right: 24, bottom: 48, alignItems: 'center' },
  message: {
    fontFamily: fonts.medium,
    fontSize: 14,
    color: colors.white,
    textAlign: 'center',
    marginBottom: 16,
  },
  retry: {
    paddingHorizontal: 32,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: colors.white,
  },
  retryText: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.orange },
});

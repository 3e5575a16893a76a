import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type { ImageSourcePropType } from 'react-native';

import { colors, fonts } from '@/core/ui/theme';

export type ServerFullScreenProps = {
  readonly onRetry: () => void;
};

const RETRY_WAIT_MS = 3000;

// eslint-disable-next-line @typescript-eslint/no-unsafe-assignment -- a bundled picture
const BACKGROUND: ImageSourcePropType = require('../../../assets/bg_images/bg_large.png');

const MESSAGE =
  'Too many people in the app are excitedly waiting for the flash sale. Please bear with us as some users may not be able to access some of the features at the moment. Please try again later.';

/**
 * The app is full: the member waits and tries again. A retry always ends
 * idle after three seconds, whatever the owner's action did; a press while
 * it waits does nothing.
 */
export function ServerFullScreen({ onRetry }: ServerFullScreenProps) {
  const [isRetrying, setRetrying] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const retry = () => {
    setRetrying(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      onRetry();
      setRetrying(false);
    }, RETRY_WAIT_MS);
  };
  const label = isRetrying ? 'Loading...' : 'Retry';
  return (
    // The test id sits on a plain view: an image background gives it to its picture alone.
    <View style={styles.frame} testID="evoucher.serverFull">
      <ImageBackground source={BACKGROUND} resizeMode="cover" style={styles.page}>
        <Text style={styles.text}>{MESSAGE}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ disabled: isRetrying }}
          disabled={isRetrying}
          onPress={isRetrying ? undefined : retry}
          style={styles.button}
          testID="evoucher.serverFull.retry"
        >
          <Text style={styles.label}>{label}</Text>
          {isRetrying ? (
            <ActivityIndicator
              accessibilityLabel="Loading"
              size="small"
              color={colors.orange}
              style={styles.spinner}
            />
          ) : null}
        </Pressable>
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: {
    fontFamily: fonts.medium,
    fontSize: 18,
    textAlign: 'center',
    color: colors.white,
    marginBottom: 24,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 160,
    paddingVertical: 10,
    paddingHorizontal: 24,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.orange,
    // Brand orange, faint: the pale fill behind the label.
    backgroundColor: '#FDE9E0',
  },
  label: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.orange },
  spinner: { marginLeft: 8 },
});

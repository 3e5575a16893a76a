import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/core/ui/controls/AppButton';
import { colors, fonts } from '@/core/ui/theme';

export type ServerFullScreenProps = {
  readonly onRetry: () => void;
};

const RETRY_WAIT_MS = 3000;

/** The app is full: the member waits and tries again. */
export function ServerFullScreen({ onRetry }: ServerFullScreenProps) {
  const [isWaiting, setWaiting] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const retry = () => {
    setWaiting(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      setWaiting(false);
      onRetry();
    }, RETRY_WAIT_MS);
  };
  return (
    <View style={styles.page} testID="evoucher.serverFull">
      <Text style={styles.text}>
        Too many people in the app are excitedly waiting for the flash sale. Please bear with us as
        some users may not be able to access some of the features at the moment. Please try again
        later.
      </Text>
      {isWaiting ? (
        <View style={styles.waiting}>
          <ActivityIndicator size="small" color={colors.red} />
          <Text style={styles.waitingText}>Loading...</Text>
        </View>
      ) : null}
      <AppButton
        label="Retry"
        width={200}
        testID="evoucher.serverFull.retry"
        onPress={isWaiting ? undefined : retry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.white,
  },
  text: {
    fontFamily: fonts.medium,
    fontSize: 16,
    textAlign: 'center',
    color: colors.black,
    marginBottom: 24,
  },
  waiting: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  waitingText: { fontFamily: fonts.regular, fontSize: 14, marginLeft: 8, color: colors.black },
});

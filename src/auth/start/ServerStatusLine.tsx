import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { apiClient, messageOf, queryValue, Service } from '@/core/api';
import { deviceInfoService } from '@/platform/deviceInfo';
import { colors, fonts } from '@/core/ui/theme';

type Status = { kind: 'checking' } | { kind: 'up' } | { kind: 'down'; message: string };

async function fetchStatus(): Promise<Status> {
  try {
    const { version } = await deviceInfoService().appVersionInfo();
    const answer = await apiClient().get(
      `halvora/status?app_version=${queryValue(version)}`,
      Service.bridge,
    );
    const down =
      typeof answer === 'object' &&
      answer !== null &&
      'downtime' in answer &&
      answer.downtime === true;
    return down ? { kind: 'down', message: 'Halvora is under maintenance.' } : { kind: 'up' };
  } catch (error) {
    return { kind: 'down', message: messageOf(error) };
  }
}

/** Asks the back end whether it is up, and says so under the start page. */
export function ServerStatusLine() {
  const [status, setStatus] = useState<Status>({ kind: 'checking' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    void fetchStatus().then((next) => {
      if (live) setStatus(next);
    });
    return () => {
      live = false;
    };
  }, [attempt]);

  const retry = () => {
    setStatus({ kind: 'checking' });
    setAttempt((n) => n + 1);
  };

  switch (status.kind) {
    case 'checking':
      return <Text style={styles.muted}>Checking the servers…</Text>;
    case 'up':
      return (
        <Text style={styles.muted} testID="auth.start.serverStatus">
          Servers are up
        </Text>
      );
    case 'down':
      return (
        <View style={styles.down} testID="auth.start.serverStatus">
          <Text style={styles.error}>{status.message}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Try again" onPress={retry}>
            <Text style={styles.retry}>Try again</Text>
          </Pressable>
        </View>
      );
  }
}

const styles = StyleSheet.create({
  muted: { marginTop: 32, fontFamily: fonts.regular, fontSize: 12, color: colors.textMuted },
  down: { marginTop: 32, alignItems: 'center' },
  error: { fontFamily: fonts.regular, fontSize: 12, color: colors.red, textAlign: 'center' },
  retry: { marginTop: 8, fontFamily: fonts.bold, fontSize: 14, color: colors.orange },
});

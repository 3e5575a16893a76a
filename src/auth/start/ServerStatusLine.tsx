import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { messageOf } from '@/core/base/ApiError';
import { apiRepository } from '@/core/api/repository';
import {
  latestServerStatus,
  type ServerStatusReading,
  ServerStatusService,
} from '@/core/api/ServerStatusService';
import type { ExternalStore } from '@/core/globals/externalStore';
import { colors, fonts } from '@/core/ui/theme';
import { deviceInfoService } from '@/platform/deviceInfo';

type Status = { kind: 'checking' } | { kind: 'up' } | { kind: 'down'; message: string };

function statusOf(reading: ServerStatusReading | null): Status {
  if (reading === null) return { kind: 'checking' };
  if ('failure' in reading) return { kind: 'down', message: messageOf(reading.failure) };
  return reading.status.downtime
    ? { kind: 'down', message: 'Halvora is under maintenance.' }
    : { kind: 'up' };
}

/** Asks the server once more; its outcome, a failure too, lands in `latestServerStatus`. */
async function checkAgain(): Promise<unknown> {
  try {
    return await new ServerStatusService({
      repository: apiRepository(),
      deviceInfo: deviceInfoService(),
    }).loadServerStatus();
  } catch (error) {
    // No request went out (no repository yet): the line says so rather than wait.
    latestServerStatus.set({ failure: error });
    return null;
  }
}

export type ServerStatusLineProps = {
  /** The latest status request's outcome; the app-wide one by default. */
  readonly reading?: ExternalStore<ServerStatusReading | null>;
  /** Sends a status request whose outcome lands in `reading`. */
  readonly check?: () => Promise<unknown>;
};

/**
 * Says under the start page whether the back end is up, from the status the
 * start-up check fetched: the start sends no second request for it. It asks
 * itself only when no check has run yet, and again on "Try again".
 */
export function ServerStatusLine({
  reading = latestServerStatus,
  check = checkAgain,
}: ServerStatusLineProps) {
  const latest = useSyncExternalStore(reading.subscribe, reading.get, reading.get);
  const [isChecking, setChecking] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (attempt === 0 && reading.get() !== null) return;
    let live = true;
    // The request's outcome reaches the line through `reading`; its failure too.
    void check().finally(() => {
      if (live) setChecking(false);
    });
    return () => {
      live = false;
    };
  }, [attempt, check, reading]);

  const retry = () => {
    setChecking(true);
    setAttempt((n) => n + 1);
  };

  const status: Status = isChecking ? { kind: 'checking' } : statusOf(latest);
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

import { useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { apiClient } from '@/core/api/defaultApiClient';
import { Service } from '@/core/api/baseUrl';
import { queryValue } from '@/core/api/urlParts';
import { colors, fonts } from '@/core/ui/theme';

import { bannerStamp } from '../gate/gateCountdown';

export type WaitingRoomErrorViewProps = {
  readonly onLogout: () => void;
  /** Given where the failure can pass (the room could not be read): a "Retry" button runs it. */
  readonly onRetry?: () => void;
  /** The media host's address; the banner sits under it. */
  readonly mediaBaseUrl?: string;
  /** Said in place of the apology, when the failure has words of its own. */
  readonly message?: string | null;
};

const MESSAGE = "Oh no. We're very sorry for the inconvenience, please try again later.";

/** The waiting room could not be reached: the member is told so, and may log out or try again. */
export function WaitingRoomErrorView({
  onLogout,
  onRetry,
  mediaBaseUrl,
  message,
}: WaitingRoomErrorViewProps) {
  const base = useMemo(() => mediaBaseUrl ?? apiClient().baseUrl(Service.media), [mediaBaseUrl]);
  const [stamp] = useState(() => bannerStamp(new Date()));
  return (
    <View style={styles.page} testID="evoucher.waitingRoomError">
      <View style={styles.appBar}>
        <Text style={styles.title} accessibilityRole="header">
          Waiting Room
        </Text>
        <Pressable
          onPress={onLogout}
          accessibilityRole="button"
          accessibilityLabel="Logout"
          testID="evoucher.waitingRoomError.logout"
          hitSlop={8}
        >
          <Text style={styles.logout}>Logout</Text>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.bannerBox}>
          <Image
            source={{ uri: `${base}/flash_sale_banner.gif?q=${queryValue(stamp)}` }}
            style={styles.banner}
            resizeMode="contain"
            accessible
            accessibilityRole="image"
            accessibilityLabel="Flash sale banner"
          />
        </View>
        <View style={styles.card}>
          <Text style={styles.message}>{message ?? MESSAGE}</Text>
        </View>
        {onRetry ? (
          <Pressable
            onPress={onRetry}
            accessibilityRole="button"
            accessibilityLabel="Retry"
            testID="evoucher.waitingRoomError.retry"
            style={styles.retry}
          >
            <Text style={styles.retryLabel}>Retry</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F1F2F6' },
  appBar: {
    height: 56,
    paddingHorizontal: 16,
    backgroundColor: colors.orange,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { fontFamily: fonts.bold, fontSize: 18, color: colors.white },
  logout: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.white },
  // At a wide window the banner keeps a phone's measure, so the message and
  // Retry stay in view under it.
  body: { padding: 16, width: '100%', maxWidth: 720, alignSelf: 'center' },
  bannerBox: {
    borderRadius: 16,
    backgroundColor: 'rgba(241, 111, 52, 0.5)',
    padding: 4,
    aspectRatio: 16 / 9,
  },
  banner: { flex: 1, borderRadius: 8 },
  card: {
    marginTop: 16,
    padding: 16,
    borderRadius: 16,
    // Brand orange at 18%.
    backgroundColor: 'rgba(241, 111, 52, 0.18)',
  },
  message: { fontFamily: fonts.medium, fontSize: 16, color: '#333333', textAlign: 'center' },
  retry: {
    marginTop: 16,
    alignSelf: 'center',
    minWidth: 160,
    paddingVertical: 10,
    paddingHorizontal: 24,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.red,
    backgroundColor: '#FFF1EA',
    alignItems: 'center',
  },
  // The brand red: the orange does not reach 4.5:1 on the button's light orange.
  retryLabel: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.red },
});

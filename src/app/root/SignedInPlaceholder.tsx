import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type AppStatusBloc, UserLogout } from '@/core/appStatus';
import { messageOf } from '@/core/api/ApiError';
import { appSettings } from '@/core/config';
import { preferenceStore } from '@/core/storage';
import { AppButton } from '@/core/ui/controls/AppButton';
import { createFirebaseMessaging } from '@/platform/push/createFirebaseMessaging';

import { type PushPayload, PushNotificationService } from '../push/PushNotificationService';
import { colors, fonts } from '@/core/ui/theme';

export type SignedInPlaceholderProps = {
  readonly appStatusBloc: AppStatusBloc;
  readonly title: string;
  /** What the page will hold once it is built. */
  readonly note?: string;
  readonly testID: string;
};

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Listens for push messages while the login stands, as the main page will; shows the last one. */
function useLastPushMessage(): PushPayload | null {
  const [last, setLast] = useState<PushPayload | null>(null);
  useEffect(() => {
    const service = new PushNotificationService(
      createFirebaseMessaging({ ...appSettings(), sandbox: appSettings().hosts.api }),
      preferenceStore(),
    );
    service
      .requestPermission()
      .then(() =>
        service.setUp({
          mode: 0,
          onMessage: setLast,
          // The customer record's refresh comes with the customer bloc.
          onRefresh: () => {},
          onGamification: () => {},
        }),
      )
      .catch((error: unknown) => console.debug(`PushNotificationService Err: ${messageOf(error)}`));
    return () => service.dispose();
  }, []);
  return last;
}

/**
 * Stands where the main page and the PIN page go until they are built: it
 * says that the login stands, shows the last push message and lets the
 * member log out.
 */
export function SignedInPlaceholder({
  appStatusBloc,
  title,
  note,
  testID,
}: SignedInPlaceholderProps) {
  const message = useLastPushMessage();
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {note ? <Text style={styles.note}>{note}</Text> : null}
      {message && (
        <View style={styles.message} testID={`${testID}.pushMessage`}>
          <Text style={styles.messageTitle}>{textOf(message.data.title)}</Text>
          <Text style={styles.messageBody}>{textOf(message.data.body)}</Text>
        </View>
      )}
      <AppButton
        label="Logout"
        width={240}
        testID={`${testID}.logout`}
        onPress={() => appStatusBloc.add(new UserLogout(1))}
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
  title: {
    fontFamily: fonts.bold,
    fontSize: 20,
    color: colors.red,
    marginBottom: 24,
    textAlign: 'center',
  },
  note: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.black,
    marginBottom: 24,
    textAlign: 'center',
  },
  message: { marginBottom: 24, alignItems: 'center' },
  messageTitle: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.black },
  messageBody: { fontFamily: fonts.regular, fontSize: 14, color: colors.black, marginTop: 4 },
});

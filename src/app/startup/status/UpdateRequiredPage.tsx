/*
 * Tells the member to update, offers a button to the store, and asks for a new status check each
 * time the app becomes active. The page never decides that the update is done: it only adds an
 * event to the bloc it was given. The button goes through `redirectToStore`, which picks the link
 * for the platform.
 */
import { useEffect } from 'react';
import { AppState, Image, Platform, Text } from 'react-native';

import { type AppStatusBloc, CheckAppStatus } from '@/core/appStatus';
import { appSettings } from '@/core/config';
import { AppButton } from '@/core/ui/controls/AppButton';
import { assetImage } from '@/core/ui/images';
import { colors } from '@/core/ui/theme';
import { useLayoutSize } from '@/core/ui/layout/layoutSize';
import type { UrlLauncher } from '@/platform/urlLauncher';

import { statusPageStyles as styles } from './MaintenancePage';
import { StatusBackdrop } from './StatusBackdrop';
import { redirectToStore } from './storeLink';

export type UpdateRequiredPageProps = {
  readonly appStatusBloc: AppStatusBloc;
  readonly urlLauncher: UrlLauncher;
};

/**
 * The server asks for a newer version. Coming back to the app (from the
 * store, as a rule) runs the start-up check again, so that a member who has
 * updated goes on.
 */
export function UpdateRequiredPage({ appStatusBloc, urlLauncher }: UpdateRequiredPageProps) {
  const { width } = useLayoutSize();
  // Subscribes once per bloc; a new bloc drops the old listener first, so one return to the app
  // adds one check.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      console.debug(`AppLifecycleState ${state}`);
      // Leaving passes through other states such as `inactive` and `background`; these are logged
      // but start no check.
      if (state === 'active') {
        console.debug('AppLifecycleState Resumed: checking server status...');
        appStatusBloc.add(new CheckAppStatus());
      }
    });
    // Without this the listener would outlive the page and go on adding checks.
    return () => subscription.remove();
  }, [appStatusBloc]);

  return (
    <StatusBackdrop resizeMode="cover" testID="app.updateRequired">
      <Image
        accessibilityRole="image"
        source={assetImage('assets/update.png')}
        style={styles.picture}
        accessibilityLabel="Update"
      />
      <Text style={styles.title} accessibilityRole="header">
        Check out our latest version of HALVORA so you don&apos;t miss out on our new features.
      </Text>
      <AppButton
        label="Update Now"
        color={colors.white}
        width={Math.min(width - 32, 320)}
        testID="app.updateRequired.updateNow"
        onPress={() => void redirectToStore(urlLauncher, Platform.OS, appSettings().store)}
      />
    </StatusBackdrop>
  );
}

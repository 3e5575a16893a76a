import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// Straight from its file: the folder's index also carries every dialog view.
import { DialogHost } from '@/core/ui/dialogs/DialogHost';
import { SnackbarHost } from '@/core/ui/snackbar';

import { AppNavigator } from './AppNavigator';
import { installBrandFonts, useBrandFontsReady } from './startup/brandFonts';
import { installAppServices } from './startup/installAppServices';
import { SplashPage } from './startup/SplashPage';

installBrandFonts();
installAppServices();

export function AppRoot() {
  const ready = useBrandFontsReady();
  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        {ready ? <AppNavigator /> : <SplashPage />}
        <DialogHost />
        <SnackbarHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

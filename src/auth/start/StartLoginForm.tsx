import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BlocProvider } from '@/core/bloc';
import { appSettings } from '@/core/config';
import { navigateToPage } from '@/core/globals/navigateToPage';
import { assetImage, images } from '@/core/ui/images';
// Straight from its file: the folder's index also carries the carousels and the date dialog.
import { DiagonalClipper } from '@/core/ui/panels/DiagonalClipper';
import { colors, fonts } from '@/core/ui/theme';
import { useLayoutSize } from '@/core/ui/layout/layoutSize';

import type { IdentityChooser } from '@/platform/socialSignIn';

import { type LoginDeps, LoginBloc } from '../login/LoginBloc';
import { LoginPage } from '../login/LoginPage';
import { ServerStatusLine } from './ServerStatusLine';

// The sandbox's identity picker belongs to the form's social buttons, so it travels with them.
// Its code loads when it is first shown; the test stays inline so that a
// production bundle folds it to null and carries no picker.
export const chooseSandboxIdentity: IdentityChooser | null =
  process.env.EXPO_PUBLIC_HALVORA_SANDBOX !== 'off'
    ? async (provider, identities) =>
        (await import('../login/IdentityChooserDialog')).chooseSandboxIdentity(provider, identities)
    : null;

// Inlined by the bundler from the build flavour: a production bundle folds the
// gallery link out, as it leaves out the gallery itself (src/app/dev).
const hasDevPages = process.env.EXPO_PUBLIC_HALVORA_SANDBOX !== 'off';

/** Width over height of the start page's white wave (assets/white_wave.png, 824 x 160). */
const WHITE_WAVE_ASPECT = 824 / 160;

export type StartLoginScreenProps = {
  readonly createDeps: () => LoginDeps;
  /** The build's version line; may be empty. */
  readonly versionText: string;
};

/**
 * What the start page shows after its loader: the header, the logo, the
 * login form, the server status and the version. The start page imports
 * this file on its own (a chunk of its own on the web) and fetches it while
 * it shows its loader, so none of it is in the start-up script.
 */
export function StartLoginScreen({ versionText, createDeps }: StartLoginScreenProps) {
  const { width } = useLayoutSize();
  const header = assetImage('assets/nav_bg.png');
  const wave = assetImage('assets/white_wave.png');
  // The coloured logo: the splash's white one would vanish on the white body.
  const logo = images.logo;
  return (
    <View style={styles.page} testID="auth.start">
      {wave && (
        <Image
          source={wave}
          style={[styles.wave, { height: width / WHITE_WAVE_ASPECT }]}
          resizeMode="stretch"
        />
      )}
      <ScrollView contentContainerStyle={styles.column}>
        <View>
          {header && <DiagonalClipper width={width} height={180} source={header} />}
          <Pressable
            testID="auth.start.logo"
            accessibilityRole="button"
            accessibilityLabel="Halvora logo"
            // navigateToPage logs its page_to_open.
            onPress={() => navigateToPage('Onboarding')}
            style={styles.logoBox}
          >
            {logo && <Image source={logo} style={styles.logo} resizeMode="contain" />}
          </Pressable>
          <BlocProvider create={() => new LoginBloc(createDeps())}>
            <LoginPage />
          </BlocProvider>
        </View>
        <View style={styles.footer}>
          {/* A developer's aid: no member text, and a status request of its own at every start. */}
          {appSettings().flavour === 'Development' && <ServerStatusLine />}
          {hasDevPages && appSettings().flavour !== 'Production' && (
            <Pressable
              testID="auth.start.dialogGallery"
              accessibilityRole="button"
              accessibilityLabel="Dialog gallery"
              onPress={() => navigateToPage('DialogGallery')}
              style={styles.devLink}
            >
              <Text style={styles.devLinkLabel}>Dialog gallery</Text>
            </Pressable>
          )}
          <Text style={styles.version}>{versionText}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  wave: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%' },
  column: { flexGrow: 1, justifyContent: 'space-between', backgroundColor: colors.white },
  logoBox: { alignSelf: 'center', marginTop: -40, marginBottom: 16 },
  // The logo is square: a box of its own aspect, which a browser never stretches.
  logo: { height: 100, width: 100 },
  footer: { alignItems: 'center', paddingBottom: 16 },
  // Development and QA builds only: the sandbox's way into the dialogs.
  devLink: { marginTop: 8, padding: 8 },
  devLinkLabel: { fontFamily: fonts.medium, fontSize: 14, color: colors.textMuted },
  version: { fontFamily: fonts.medium, fontSize: 12, color: colors.text, marginTop: 8 },
});

/*
 * Draws the top of the registration form purely from its props and keeps no state of its own. A
 * non-null greeting replaces the whole list of sign-up buttons with a hello line and a reset link;
 * a null one brings the list back. Presses only call the callbacks passed in, so the parent has to
 * change greeting and isLoading for anything on screen to move on. A loading cover can lie over
 * either of the two views.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/core/ui/controls';
import { assetImage } from '@/core/ui/images';
import { colors, fonts } from '@/core/ui/theme';

const FACEBOOK_BLUE = '#3B5998';
/**
 * Shared by the provider buttons and the paper card button, so that they line up as one column.
 */
const BUTTON_WIDTH = 300;

/**
 * Everything the section shows comes from here: greeting picks the view, the flags and the label
 * pick the buttons, and the callbacks report presses.
 */
export type SocialSignUpSectionProps = {
  /** The greeting of the sign-up in progress, or null with none. */
  readonly greeting: { readonly name: string; readonly provider: string } | null;
  /**
   * Independent of greeting: while true, the spinner cover is drawn in both views, and the
   * Facebook and Apple buttons get no press handler.
   */
  readonly isLoading: boolean;
  /**
   * False leaves the Google button out altogether rather than showing it disabled; hasApple works
   * the same way.
   */
  readonly hasGoogle: boolean;
  readonly hasApple: boolean;
  /** The paper card button's label, or null when the server has no paper cards. */
  readonly paperCardLabel: string | null;
  readonly onFacebook: () => void;
  readonly onGoogle: () => void;
  readonly onApple: () => void;
  /**
   * Reachable only while greeting is non-null, since the reset link is drawn in that view alone.
   */
  readonly onReset: () => void;
  /**
   * Reachable only with a null greeting and a non-null paperCardLabel.
   */
  readonly onPaperCard: () => void;
};

/** The top of the registration form: the providers to sign up with, or the sign-up in progress. */
export function SocialSignUpSection({
  greeting,
  isLoading,
  hasGoogle,
  hasApple,
  paperCardLabel,
  onFacebook,
  onGoogle,
  onApple,
  onReset,
  onPaperCard,
}: SocialSignUpSectionProps) {
  // The cover comes last among the children so that it is painted above the buttons or the
  // greeting; moved earlier, it would end up beneath them.
  return (
    <View style={styles.section} testID="auth.registration.social">
      {greeting ? (
        <View style={styles.greeting}>
          <Text style={styles.text}>
            {`Hello ${greeting.name}! Continue your ${greeting.provider} registration.`}
          </Text>
          <Pressable
            testID="auth.registration.reset"
            accessibilityRole="link"
            accessibilityLabel="Not you? Reset."
            onPress={onReset}
          >
            <Text style={styles.reset}>Not you? Reset.</Text>
          </Pressable>
        </View>
      ) : (
        <>
          <Text style={styles.text}>Sign up with</Text>
          <View style={styles.button}>
            <AppButton
              testID="auth.registration.facebook"
              label="Facebook"
              color={FACEBOOK_BLUE}
              width={BUTTON_WIDTH}
              icon={<Image source={assetImage('assets/login/fb144.png')} style={styles.mark} />}
              onPress={isLoading ? undefined : onFacebook}
            />
          </View>
          {hasGoogle && (
            <View style={styles.button}>
              <AppButton
                testID="auth.registration.google"
                label="Google"
                color={colors.white}
                width={BUTTON_WIDTH}
                icon={<Image source={assetImage('assets/login/g128.png')} style={styles.mark} />}
                onPress={onGoogle}
              />
            </View>
          )}
          {hasApple && (
            <View style={styles.button}>
              <AppButton
                testID="auth.registration.apple"
                label="Sign up with Apple"
                color={colors.black}
                width={BUTTON_WIDTH}
                height={44}
                radius={30}
                onPress={isLoading ? undefined : onApple}
              />
            </View>
          )}
          <Text style={styles.text}>Or</Text>
          {paperCardLabel !== null && (
            <View style={styles.button}>
              <AppButton
                testID="auth.registration.paperCard"
                label={paperCardLabel}
                color={colors.orange}
                width={BUTTON_WIDTH}
                onPress={onPaperCard}
              />
            </View>
          )}
        </>
      )}
      {isLoading && (
        <View style={styles.cover} testID="auth.registration.socialLoading">
          <ActivityIndicator accessibilityLabel="Loading" color={colors.red} size="large" />
        </View>
      )}
    </View>
  );
}

/**
 * The cover fills the section, not the screen, and its partly transparent white keeps what lies
 * below visible.
 */
const styles = StyleSheet.create({
  section: { alignItems: 'center', paddingVertical: 8 },
  greeting: { alignItems: 'center', paddingHorizontal: 8 },
  text: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.text,
    textAlign: 'center',
    marginVertical: 8,
  },
  reset: {
    fontFamily: fonts.semiBold,
    fontSize: 14,
    color: colors.red,
    textDecorationLine: 'underline',
  },
  button: { marginVertical: 4 },
  mark: { width: 24, height: 24, marginRight: 8 },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

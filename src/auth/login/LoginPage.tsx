/*
 * Draws the login form and passes its presses to LoginBloc as events. Typed text is kept in local
 * state until it is submitted, while the bloc's state decides whether the spinner shows and the
 * login buttons work. Failures and registrations are handled in a listener, as a snackbar or a
 * navigation, and not in the drawing. A successful login is not handled here: the bloc reports it
 * to the app status, and the form stays in its loading look until the start page goes away.
 */
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  type TextInput,
  View,
} from 'react-native';

import { AppStatusBloc } from '@/core/appStatus';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { appFlags } from '@/core/globals/appFlags';
import { navigateToPage, navigateToPublicPage } from '@/core/globals/navigateToPage';
import { showErrorSnackbar } from '@/core/globals/showErrorSnackbar';
// Straight from their files: the folder's index also carries the app bar and the other fields.
import { AppButton } from '@/core/ui/controls/AppButton';
import { AppTextField } from '@/core/ui/controls/AppTextField';
import { FIELD_LENGTHS } from '@/core/ui/controls/fieldLengths';
import { assetImage } from '@/core/ui/images';
import { colors, fonts } from '@/core/ui/theme';

import { showPolicyAgreementDialog } from '../start/startDialogs';
import { AccountIcon, EyeIcon, LockIcon } from '../views/FormIcons';
import {
  AppleLoginPressed,
  FacebookLoginPressed,
  GoogleLoginPressed,
  LoginBloc,
  LoginButtonPressed,
  LoginFailure,
  LoginLoading,
  ShouldDoRegistration,
} from './LoginBloc';
import { loginNameOf } from './loginName';

const FACEBOOK_BLUE = '#3B5998';
/**
 * Shared by the AppButtons and the hand-made Apple button, so that the column keeps one width.
 */
const BUTTON_WIDTH = 300;

export type LoginPageProps = {
  /** Overrides the platform tests: phones with Huawei Mobile Services have no Google button, only iOS an Apple one. */
  readonly isHmsDevice?: boolean;
  /**
   * When left out, Platform.OS decides; tests set it to see either layout.
   */
  readonly isIos?: boolean;
};

/** The login form of the start page: password, Facebook, Google and Apple. */
export function LoginPage({
  isHmsDevice = appFlags.isHmsDevice,
  isIos = Platform.OS === 'ios',
}: LoginPageProps) {
  const bloc = useBloc(LoginBloc);
  const state = useBlocState(bloc);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // True only while the eye is held down: press-in shows the password and press-out hides it
  // again.
  const [isPasswordShown, setPasswordShown] = useState(false);
  // Links the two fields: the name field gets it as its next input, the password field as its own
  // ref.
  const passwordRef = useRef<TextInput>(null);
  // Stays true after a successful login, since the bloc then remains in LoginLoading, so the
  // buttons do not come back to life before the page is left.
  const isLoading = state instanceof LoginLoading;
  // Only reachable while the start page holds the app status; read here as the form's opener.
  useBloc(AppStatusBloc);

  // Snackbars and navigation are side effects that belong to a new state; done while drawing, they
  // would repeat with each keystroke that redraws the form.
  useBlocListener(bloc, (next) => {
    if (next instanceof LoginFailure) {
      showErrorSnackbar(next.error);
    } else if (next instanceof ShouldDoRegistration) {
      // After "customer not found" all three users are null, and the registration page opens
      // without a social identity.
      navigateToPage('Registration', {
        googleUser: next.googleUser,
        facebookUser: next.facebookUser,
        appleUser: next.appleUser,
      });
    }
  });

  // The name is converted only on its way out, so the field still shows what was typed:
  // "09171234567" stays visible while "9171234567" is sent. The button and the password field's
  // submit key both come here.
  const login = () => {
    bloc.add(new LoginButtonPressed(loginNameOf(username), password));
    Keyboard.dismiss();
  };
  // Adds no event by itself: the Facebook road starts only from the dialog's agree callback. That
  // callback uses `shown`, which has a value only once showPolicyAgreementDialog has returned, so
  // the dialog must not call it synchronously while opening.
  const facebook = () => {
    const shown = showPolicyAgreementDialog(() => {
      bloc.add(new FacebookLoginPressed());
      Keyboard.dismiss();
      shown.close();
    });
  };
  const google = () => {
    bloc.add(new GoogleLoginPressed());
    Keyboard.dismiss();
  };
  const apple = () => {
    bloc.add(new AppleLoginPressed());
    Keyboard.dismiss();
  };
  // Takes the handler away while a road runs, so a second press cannot start another one. The
  // comma in `<T,>` keeps the TSX parser from reading the type parameter as a tag.
  const enabled = <T,>(action: T) => (isLoading ? undefined : action);

  // The spinner lies inside the view that wraps the buttons, so it covers them and not the fields,
  // and with pointerEvents "none" it takes no touches itself. That is why the buttons have to be
  // disabled separately: the AppButtons through `enabled`, the Apple one through its `disabled`
  // prop.
  return (
    <View style={styles.form} testID="auth.login">
      <View style={styles.field}>
        <AppTextField
          testID="usernameLoginKey"
          maxLength={FIELD_LENGTHS.login}
          hint="Email or Mobile Number"
          value={username}
          onChangeText={setUsername}
          keyboardType="email-address"
          prefix={<AccountIcon />}
          nextInputRef={passwordRef}
        />
      </View>
      <View style={styles.field}>
        <AppTextField
          testID="passwordLoginKey"
          maxLength={FIELD_LENGTHS.password}
          hint="Password"
          value={password}
          onChangeText={setPassword}
          isObscured={!isPasswordShown}
          inputRef={passwordRef}
          onSubmitEditing={login}
          prefix={<LockIcon />}
          suffix={
            <Pressable
              testID="auth.login.showPassword"
              accessibilityRole="button"
              accessibilityLabel="Show password"
              onPressIn={() => setPasswordShown(true)}
              onPressOut={() => setPasswordShown(false)}
              style={styles.eye}
            >
              <EyeIcon />
            </Pressable>
          }
        />
      </View>
      <View>
        <View style={styles.buttons}>
          <AppButton
            testID="loginButtonKey"
            label="LOGIN"
            width={BUTTON_WIDTH}
            onPress={enabled(login)}
          />
          <Text style={styles.or}>Or, login with</Text>
          <AppButton
            testID="auth.login.facebook"
            label="Facebook"
            width={BUTTON_WIDTH}
            color={FACEBOOK_BLUE}
            icon={<SocialIcon path="assets/login/fb144.png" tint={colors.white} />}
            onPress={enabled(facebook)}
          />
          {!isHmsDevice && (
            <AppButton
              testID="auth.login.google"
              label="Google"
              width={BUTTON_WIDTH}
              color={colors.white}
              icon={<SocialIcon path="assets/login/g128.png" />}
              onPress={enabled(google)}
            />
          )}
          {isIos && (
            <Pressable
              testID="auth.login.apple"
              accessibilityRole="button"
              accessibilityLabel="Sign in with Apple"
              accessibilityState={{ disabled: isLoading }}
              disabled={isLoading}
              onPress={apple}
              style={styles.apple}
            >
              <Text style={styles.appleLabel}>Sign in with Apple</Text>
            </Pressable>
          )}
        </View>
        {isLoading && (
          <View style={styles.spinner} pointerEvents="none">
            <ActivityIndicator
              accessibilityLabel="Loading"
              color={colors.orange}
              size="large"
              testID="auth.login.loading"
            />
          </View>
        )}
      </View>
      <Pressable
        testID="auth.login.forgotPassword"
        accessibilityRole="link"
        // A signed-out page: only the public page_to_open.
        onPress={() => navigateToPublicPage('ForgotPassword')}
      >
        <Text style={styles.link}>Forgot your password?</Text>
      </Pressable>
      <Text style={styles.register}>
        {'Not a member yet? '}
        <Text
          testID="auth.login.register"
          accessibilityRole="link"
          style={styles.link}
          onPress={() => navigateToPage('Registration', {})}
        >
          Register
        </Text>
      </Text>
    </View>
  );
}

/**
 * The tint recolours the whole picture: the Facebook mark is drawn white on its blue button, while
 * the Google mark gets no tint and keeps its own colours.
 */
function SocialIcon({ path, tint }: { readonly path: string; readonly tint?: string }) {
  const source = assetImage(path);
  // Without a picture for the path the icon is left out and the button keeps its label.
  if (!source) return null;
  return <Image source={source} style={[styles.socialIcon, tint ? { tintColor: tint } : null]} />;
}

/**
 * The form's side padding of 24 works together with the field's maxWidth of 360: a form 390 wide
 * leaves 342 for a field, while one 412 wide leaves 364, which is cut to 360.
 */
const styles = StyleSheet.create({
  form: { width: '100%', alignItems: 'center', paddingHorizontal: 24 },
  field: { width: '100%', maxWidth: 360, marginBottom: 12 },
  eye: { width: 56, alignItems: 'center', justifyContent: 'center' },
  buttons: { alignItems: 'center', gap: 12 },
  or: { fontFamily: fonts.bold, fontSize: 14, color: colors.text, marginVertical: 4 },
  socialIcon: { width: 24, height: 24, marginRight: 8 },
  apple: {
    width: BUTTON_WIDTH,
    height: 44,
    borderRadius: 30,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  appleLabel: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.white },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  link: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.orangeText, marginTop: 16 },
  register: { fontFamily: fonts.regular, fontSize: 14, color: colors.text, marginTop: 8 },
});

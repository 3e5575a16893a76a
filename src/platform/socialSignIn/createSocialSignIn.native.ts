import {
  AppleAuthorizationError,
  type FacebookLoginResult,
  type GoogleAccount,
  GoogleSignInError,
  type SocialSignIn,
  type SocialSignInSettings,
} from './SocialSignIn';

const GRAPH = 'https://graph.facebook.com/v5.0/me';

function googleCode(code: string, message: string): string {
  // The kit reports a missing network by message; the login road keys on "network_error".
  if (/network/i.test(message) || code === '7') return 'network_error';
  return code;
}

// Each kit's native module loads on first use: a phone that never signs in
// with a provider never starts its kit.
let configured: Promise<typeof import('@react-native-google-signin/google-signin')> | undefined;

function googleKit(settings: SocialSignInSettings) {
  configured ??= import('@react-native-google-signin/google-signin').then((kit) => {
    kit.GoogleSignin.configure({
      scopes: ['email', 'profile'],
      ...(settings.googleIosClientId ? { iosClientId: settings.googleIosClientId } : {}),
    });
    return kit;
  });
  return configured;
}

function googleOf(settings: SocialSignInSettings) {
  return {
    async signIn(): Promise<GoogleAccount | null> {
      const { GoogleSignin, isErrorWithCode, statusCodes } = await googleKit(settings);
      try {
        const answer = await GoogleSignin.signIn();
        if (answer.type !== 'success') return null;
        const { user } = answer.data;
        return {
          id: user.id,
          email: user.email,
          displayName: user.name,
          givenName: user.givenName,
          familyName: user.familyName,
          photoUrl: user.photo,
        };
      } catch (error) {
        if (isErrorWithCode(error)) {
          if (error.code === statusCodes.SIGN_IN_CANCELLED) return null;
          throw new GoogleSignInError(googleCode(error.code, error.message), error.message);
        }
        throw error;
      }
    },
    async signOut(): Promise<void> {
      await (await googleKit(settings)).GoogleSignin.signOut();
    },
  };
}

const facebook = {
  async logIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
    try {
      const { AccessToken, LoginManager } = await import('react-native-fbsdk-next');
      const result = await LoginManager.logInWithPermissions([...permissions]);
      if (result.isCancelled) return { status: 'cancel' };
      const current = await AccessToken.getCurrentAccessToken();
      if (!current) return { status: 'error', message: 'No access token' };
      const token = current.accessToken;
      return {
        status: 'success',
        session: {
          async profile(fields) {
            // The token goes in the query, as the Graph API wants it; this URL is never logged.
            const query = `fields=${fields.join(',')}&access_token=${encodeURIComponent(token)}`;
            const answer = await fetch(`${GRAPH}?${query}`);
            return (await answer.json()) as Record<string, unknown>;
          },
          toString: () => 'FacebookSession',
        },
      };
    } catch (error) {
      return { status: 'error', message: error instanceof Error ? error.message : String(error) };
    }
  },
  async logOut(): Promise<void> {
    (await import('react-native-fbsdk-next')).LoginManager.logOut();
  },
};

const apple = {
  async getAppleIdCredential() {
    const AppleAuthentication = await import('expo-apple-authentication');
    try {
      const credential = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        ],
      });
      return {
        userIdentifier: credential.user,
        email: credential.email,
        givenName: credential.fullName?.givenName ?? null,
        familyName: credential.fullName?.familyName ?? null,
      };
    } catch (error) {
      const code =
        typeof error === 'object' && error !== null && 'code' in error
          ? String(error.code)
          : 'unknown';
      throw new AppleAuthorizationError(code);
    }
  },
};

/**
 * Nothing to fetch ahead: a phone's bundle is whole, and each kit's native
 * module starts only when the member picks that provider.
 */
export function preloadSocialSignIn(
  _settings: Pick<SocialSignInSettings, 'flavour' | 'docs'>,
): Promise<void> {
  return Promise.resolve();
}

/** The phones' kits: Google Sign-In, Facebook Login and Sign in with Apple. */
export function createSocialSignIn(settings: SocialSignInSettings): SocialSignIn {
  return { google: googleOf(settings), facebook, apple };
}

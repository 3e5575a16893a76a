import { ApiError, FormatFailure } from '@/core/base/ApiError';
import { Service } from '../baseUrl';
import { queryValue } from '../urlParts';
import type { RepositoryContext } from './RepositoryContext';
import { answerMap, flag, isJsonMap, text } from '@/core/models/json/jsonReaders';

/** The identities a social sign-on may carry; only those given are sent. */
export type SocialIdentity = {
  readonly facebookId?: string | null;
  readonly googleId?: string | null;
  readonly appleId?: string | null;
};

export const EMPTY_EMAIL = 'Email Address cannot be empty';

/** Login with a password, a social identity or the four-digit PIN, password reset and change, and the calls after login and at logout. */
export function loginEndpoints(ctx: RepositoryContext) {
  const prefs = ctx.preferences;

  /** Fails with the server's message when the account is inactive or unknown. */
  async function isCustomerActive(userName: string): Promise<true> {
    await ctx.post('isCustomerActive', { _username: userName }, 'customer/validate', Service.api);
    return true;
  }

  return {
    /** The access token; the refresh token is stored here, the access token by the caller's login. */
    async authenticate(userName: string, password: string): Promise<string> {
      const answer = await ctx.post(
        'authenticate',
        { _username: userName, _password: password },
        'customer/login_check',
        Service.api,
        // Wrong credentials answer 401: the server's message, not an ended login.
        { on401: 'serverMessage' },
      );
      const token = ctx.accessToken(answer, 'authenticate');
      await ctx.storeRefreshToken('authenticate', answer);
      return token;
    },

    /**
     * The whole answer as JSON text. "do_registration" (in any letter case, as
     * the sign-in roads read it) means the identity has no account yet.
     * The identities are sent as the back end expects them and are never
     * written to a log: the request's log line is the path alone.
     */
    async socialAuth(identity: SocialIdentity): Promise<string> {
      const body: Record<string, string> = {};
      if (identity.facebookId != null) body.facebookId = identity.facebookId;
      if (identity.googleId != null) body.googleId = identity.googleId;
      if (identity.appleId != null) body.appleId = identity.appleId;
      const answer = await ctx.post('socialAuth', body, 'customer/single_sign_on', Service.api);
      const message = isJsonMap(answer) ? answer.message : undefined;
      if (!(typeof message === 'string' && message.toLowerCase() === 'do_registration')) {
        ctx.accessToken(answer, 'socialAuth');
        await ctx.storeRefreshToken('socialAuth', answer);
      }
      return JSON.stringify(answer);
    },

    isCustomerActive,

    async submitForgotPassword(email: string): Promise<string> {
      if (email === '') throw new ApiError(EMPTY_EMAIL, 'app');
      await isCustomerActive(email);
      const answer = await ctx.post(
        'submitForgotPassword',
        { email },
        'customer/reset_request',
        Service.api,
        {
          logAfter: true,
        },
      );
      return typeof answer === 'string' ? answer : JSON.stringify(answer);
    },

    async changePassword(newPassword: string): Promise<void> {
      const customerId = await prefs.customerId();
      await ctx.post(
        'changePassword',
        { customer_id: customerId, customer_password: newPassword },
        'customer/store_customer',
        Service.api,
      );
    },

    /**
     * Whether the member has a PIN to log in with. A PIN marked for reset on
     * this phone counts as none, so that the member sets a new one.
     */
    async checkIfCustomerHasFourDigitPin(): Promise<boolean | null> {
      const method = 'checkIfCustomerHasFourDigitPin';
      const answer = await ctx.get(method, 'customer/four_digit_pin/check', Service.bridge);
      const hasPin = flag(answerMap(method, answer), 'has_four_digit_pin', method);
      if (hasPin !== true) return hasPin;
      const email = text(answerMap(method, answer), 'email', method);
      if (email === null) throw new FormatFailure(`${method}: "email" is missing`);
      await prefs.savePinCredential(email);
      if (await prefs.resetPinFlag()) return false;
      await prefs.setResetPinFlag(false);
      return true;
    },

    /** The access token; the refresh token is stored here. */
    async loginFourDigitPin(pin: string, email: string): Promise<string> {
      const answer = await ctx.post(
        'loginFourDigitPin',
        { pin, email },
        'customer/four_digit_pin/login',
        Service.bridge,
        // Made signed out: a wrong PIN is refused, the login screen stays.
        { on401: 'serverMessage' },
      );
      const token = ctx.accessToken(answer, 'loginFourDigitPin');
      await ctx.storeRefreshToken('loginFourDigitPin', answer);
      return token;
    },

    /** The server's "message"; storing the reset flag afterwards never fails the call. */
    async setFourDigitPin(pin: string): Promise<string | null> {
      const answer = await ctx.post(
        'setFourDigitPin',
        { pin },
        'customer/four_digit_pin/set',
        Service.bridge,
      );
      // Read first: an answer that cannot be read is no success, and the reset flag stays.
      const message = ctx.answerObject('setFourDigitPin', answer).message;
      try {
        await prefs.setResetPinFlag(false);
      } catch (error) {
        ctx.log(
          `persistResetPinCredential Err: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
      return typeof message === 'string' ? message : null;
    },

    /** Registers this device's push token for the member after login. */
    async CustomerStart(
      email: string | null,
      isHmsDevice: boolean,
      pushToken: string,
    ): Promise<void> {
      const customerId = await prefs.customerId();
      await ctx.post(
        'CustomerStart',
        {
          email,
          cloudMessagingToken: pushToken,
          cloudMessagingType: isHmsDevice ? 2 : 1,
          customer_id: customerId,
        },
        'customer/store_customer',
        Service.api,
      );
    },

    /** Registers this device's push token again; nothing of the answer is used. */
    async updateCustomerLoginStatus(pushToken: string): Promise<void> {
      const path = `update-fcmToken?cloudMessagingToken=${queryValue(pushToken)}`;
      await ctx.get('updateCustomerLoginStatus', path, Service.bridge);
    },

    /** A 401 answer counts as done: the login may already have ended. */
    async logout(doDeleteFCM: 0 | 1): Promise<void> {
      await ctx.post(
        'logout',
        {},
        `halvora/logout?doDeleteFCM=${queryValue(doDeleteFCM)}`,
        Service.bridge,
        { on401: 'answer' },
      );
    },
  };
}

export type LoginEndpoints = ReturnType<typeof loginEndpoints>;

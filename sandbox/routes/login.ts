/*
 * Answers the login and account-access calls from the sandbox's member store. A member is found by
 * login name, email or social identity when logging in, and by the request headers afterwards; a
 * call that needs a login gets the expired-login answer when no member matches them. The password,
 * PIN and push token are written straight onto the member that was found, so later calls see the
 * change.
 */
import type { Router } from '../router';
import type { SandboxState } from '../state';
import { EXPIRED_LOGIN } from './memberStore';
import { bodyText, refusal } from './requestFields';

const SOCIAL_KEYS = ['facebookId', 'googleId', 'appleId'] as const;

export const CUSTOMER_NOT_FOUND = 'Customer not found';

/** Login by password, social identity or PIN; password reset and change; the calls after login and at logout. */
export function loginRoutes(router: Router, state: SandboxState): void {
  // The login check answers a wrong name or password with 401 and a "message".
  router.post('api', 'customer/login_check', (req) => {
    const member = state.members.byLoginName(bodyText(req, '_username'));
    // An unknown name and a wrong password get the same answer.
    if (!member || member.password !== bodyText(req, '_password')) {
      return { status: 401, body: { code: 401, message: 'Invalid credentials.' } };
    }
    return { body: state.members.logIn(member) };
  });

  router.post('api', 'customer/single_sign_on', (req) => {
    // The identities are tried in the order of the list, and the first one that belongs to a
    // member logs that member in.
    for (const key of SOCIAL_KEYS) {
      const member = state.members.bySocialId(key, bodyText(req, key));
      if (member) return { body: { message: 'success', ...state.members.logIn(member) } };
    }
    // An identity nobody has is not an error: the message sends the app on to registration.
    return { body: { message: 'do_registration' } };
  });

  router.post('api', 'customer/validate', (req) => {
    const member = state.members.byLoginName(bodyText(req, '_username'));
    // The back end's own text for an unknown login; the forgot-password page rewrites it.
    if (!member) return refusal(404, CUSTOMER_NOT_FOUND);
    // Checked after the lookup, so an unknown login gets 404 and a known but inactive one 400.
    if (member.profile.status !== 1) return refusal(400, 'This account is inactive.');
    return { body: { message: 'Customer is active.' } };
  });

  router.post('api', 'customer/reset_request', (req) => {
    if (!state.members.byEmail(bodyText(req, 'email'))) return refusal(404, CUSTOMER_NOT_FOUND);
    return { body: 'We sent a link to reset your password to your email address.' };
  });

  // Two calls share the path: the password change and the push-token record after login.
  router.post('api', 'customer/store_customer', (req) => {
    const member = state.members.memberOf(req.headers);
    if (!member) return EXPIRED_LOGIN;
    const password = bodyText(req, 'customer_password');
    // The presence of a password decides which of the two calls this is. A request that carries
    // both changes the password and leaves the push token alone.
    if (password !== null) {
      member.password = password;
      return { body: { message: 'Password successfully changed.' } };
    }
    member.pushToken = bodyText(req, 'cloudMessagingToken');
    return { body: { message: 'Customer successfully updated.' } };
  });

  router.get('bridge', 'customer/four_digit_pin/check', (req) => {
    const member = state.members.memberOf(req.headers);
    if (!member) return EXPIRED_LOGIN;
    // Tells only whether a PIN exists, not the PIN itself.
    return { body: { has_four_digit_pin: member.pin !== null, email: member.profile.email } };
  });

  router.post('bridge', 'customer/four_digit_pin/set', (req) => {
    const member = state.members.memberOf(req.headers);
    if (!member) return EXPIRED_LOGIN;
    const pin = bodyText(req, 'pin');
    // The PIN stays text, so one such as "0042" keeps its leading zeros and compares equal at
    // login.
    if (pin === null || !/^\d{4}$/.test(pin)) return refusal(400, 'The PIN must be 4 digits.');
    member.pin = pin;
    return { body: { message: 'Four digit PIN successfully set.' } };
  });

  router.post('bridge', 'customer/four_digit_pin/login', (req) => {
    const member = state.members.byEmail(bodyText(req, 'email'));
    // A member who never set a PIN is refused just like one who enters a wrong PIN or an unknown
    // email.
    if (!member || member.pin === null || member.pin !== bodyText(req, 'pin')) {
      return refusal(400, 'Incorrect PIN. Please try again.');
    }
    return { body: state.members.logIn(member) };
  });

  router.get('bridge', 'update-fcmToken', (req) => {
    const member = state.members.memberOf(req.headers);
    if (!member) return EXPIRED_LOGIN;
    // Without the parameter the value is null, which clears the stored token.
    member.pushToken = req.query.get('cloudMessagingToken');
    return { body: { message: 'Token updated.' } };
  });

  router.post('bridge', 'halvora/logout', (req) => {
    const member = state.members.memberOf(req.headers);
    if (!member) return EXPIRED_LOGIN;
    // The push token is dropped only on request; otherwise it outlives the logout.
    if (req.query.get('doDeleteFCM') === '1') member.pushToken = null;
    state.members.logOut(req.headers);
    return { body: { message: 'Successfully logged out.' } };
  });
}

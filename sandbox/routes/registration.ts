/*
 * Serves the sign-up, contact change and referral requests out of the members store in the sandbox
 * state. Sign-up and a mobile number change take two steps: the first request files a pending
 * entry under a new id, and the verify request needs that id and the right code before anything
 * reaches a member. An e-mail change has no pending step and is written at once. The routes that
 * act for a logged-in member find that member from the request headers first and answer
 * EXPIRED_LOGIN when there is none.
 */
import type { Router, SandboxRequest } from '../router';
import type { SandboxState } from '../state';
import { EXPIRED_LOGIN } from './memberStore';
import { bodyMap, bodyText, refusal } from './requestFields';

const WRONG_CODE = 'Invalid One Time Pin. Please try again.';
const EMAIL_TAKEN = 'This email address is already registered.';
const MOBILE_TAKEN = 'This mobile number is already registered.';
// A registration's refusals end in "already exists.", which the registration
// form answers with the way to log in instead.
const EMAIL_EXISTS = 'This email address already exists.';
const MOBILE_EXISTS = 'This mobile number already exists.';

/**
 * The id has to arrive as text. For "7" this gives 7, but for a JSON number bodyText gives null,
 * which Number turns into 0; text that is no number gives NaN.
 */
function idOf(req: SandboxRequest, key: string): number {
  return Number(bodyText(req, key));
}

/** Registration and its one-time PIN, mobile number and e-mail changes, verification mail, referral check. */
export function registrationRoutes(router: Router, state: SandboxState): void {
  // Read anew at each use, so a store that takes the place of state.members later is the one the
  // routes work on.
  const members = () => state.members;
  // The code goes to the member's phone: here into the list the control path shows.
  // The log says that it was sent, never the code.
  const sendCode = (registrationId: number, to: unknown): void => {
    // The body is unchecked input, so a number that is not text is listed as an empty recipient.
    const mobile = typeof to === 'string' ? to : '';
    // Entries are added and not replaced: a registration with one resend has two entries under the
    // same id.
    members().sentCodes.push({ registrationId, to: mobile, code: members().otpCode });
    state.notice(`one-time PIN of registration ${registrationId} sent (GET /__sandbox/otp)`);
  };

  router.post('bridge', 'customer/register', (req) => {
    const body = bodyMap(req);
    // The e-mail is looked up first, so when both values are taken the answer names the e-mail.
    if (members().byEmail(body.email)) return refusal(400, EMAIL_EXISTS);
    if (members().byMobile(body.mobileNumber)) return refusal(400, MOBILE_EXISTS);
    const id = members().newRequestId();
    // The body is kept whole because the member is made from it on verification; until then there
    // is no member to log in.
    members().registrations.set(id, { body });
    // A registration with an Apple id is confirmed with the build's code; nothing is sent.
    if (typeof body.appleId !== 'string') sendCode(id, body.mobileNumber);
    return { body: { registration_id: id, message: 'One Time Pin sent to your mobile number.' } };
  });

  router.post('bridge', 'customer/register/verify', (req) => {
    const id = idOf(req, 'registration_id');
    // A wrong code leaves this entry in place, so the member can try again with the same id.
    const pending = members().registrations.get(id);
    if (!pending) return refusal(404, 'Registration not found.');
    // Sign in with Apple confirms with the build's four-digit registration code instead.
    const code = bodyText(req, 'code') ?? '';
    // The same test as in the register route, which decided there whether a code was sent at all.
    const isApple = typeof pending.body.appleId === 'string';
    const expected = isApple ? members().appleRegistrationCode : members().otpCode;
    if (code !== expected) {
      return refusal(400, WRONG_CODE);
    }
    // Removed once the code fits, so a second verify with the same id gets the 404 and adds no
    // second member.
    members().registrations.delete(id);
    const member = members().addMember(pending.body);
    return { body: { message: 'Registration verified.', ...members().logIn(member) } };
  });

  router.post('bridge', 'customer/register/resend', (req) => {
    const id = idOf(req, 'registration_id');
    const pending = members().registrations.get(id);
    if (!pending) return refusal(404, 'Registration not found.');
    // The number comes from the stored registration and not from this request, so a resend cannot
    // redirect the code.
    sendCode(id, pending.body.mobileNumber);
    return { body: { message: 'One Time Pin resent.' } };
  });

  router.post('bridge', 'customer/register/cancel', (req) => {
    // The one call both looks for the entry and removes it: delete gives false when the id was not
    // there.
    if (!members().registrations.delete(idOf(req, 'registration_id'))) {
      return refusal(404, 'Registration not found.');
    }
    return { body: { message: 'Registration cancelled.' } };
  });

  router.post('bridge', 'customer/update/mobile', (req) => {
    const member = members().memberOf(req.headers);
    if (!member) return EXPIRED_LOGIN;
    const mobileNumber = bodyText(req, 'mobile_number');
    if (mobileNumber === null) return refusal(400, 'Mobile number is required.');
    // Whoever holds the number counts, the asking member too, while the e-mail change below lets
    // members repeat their own address.
    if (members().byMobile(mobileNumber)) return refusal(400, MOBILE_TAKEN);
    const id = members().newRequestId();
    // The owner's id is stored with the new number so that verify can check who asked; the profile
    // keeps the old number until then.
    members().mobileUpdates.set(id, { memberId: members().idOf(member), mobileNumber });
    return { body: { customer_mobile_update_id: id, message: 'One Time Pin sent.' } };
  });

  router.post('bridge', 'customer/update/mobile/verify', (req) => {
    const member = members().memberOf(req.headers);
    if (!member) return EXPIRED_LOGIN;
    const id = idOf(req, 'customer_mobile_update_id');
    const update = members().mobileUpdates.get(id);
    // Another member's change is answered like an unknown id, so the reply does not tell that it
    // exists.
    if (!update || update.memberId !== members().idOf(member)) {
      return refusal(404, 'Mobile number change not found.');
    }
    if (bodyText(req, 'code') !== members().otpCode) return refusal(400, WRONG_CODE);
    members().mobileUpdates.delete(id);
    member.profile.mobile_number = update.mobileNumber;
    return { body: { message: 'Mobile number updated.' } };
  });

  // Both steps share the checks and differ in one effect: cancel drops the pending change, while
  // resend leaves it open under the same id.
  for (const step of ['resend', 'cancel'] as const) {
    router.post('bridge', `customer/update/mobile/${step}`, (req) => {
      const member = members().memberOf(req.headers);
      if (!member) return EXPIRED_LOGIN;
      const id = idOf(req, 'customer_mobile_update_id');
      if (!members().mobileUpdates.has(id)) return refusal(404, 'Mobile number change not found.');
      if (step === 'cancel') members().mobileUpdates.delete(id);
      return { body: { message: step === 'cancel' ? 'Cancelled.' : 'One Time Pin resent.' } };
    });
  }

  router.post('bridge', 'customer/update/email', (req) => {
    const member = members().memberOf(req.headers);
    if (!member) return EXPIRED_LOGIN;
    const email = bodyText(req, 'email');
    // The "@" is the whole format check: "jose" is refused and "a@b" goes through.
    if (email === null || !email.includes('@')) return refusal(400, 'Enter a valid email address.');
    const owner = members().byEmail(email);
    if (owner && owner !== member) return refusal(400, EMAIL_TAKEN);
    member.profile.email = email;
    // Written on every change, even when a member sends the address already on the profile, so
    // that address needs verifying again.
    member.profile.email_verified = 0;
    return { body: { message: 'Email address updated. Please verify your new email address.' } };
  });

  // Looks the address up and changes nothing in the store.
  router.post('api', 'email-verification-existing-customer/:email', (req) => {
    if (!members().byEmail(req.params.email))
      return refusal(404, 'This email address is not registered.');
    return { body: { message: 'We sent a verification link to your email address.' } };
  });

  router.get('bridge', 'referral-program/validate-referral-count', (req) => {
    const member = members().memberOf(req.headers);
    if (!member) return EXPIRED_LOGIN;
    return {
      body: {
        // No notice: the member may refer; the app shows a text here before copying or sharing.
        message: null,
        referralMessage: `Share your code ${String(member.profile.referral_code)} and earn points.`,
      },
    };
  });
}

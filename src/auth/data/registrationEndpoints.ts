import { ApiError } from '@/core/base/ApiError';
import { Service } from '@/core/api/baseUrl';
import { pathValue } from '@/core/api/urlParts';
import type { RepositoryContext } from '@/core/api/repository/RepositoryContext';
import { answerMap, INTEGER, type JsonMap, required } from '@/core/models/json/jsonReaders';

/** The values of the registration form, as the back end receives them. */
export type RegistrationRequest = {
  readonly firstName: string;
  readonly middleName: string | null;
  readonly lastName: string;
  readonly email: string;
  readonly mobileNumber: string;
  readonly password: string;
  readonly birthdate: string;
  readonly referralCode?: string | null;
  readonly gender?: string | null;
  readonly street1?: string | null;
  readonly street2?: string | null;
  readonly city?: string | null;
  readonly province?: string | null;
  readonly zipCode?: string | null;
  readonly tocAcceptedDate: string | null;
  readonly dataPrivacyAcceptedDate: string | null;
  readonly paperCard: string | null;
  readonly googleId?: string | null;
  readonly facebookId?: string | null;
  readonly appleId?: string | null;
};

export const FACEBOOK_EMAIL_MISSING =
  'No email found for Facebook this account. Make sure that your email is publicly available.';

export const OTP_CANCELLED = 'Successfully cancelled OTP';

/** The body of "customer/register", keys in the order the back end reads them. */
function registrationBody(r: RegistrationRequest): JsonMap {
  const body: Record<string, unknown> = {
    firstName: r.firstName,
    middleName: r.middleName,
    lastName: r.lastName,
    email: r.email,
    mobileNumber: r.mobileNumber,
    password: r.password,
    birthdate: r.birthdate,
    referralCode: r.referralCode ?? '',
    gender: r.gender ?? '',
    street1: r.street1 ?? '',
    street2: r.street2 ?? '',
    city: r.city ?? '',
    region: '',
    province: r.province ?? '',
    barangay: '',
    zipCode: r.zipCode ?? '',
    // Fixed texts the back end expects, whatever the platform.
    is_ios: 'true',
    toc_accepted_date: r.tocAcceptedDate,
    data_privacy_accepted_date: r.dataPrivacyAcceptedDate,
    paper_card: r.paperCard,
  };
  if (r.googleId != null) body.googleId = r.googleId;
  if (r.facebookId != null) body.facebookId = r.facebookId;
  if (r.appleId != null) body.appleId = r.appleId;
  return body;
}

/**
 * The registration's calls are made signed out: a 401 there is the server
 * refusing the step, shown with its message while the form stays.
 */
const SIGNED_OUT = { on401: 'serverMessage' } as const;

/** A new member's registration and its one-time PIN, the mobile number and e-mail changes, the verification mail and the referral check. */
export function registrationEndpoints(ctx: RepositoryContext) {
  const registrationCall = (method: string, step: string, id: number, extra: JsonMap = {}) =>
    ctx.post(
      method,
      { registration_id: String(id), ...extra },
      `customer/register/${step}`,
      Service.bridge,
      SIGNED_OUT,
    );
  const mobileUpdateCall = (method: string, path: string, id: number, extra: JsonMap = {}) =>
    ctx.post(method, { customer_mobile_update_id: String(id), ...extra }, path, Service.bridge);

  return {
    /** The answer as JSON text; the registration reads its "registration_id". */
    async register(request: RegistrationRequest): Promise<string> {
      if (request.email === '' && request.facebookId != null) {
        throw new ApiError(FACEBOOK_EMAIL_MISSING, 'app');
      }
      const answer = await ctx.post(
        'register',
        registrationBody(request),
        'customer/register',
        Service.bridge,
        { ...SIGNED_OUT, logAfter: true },
      );
      return JSON.stringify(ctx.answerObject('register', answer));
    },

    /** The access token that logs the new member in; the refresh token is stored here. */
    async verifyRegistrationOTP(code: string, registrationId: number): Promise<string> {
      const method = 'verifyRegistrationOTP';
      const answer = await ctx.post(
        method,
        { registration_id: String(registrationId), code, is_ios: 'false' },
        'customer/register/verify',
        Service.bridge,
        SIGNED_OUT,
      );
      const token = ctx.accessToken(answer, method);
      await ctx.storeRefreshToken(method, answer);
      return token;
    },

    async resendRegistrationOTP(registrationId: number): Promise<void> {
      await registrationCall('resendRegistrationOTP', 'resend', registrationId);
    },

    async cancelRegistrationOTP(registrationId: number): Promise<string> {
      await registrationCall('cancelRegistrationOTP', 'cancel', registrationId);
      return OTP_CANCELLED;
    },

    /** The id of the pending change, which its one-time PIN calls send. */
    async requestMobileUpdate(mobileNumber: string): Promise<number> {
      const method = 'requestMobileUpdate';
      const answer = await ctx.post(
        method,
        { mobile_number: mobileNumber },
        'customer/update/mobile',
        Service.bridge,
      );
      return required(INTEGER, 'kind')(
        answerMap(method, answer),
        'customer_mobile_update_id',
        method,
      );
    },

    async verifyMobileUpdateOTP(mobileUpdateId: number, code: string): Promise<void> {
      await mobileUpdateCall(
        'verifyMobileUpdateOTP',
        'customer/update/mobile/verify',
        mobileUpdateId,
        {
          code,
        },
      );
    },

    async resendMobileUpdateOTP(mobileUpdateId: number): Promise<void> {
      await mobileUpdateCall(
        'resendMobileUpdateOTP',
        'customer/update/mobile/resend',
        mobileUpdateId,
      );
    },

    async cancelMobileUpdateOTP(mobileUpdateId: number): Promise<string> {
      await mobileUpdateCall(
        'cancelMobileUpdateOTP',
        'customer/update/mobile/cancel',
        mobileUpdateId,
      );
      return OTP_CANCELLED;
    },

    /** Completes once the server accepted the address; nothing of the answer is used. */
    async updateCustomerEmail(email: string): Promise<void> {
      await ctx.post('updateCustomerEmail', { email }, 'customer/update/email', Service.bridge);
    },

    /** Has the back end send the verification mail; nothing of the answer is used. */
    async sendExistingEmailVerification(email: string): Promise<void> {
      await ctx.post(
        'sendExistingEmailVerification',
        {},
        `email-verification-existing-customer/${pathValue(email)}`,
        Service.api,
      );
    },

    /** The answer as JSON text (the referral page reads "message" and "referralMessage"). */
    async validateReferral(): Promise<string> {
      const answer = await ctx.get(
        'validateReferral',
        'referral-program/validate-referral-count',
        Service.bridge,
      );
      return JSON.stringify(answer);
    },
  };
}

export type RegistrationEndpoints = ReturnType<typeof registrationEndpoints>;

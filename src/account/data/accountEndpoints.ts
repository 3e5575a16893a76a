import type { AddressBook, AddressReader } from '@/account/data/AddressBook';
import type { CustomerAddressJson } from '@/core/models/address/CustomerAddress';
import { CardTypeOption } from '@/account/data/CardTypeOption';
import { PaperCardCustomer } from '@/account/data/PaperCardCustomer';

import {
  answerList,
  answerMap,
  type JsonMap,
  map,
  requiredModelList,
  text,
  textForm,
} from '@/core/models/json/jsonReaders';

import { ApiClient } from '@/core/api/ApiClient';

import { ApiError, FormatFailure, messageOf } from '@/core/base/ApiError';
import { DATA_FORMAT_INVALID } from '@/core/base/messages';
import { Service } from '@/core/api/baseUrl';
import { pathValue, queryValue, type UrlValue } from '@/core/api/urlParts';
import { customerEndpoints } from '@/core/api/repository/customerEndpoints';
import { appendFile, type FilePart, isFilePart } from './filePart';
import type { RepositoryContext } from '@/core/api/repository/RepositoryContext';
import { sendMultipart } from '@/core/api/repository/multipartUpload';
import { checkUploadSuccess } from './uploadAnswer';

/** A value of the profile form as the account screens pass it. */
export type ProfileValue = string | number | boolean | null;

/** The nineteen values of a profile update. */
export type ProfileUpdate = {
  readonly email: ProfileValue;
  readonly firstName: ProfileValue;
  readonly middleName: ProfileValue;
  readonly lastName: ProfileValue;
  readonly mobileNumber: string | null;
  readonly birthday: ProfileValue;
  readonly gender: ProfileValue;
  readonly street1: ProfileValue;
  readonly street2: ProfileValue;
  readonly region: ProfileValue;
  readonly barangay: ProfileValue;
  readonly city: ProfileValue;
  readonly province: ProfileValue;
  readonly zipCode: ProfileValue;
  /** Sent as its text form. */
  readonly emailVerified: ProfileValue;
  readonly vehicleType: ProfileValue;
  readonly vehicleSpecific: ProfileValue;
  readonly persona: ProfileValue;
  readonly kyc: ProfileValue;
};

/**
 * The identity-verification form: the two photos, then every other entry
 * sent as a text field in the order of the map.
 */
export type IdentityVerificationForm = {
  readonly valid_id_image: FilePart | null | undefined;
  readonly selfie_image: FilePart | null | undefined;
  readonly [field: string]: unknown;
};

const AVATAR_MISSING = 'Your profile photo could not be read.';
const ID_PHOTO_MISSING = 'The photo of your valid ID could not be read.';
const SELFIE_MISSING = 'Your selfie photo could not be read.';
const FILE_FIELDS: readonly (readonly [string, string])[] = [
  ['valid_id_image', ID_PHOTO_MISSING],
  ['selfie_image', SELFIE_MISSING],
];

/** A map's value as it may be written into a path; anything but a plain value is unreadable. */
export function urlValueOf(method: string, map: JsonMap, key: string): UrlValue {
  const value = map[key];
  if (value === undefined || value === null) return value;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return value;
  }
  throw new FormatFailure(`${method}: "${key}" is not a text or a number`);
}

// The address an address-book answer carries under "data"; without a reader nothing more is read.
function savedAddress<T>(
  ctx: RepositoryContext,
  method: string,
  answer: unknown,
  read?: AddressReader<T>,
): T | null {
  // Unread or not, an answer that is no JSON object is no saved address.
  const body = ctx.answerObject(method, answer);
  if (read === undefined) return null;
  const saved = map(body, 'data', method);
  return saved === null ? null : read(saved);
}

const ADDRESS_PARTS = [
  'address_1',
  'address_2',
  'address_3',
  'barangay',
  'city',
  'province',
  'region',
] as const;

/** The member's account, identity, paper card, card type and address book. */
export function accountEndpoints(ctx: RepositoryContext) {
  const prefs = ctx.preferences;
  const customer = customerEndpoints(ctx);

  return {
    /** The server's "message" (null without one); the mobile number sent is kept either way. */
    async updateCustomerDetail(profile: ProfileUpdate): Promise<string | null> {
      const method = 'updateCustomerDetail';
      const body = {
        email: profile.email,
        first_name: profile.firstName,
        middle_name: profile.middleName,
        last_name: profile.lastName,
        mobile_no: profile.mobileNumber,
        birthday: profile.birthday,
        gender: profile.gender,
        street_1: profile.street1,
        street_2: profile.street2,
        region: profile.region,
        barangay: profile.barangay,
        city: profile.city,
        province: profile.province,
        zip_code: profile.zipCode,
        email_verified: String(profile.emailVerified),
        vehicle_type: profile.vehicleType,
        vehicle_specific: profile.vehicleSpecific,
        persona: profile.persona,
        kyc: profile.kyc,
      };
      const answer = await ctx.post(method, body, 'customer/update', Service.bridge);
      await prefs.saveMobileNumber(profile.mobileNumber);
      return text(ctx.answerObject(method, answer), 'message', method);
    },

    /** The answer's body text; any other status than 200 fails with that text. */
    async uploadAvatar(image: FilePart): Promise<string> {
      if (!isFilePart(image)) throw new ApiError(AVATAR_MISSING, 'app');
      const { version, buildNumber } = await ctx.appVersion();
      const form = new FormData();
      appendFile(form, 'avatar', image);
      const answer = await sendMultipart(
        ctx,
        `${ctx.baseUrl(Service.bridge)}/customer-avatar-update`,
        { ver: `${version}v${buildNumber}`, authorization: await ctx.bearer() },
        form,
      );
      if (answer.status === 200) {
        checkUploadSuccess(answer.text, ctx.genericMessage());
        return answer.text;
      }
      // The body text as it is; a blank body or a gateway's HTML page reads as the generic message.
      return ctx.throwServerMessage(answer.text, answer.status);
    },

    /**
     * One multipart POST of the ID photo, the selfie and the form's texts.
     * Any other status than 200 fails with the server's message (a 401 too:
     * this upload does not end the login); nothing of a success is read.
     */
    async submitCustomerRequirements(requirements: IdentityVerificationForm): Promise<void> {
      const form = new FormData();
      for (const [field, missing] of FILE_FIELDS) {
        const file = requirements[field];
        if (!isFilePart(file)) throw new ApiError(missing, 'app');
        appendFile(form, field, file);
      }
      for (const [field, value] of Object.entries(requirements)) {
        if (field === 'valid_id_image' || field === 'selfie_image') continue;
        form.append(field, textForm(value));
      }
      const answer = await sendMultipart(
        ctx,
        `${ctx.baseUrl(Service.api)}/customer-requirements`,
        { authorization: await ctx.bearer() },
        form,
      );
      if (answer.status !== 200)
        ctx.throwServerMessage(ApiClient.decodeBody(answer.text), answer.status);
      checkUploadSuccess(answer.text, ctx.genericMessage());
    },

    async submitPersona(body: { readonly persona: string | null }): Promise<void> {
      await ctx.post('submitPersona', body, 'customer/persona/submit', Service.api, {
        silent: true,
      });
    },

    /** The card types the member may change to. */
    async getCardTypeList(currentIdType: UrlValue): Promise<readonly CardTypeOption[]> {
      const method = 'getCardTypeList';
      const path =
        'card-type/options?filter=halvora&fields[]=mobile_required&curr_id_type=' +
        queryValue(currentIdType);
      const options = answerList(method, await ctx.get(method, path, Service.api)).map((item) =>
        CardTypeOption.fromJson(item),
      );
      // An option with neither its id nor its name is no option: the answer is told as unreadable.
      if (options.some((option) => option.value === null && option.label === null)) {
        ctx.log(`${method}: an option has neither "value" nor "label"`);
        throw new ApiError(DATA_FORMAT_INVALID, 'format');
      }
      return options;
    },

    /** The server's "message". */
    async retagCardType(cardTypeId: number | string): Promise<string | null> {
      const method = 'retagCardType';
      const answer = await ctx.post(
        method,
        { card_type_id: cardTypeId },
        'card-type/retagging',
        Service.api,
      );
      return text(answerMap(method, answer), 'message', method);
    },

    /** The card's holder, for a card that a new member links at registration. */
    async registerVerifyLoyaltyNumber(cardNo: string): Promise<PaperCardCustomer> {
      const answer = await ctx.post(
        'registerVerifyLoyaltyNumber',
        { loyalty_card_no: cardNo },
        'paper-card/validate-card-new-customer',
        Service.bridge,
      );
      return PaperCardCustomer.fromJson(answer);
    },

    /** The card's holder, for a card that a member links from the profile. */
    async verifyLoyaltyNumber(cardNo: string): Promise<PaperCardCustomer> {
      const answer = await ctx.post(
        'verifyLoyaltyNumber',
        { loyalty_card_no: cardNo },
        'paper-card/validate-card-existing-customer',
        Service.bridge,
      );
      return PaperCardCustomer.fromJson(answer);
    },

    async resendPaperCardOTP(body: JsonMap, isExistingCustomer: boolean): Promise<void> {
      const path = isExistingCustomer
        ? 'paper-card/resend-otp-existing-customer'
        : 'paper-card/resend-otp-new-customer';
      await ctx.post('resendPaperCardOTP', body, path, Service.bridge);
    },

    async validatePaperCardOTP(body: JsonMap, isExistingCustomer: boolean): Promise<void> {
      const path = isExistingCustomer
        ? 'paper-card/verify-otp-existing-customer'
        : 'paper-card/verify-otp-new-customer';
      await ctx.post('validatePaperCardOTP', body, path, Service.bridge);
    },

    /**
     * Ends the membership; `onDone` runs, unawaited, only after the server
     * agreed. Returns the server's "message".
     */
    async cancelMembership(onDone: () => unknown): Promise<string | null> {
      const method = 'cancelMembership';
      const answer = await ctx.get(method, 'customer/deactivation', Service.bridge);
      Promise.resolve()
        .then(onDone)
        .catch((error: unknown) => ctx.log(`${method} onDone Err: ${messageOf(error)}`));
      return text(answerMap(method, answer), 'message', method);
    },

    /**
     * The saved addresses, each read by `read`: the address book reads
     * `CustomerAddress`, the marketplace its own delivery-address model.
     */
    async getCustomerAddresses<T>(read: AddressReader<T>): Promise<AddressBook<T>> {
      const method = 'getCustomerAddresses';
      const answer = answerMap(method, await ctx.get(method, 'customer-addresses', Service.bridge));
      const primary = map(answer, 'primary', method);
      return {
        primary: primary === null ? null : read(primary),
        data: requiredModelList(answer, 'data', method, read),
      };
    },

    /**
     * Saves the whole address map (the address book's map form of a
     * `CustomerAddress`) to the record its own "id" names. The saved address
     * ("data") read by `read`; null without a reader or when the answer
     * carries none.
     */
    async updateCustomerAddresses<T = never>(
      address: CustomerAddressJson | JsonMap,
      read?: AddressReader<T>,
    ): Promise<T | null> {
      const method = 'updateCustomerAddresses';
      const path = `customer-addresses/${pathValue(urlValueOf(method, address, 'id'))}`;
      return savedAddress(ctx, method, await ctx.patch(method, address, path), read);
    },

    /** The deleted address ("data") read by `read`; null without a reader or when the answer carries none. */
    async deleteCustomerAddresse<T = never>(
      addressId: number | string,
      read?: AddressReader<T>,
    ): Promise<T | null> {
      const method = 'deleteCustomerAddresse';
      const path = `customer-addresses/${pathValue(addressId)}`;
      return savedAddress(ctx, method, await ctx.delete(method, path, Service.bridge), read);
    },

    /**
     * The registered address as one line for the store finder to geocode:
     * each non-empty part followed by ", ", then the zip code. Without a zip
     * code the line ends in ", ", as the geocoder has always been given it.
     */
    async getCustomerAddressLine(): Promise<string> {
      const method = 'getCustomerAddressLine';
      const record = answerMap(method, await customer.getStatus());
      let line = '';
      for (const key of ADDRESS_PARTS) {
        const part = text(record, key, method);
        if (part) line += `${part}, `;
      }
      const zip = text(record, 'zip_code', method);
      return zip ? line + zip : line;
    },
  };
}

export type AccountEndpoints = ReturnType<typeof accountEndpoints>;

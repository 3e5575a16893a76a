/*
 * Registers the endpoints through which a member manages their account: profile, photo, identity
 * documents, card type, paper card, cancellation and addresses. Most handlers run through
 * signedIn, which hands them the member and the member's id. Profile changes are written straight
 * to the member's record, while photos, submitted documents, card links and address books live in
 * the account store under that id. Handlers check first and write last, so a refused request
 * changes nothing.
 */
import type { Router, SandboxRequest, SandboxResponse } from '../router';
import type { SandboxState } from '../state';
import { asMap, manilaDateTime, signedIn as signedInAs, textOf } from './answerHelpers';
import { ADDRESS_KEYS, type AddressRecord } from './accountStore';
import { mobileKey, type SandboxMember } from './memberStore';
import { readMultipart } from './multipart';
import { bodyMap, bodyText, refusal } from './requestFields';

const CARD_NOT_FOUND = 'The card number you entered does not exist.';
const CARD_LINKED = 'This card is already linked to another account.';
const WRONG_CODE = 'Invalid One Time Pin. Please try again.';

// Profile keys of the update body and where the member record keeps them.
const PROFILE_FIELDS: readonly (readonly [string, string])[] = [
  ['email', 'email'],
  ['middle_name', 'middle_name'],
  ['mobile_no', 'mobile_number'],
  ['birthday', 'birthday'],
  ['gender', 'gender'],
  ['street_1', 'address_1'],
  ['street_2', 'address_2'],
  ['region', 'region'],
  ['barangay', 'barangay'],
  ['city', 'city'],
  ['province', 'province'],
  ['zip_code', 'zip_code'],
  ['vehicle_type', 'vehicle_type'],
  ['vehicle_specific', 'vehicle_specific'],
  ['persona', 'persona'],
];

/** The picture's type from its first bytes; the upload itself carries none. */
function pictureType(data: Buffer): string {
  // A file shorter than the signature yields a shorter slice, which is simply unequal. An empty
  // file falls through both tests to the generic type.
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'image/png';
  }
  if (data[0] === 0xff && data[1] === 0xd8) return 'image/jpeg';
  return 'application/octet-stream';
}

/**
 * The map is put back on the profile before it is returned, so what the caller writes to it is
 * kept even if asMap handed out a fresh one.
 */
function statusOf(member: SandboxMember): Record<string, unknown> {
  const status = asMap(member.profile.ol_customer_status);
  member.profile.ol_customer_status = status;
  return status;
}

/**
 * Copies only the known address keys, with null for each one the body lacks. The id and
 * customer_id come after the spread, so a client cannot set them through the body; created_at
 * falls back to now when the copied keys carry none.
 */
function addressFrom(body: Record<string, unknown>, memberId: number, id: number): AddressRecord {
  const now = manilaDateTime(new Date());
  const record: AddressRecord = {};
  for (const key of ADDRESS_KEYS) record[key] = body[key] ?? null;
  return {
    ...record,
    id,
    customer_id: memberId,
    created_at: record.created_at ?? now,
    updated_at: now,
  };
}

/** Profile, photo, identity documents, persona, card type, paper card, cancellation and address book. */

/** The identity upload's photos, in the order they are sent. */
export const REQUIREMENT_FILES = ['valid_id_image', 'selfie_image'] as const;

/** The identity upload's text fields, in the order they are sent. */
export const REQUIREMENT_FIELDS = [
  'email',
  'first_name',
  'last_name',
  'middle_name',
  'mobile_no',
  'birthday',
  'gender',
  'street_1',
  'street_2',
  'region',
  'barangay',
  'city',
  'province',
  'zip_code',
  'vehicle_type',
  'vehicle_specific',
  'valid_id_type',
  'id_number',
  'toc_accepted_date',
  'data_privacy_accepted_date',
  'persona',
] as const;

export function accountRoutes(router: Router, state: SandboxState): void {
  // A function rather than a constant, so each handler uses the account store that state holds
  // when the request comes in, not the one present at registration.
  const account = () => state.account;
  const signedIn = (req: SandboxRequest, answer: Parameters<typeof signedInAs>[2]) =>
    signedInAs(state, req, answer);

  router.post('bridge', 'customer/update', (req) =>
    signedIn(req, (member) => {
      const body = bodyMap(req);
      const byEmail = state.members.byEmail(body.email);
      // Compared by identity, so members may send their own unchanged email. This check and the
      // mobile one come before the first write, so a refusal leaves the profile untouched.
      if (byEmail && byEmail !== member) return refusal(400, 'Email already exists.');
      const byMobile = state.members.byMobile(body.mobile_no);
      if (byMobile && byMobile !== member) return refusal(400, 'The mobile number already exists.');
      for (const [key, field] of PROFILE_FIELDS) {
        // Tests for presence, not truthiness: an absent key keeps the stored value, while an empty
        // or null one overwrites it. Names may differ on each side, so street_1 is stored as
        // address_1.
        if (key in body) member.profile[field] = body[key];
      }
      // The forms send the vehicle type's key as text; the record answers it as a number.
      const vehicle = body.vehicle_type;
      // Must follow the loop, which has just stored the text: "3" becomes 3 here, and text that is
      // not all digits stays as sent.
      if (typeof vehicle === 'string' && /^\d+$/.test(vehicle)) {
        member.profile.vehicle_type = Number(vehicle);
      }
      // First and last names are kept in the nested status map under other key names, which is why
      // PROFILE_FIELDS does not list them.
      const status = statusOf(member);
      if ('first_name' in body) status.firstName = body.first_name;
      if ('last_name' in body) status.lastName = body.last_name;
      return { body: { message: 'Your profile has been updated.' } };
    }),
  );

  // The uploads answer as the real services do: the photo with plain text, the documents with JSON.
  router.post('bridge', 'customer-avatar-update', (req) => {
    // Looks the member up directly instead of using signedIn, because this endpoint's 401 is plain
    // text too.
    const member = state.members.memberOf(req.headers);
    if (!member) return { status: 401, body: 'Expired JWT Token' };
    // A body that is not a form and a form without an avatar file both end in the same 400. A text
    // field named "avatar" has no file name and does not count.
    const avatar = readMultipart(req.headers['content-type'], req.rawBody)?.find(
      (part) => part.name === 'avatar' && part.fileName !== null,
    );
    if (!avatar) return { status: 400, body: 'Please choose a photo to upload.' };
    const id = state.members.idOf(member);
    // Keyed by member, so a new upload replaces the previous photo.
    account().avatars.set(id, {
      fileName: avatar.fileName,
      bytes: avatar.data.length,
      data: avatar.data,
    });
    // A new name each time, so that a cached picture of the old photo is not shown.
    member.profile.avatar = `http://${req.headers.host ?? '127.0.0.1'}/mobile_images/avatars/${encodeURIComponent(id)}-${Date.now()}.png`;
    return { body: 'Your profile photo has been updated.' };
  });

  // The uploaded photo itself; other avatar names fall through to the media placeholders.
  router.get('media', 'avatars/:file', (req) => {
    // The greedy first group runs to the last hyphen, so "M-12-1700000000000.png" gives the id
    // "M-12". The time stamp is not compared, so an older address also serves the current photo.
    const match = /^(.+)-\d+\.png$/.exec(req.params.file ?? '');
    const stored = match ? account().avatars.get(match[1] ?? '') : undefined;
    if (!stored) return { status: 404, body: { message: 'No such picture.' } };
    return {
      body: stored.data,
      headers: { 'content-type': pictureType(stored.data), 'cache-control': 'no-store' },
    };
  });

  router.post('api', 'customer-requirements', (req) =>
    signedIn(req, (member, id) => {
      const parts = readMultipart(req.headers['content-type'], req.rawBody);
      if (!parts) return refusal(400, 'The request is not a form upload.');
      // A part with a file name is a photo and one without is a text field; the filters keep the
      // order in which they were sent.
      const files = parts.filter((part) => part.fileName !== null);
      const texts = parts.filter((part) => part.fileName === null);
      // The app's form exactly: the two photos first, then the text fields in
      // their order; anything missing, extra or moved is refused, so a wrong
      // upload fails where it is sent.
      const fileNames = files.map((part) => part.name).join(',');
      // Comparing the joined names catches a missing, extra, repeated or moved photo in one test.
      // The second condition also wants the upload to begin with a photo.
      if (fileNames !== REQUIREMENT_FILES.join(',') || parts[0] !== files[0]) {
        return refusal(
          422,
          `Please upload a photo of your valid ID and a selfie (got ${fileNames || 'none'}).`,
        );
      }
      const fieldNames = texts.map((part) => part.name).join(',');
      if (fieldNames !== REQUIREMENT_FIELDS.join(',')) {
        return refusal(400, `The form's fields are not the expected ones: ${fieldNames}`);
      }
      const fields: Record<string, string> = {};
      // The names have just matched the expected list exactly, so no field can overwrite another.
      for (const part of texts) fields[part.name] = part.data.toString('utf8');
      // Form fields are text, so a null value arrives as the word "null" and has to be refused
      // like an empty one.
      if (!fields.valid_id_type || fields.valid_id_type === 'null' || !fields.id_number) {
        return refusal(422, 'Please enter the type and number of your valid ID.');
      }
      const uploaded: Record<string, { fileName: string | null; bytes: number }> = {};
      // Only each photo's name and size are kept, not its bytes.
      for (const part of files)
        uploaded[part.name] = { fileName: part.fileName, bytes: part.data.length };
      // Reached only when every check has passed. A repeated submission replaces the earlier one
      // and sets the status to PENDING again.
      account().requirements.set(id, {
        fields,
        files: uploaded,
        order: parts.map((part) => part.name),
      });
      member.profile.account_verification_status = 'PENDING';
      return {
        body: {
          message:
            'Thank you! We received your documents and will verify them within 3 to 5 working days.',
        },
      };
    }),
  );

  router.post('api', 'customer/persona/submit', (req) =>
    signedIn(req, (member) => {
      member.profile.persona = bodyText(req, 'persona');
      return { body: { message: 'Persona saved.' } };
    }),
  );

  router.get('api', 'card-type/options', (req) =>
    signedIn(req, () => {
      // A missing parameter becomes 0 and text that is not a number becomes NaN. NaN equals
      // nothing, so the full list is then returned.
      const current = Number(req.query.get('curr_id_type'));
      return { body: account().cardTypes.filter((option) => option.value !== current) };
    }),
  );

  router.post('api', 'card-type/retagging', (req) =>
    signedIn(req, (member) => {
      // Strict equality: a card type sent as the text "2" does not match an option whose value is
      // the number 2.
      const option = account().cardTypes.find((o) => o.value === bodyMap(req).card_type_id);
      if (!option) return refusal(422, 'Please choose a card type.');
      // Anything but true refuses, including a profile without the flag. A successful change
      // clears it below, so a second attempt gets this 422.
      if (member.profile.card_type_retaggable !== true) {
        return refusal(422, 'Your card type can only be changed once.');
      }
      member.profile.card_type_id = option.value;
      member.profile.card_type_name = option.label;
      member.profile.card_type_retaggable = false;
      return { body: { message: `Your card type is now ${option.label}.` } };
    }),
  );

  // Checks that a paper card exists and is free for the one asking. With null for a new customer,
  // any existing link refuses; a signed-in member still passes for a card already linked to them.
  // Nothing is linked here: that happens in verifyCode.
  const checkCard = (req: SandboxRequest, forMemberId: string | null): SandboxResponse => {
    const card = account().paperCard(bodyText(req, 'loyalty_card_no'));
    if (!card) return refusal(404, CARD_NOT_FOUND);
    const owner = account().linkedCards.get(card.loyalty_card_no);
    if (owner !== undefined && owner !== forMemberId) return refusal(400, CARD_LINKED);
    // Leaves the card number out of the answer and sends back the rest of the card's record.
    const { loyalty_card_no: _, ...holder } = card;
    return { body: holder };
  };

  router.post('bridge', 'paper-card/validate-card-new-customer', (req) => checkCard(req, null));
  router.post('bridge', 'paper-card/validate-card-existing-customer', (req) =>
    signedIn(req, (_, id) => checkCard(req, id)),
  );

  // Sends no message; it only answers as if a code had gone out. The expected code is the otpCode
  // that verifyCode compares with.
  const otpSent = (req: SandboxRequest): SandboxResponse => {
    const card = account().paperCard(bodyText(req, 'loyalty_card_no'));
    if (!card) return refusal(404, CARD_NOT_FOUND);
    const digits = mobileKey(card.mobile_no) ?? '';
    // Shows only the ends of the number: digits of 9170000123 read as 0917****123.
    return {
      body: { message: `We sent a code to 0${digits.slice(0, 3)}****${digits.slice(-3)}.` },
    };
  };
  router.post('bridge', 'paper-card/resend-otp-new-customer', otpSent);
  router.post('bridge', 'paper-card/resend-otp-existing-customer', (req) =>
    signedIn(req, () => otpSent(req)),
  );

  // Shared by both verify routes. Without a member it only confirms the code; with one it also
  // links the card and updates the profile.
  const verifyCode = (req: SandboxRequest, member: SandboxMember | null): SandboxResponse => {
    const card = account().paperCard(bodyText(req, 'loyalty_card_no'));
    if (!card) return refusal(404, CARD_NOT_FOUND);
    if (bodyText(req, 'code') !== state.members.otpCode) return refusal(400, WRONG_CODE);
    if (member) {
      account().linkedCards.set(card.loyalty_card_no, state.members.idOf(member));
      member.profile.paper_card_linked = true;
      // Adds a hyphen after each group of four digits that has another digit behind it, so
      // 1234567812345678 becomes 1234-5678-1234-5678 with none at the end.
      member.profile.card_no = card.loyalty_card_no.replace(/(\d{4})(?=\d)/g, '$1-');
    }
    return { body: { message: 'Your paper card has been verified.' } };
  };
  router.post('bridge', 'paper-card/verify-otp-new-customer', (req) => verifyCode(req, null));
  router.post('bridge', 'paper-card/verify-otp-existing-customer', (req) =>
    signedIn(req, (member) => verifyCode(req, member)),
  );

  router.get('bridge', 'customer/deactivation', (req) =>
    signedIn(req, (member) => {
      // A GET that writes: fetching this address is enough to cancel. The member's record stays,
      // with its status set to 0.
      member.profile.status = 0;
      return { body: { message: 'Your membership has been cancelled. We hope to see you again!' } };
    }),
  );

  router.get('bridge', 'customer-addresses', (req) =>
    signedIn(req, (_, id) => {
      // "data" holds the other addresses: the default comes under "primary" alone.
      const book = account().addressesOf(id);
      // With no default address this is null, which equals no entry, so the filter below returns
      // the whole book.
      const primary = book.find((a) => a.primary === 1) ?? null;
      return { body: { primary, data: book.filter((a) => a !== primary) } };
    }),
  );

  // The default address that delivers to a position; the sandbox has one per member.
  router.get('bridge', 'customer-primary-address', (req) =>
    signedIn(req, (_, id) => {
      // A missing coordinate is replaced by "x", which turns into NaN and is refused; Number(null)
      // would be 0 and pass as a real position.
      const position = ['lat', 'long'].map((name) => Number(req.query.get(name) ?? 'x'));
      if (position.some((value) => !Number.isFinite(value))) {
        return refusal(422, 'The position is not valid.');
      }
      const primary = account()
        .addressesOf(id)
        .find((a) => a.primary === 1);
      return primary ? { body: primary } : refusal(404, 'No default address.');
    }),
  );

  router.post('bridge', 'customer-addresses', (req) =>
    signedIn(req, (member, id) => {
      // The server's own number for the member, which every address record carries.
      const customerId = 1001 + state.members.members.indexOf(member);
      // customerId follows the member's place in the list: the first gets 1001, the third 1003.
      // Reordering the list would change the numbers given to new addresses.
      const address = addressFrom(bodyMap(req), customerId, account().newAddressId());
      // The push is the only write, so addressesOf must return the stored list itself. The address
      // has to be in the book before keepOnePrimary runs for it.
      account().addressesOf(id).push(address);
      account().keepOnePrimary(id, address);
      return { status: 201, body: { data: address } };
    }),
  );

  router.patch('bridge', 'customer-addresses/:id', (req) =>
    signedIn(req, (_, id) => {
      const book = account().addressesOf(id);
      // The path parameter is text, so the stored id is turned into text before comparing.
      const at = book.findIndex((a) => textOf(a.id) === req.params.id);
      const old = book[at];
      // When nothing matches, findIndex gives -1, and book[-1] is undefined, so this one test
      // covers an unknown id.
      if (!old) return refusal(404, 'Address not found.');
      // Builds a whole new record: address keys the body leaves out become null instead of keeping
      // their old values. The stored created_at is spread last, so it wins over one the client
      // sends.
      const address = addressFrom(
        { ...bodyMap(req), created_at: old.created_at },
        Number(old.customer_id),
        Number(old.id),
      );
      book[at] = address;
      account().keepOnePrimary(id, address);
      return { body: { data: address } };
    }),
  );

  router.delete('bridge', 'customer-addresses/:id', (req) =>
    signedIn(req, (_, id) => {
      const book = account().addressesOf(id);
      const at = book.findIndex((a) => textOf(a.id) === req.params.id);
      // The guard is needed because splice(-1, 1) would remove the last address when the id is
      // unknown.
      const [deleted] = at < 0 ? [] : book.splice(at, 1);
      // Removing the default address does not promote another, so the list then answers with
      // primary null.
      return deleted ? { body: { data: deleted } } : refusal(404, 'Address not found.');
    }),
  );
}

/*
 * Sends the identity verification form to the sandbox in two ways and checks what it keeps. The
 * first goes through the repository, as the app does, and pins the order of the parts, the stored
 * values and the pending status that follows. The second builds the multipart body by hand, so
 * that a test can drop, add or swap parts and see the form refused. Both start from the same
 * reviewed form, and the sandbox is reset before each test.
 */
import type { IdentityVerificationForm } from '@/account/data/accountEndpoints';
import { requirementsOf } from '@/account/verification/review/reviewForm';
import type { VerificationValues } from '@/account/verification/verificationFlow';
import { FEATURE_FAMILIES } from '@/app/data';
import type { ApiRepository } from '@/core/api/repository/ApiRepository';
import { CustomerDetails } from '@/core/models/customer/CustomerDetails';
import { textForm } from '@/core/models/json/jsonReaders';
import type { PreferenceStore } from '@/core/storage/PreferenceStore';

import { EMPTY_FORM } from '@/account/edit/editAccountForm';

import { type Sandbox, startSandbox } from '../server';
import { DEMO, signInDemo } from '../testing/roadSetup';
import { REQUIREMENT_FIELDS, REQUIREMENT_FILES } from './account';

/**
 * The texts are 2 and 4 bytes long, so the stored byte counts tell the two photos apart.
 */
const ID_PHOTO = new Blob(['ID']);
const SELFIE = new Blob(['FACE']);

const VALUES: VerificationValues = {
  _birthDay: { year: 1990, month: 3, day: 5 },
  _region: 'NCR',
  _province: 'Metro Manila',
  _city: 'City of Makati',
  _barangay: 'Bel-Air',
  _street: 'Mabini Street',
  _housenum: '12',
  _zipcode: '1209',
  _vehicleType: 'Car',
  _vehicleSpecific: '',
  _personaTest: 'Family',
  _idNumber: '0028-1234567-8',
  _validIdType: 'SSS UMID Card',
  _imageID: { blob: ID_PHOTO, name: 'umid.jpg', size: 2 },
  _imageSelfie: { blob: SELFIE, name: 'selfie.jpg', size: 4 },
  _tocAcceptedDate: '2026-12-27T07:00:00.000Z',
  _dppAcceptedDate: '2026-12-27T07:00:00.000Z',
};

/** What the review's Save sends for the demo member. */
function reviewed(): IdentityVerificationForm {
  // The chosen labels become codes through the three maps: "SSS UMID Card" becomes "3", "Car"
  // becomes "1" and "Family" becomes "P004". The first two maps run from code to label, the
  // persona map from label to code.
  return requirementsOf(
    {
      ...EMPTY_FORM,
      email: DEMO.email,
      mobile: '9171234567',
      firstName: 'Demo',
      middleName: 'Santos',
      lastName: 'Member',
      birthDate: VALUES._birthDay,
      gender: 'Female',
      region: 'NCR',
      province: 'Metro Manila',
      city: 'City of Makati',
      barangay: 'Bel-Air',
      street: 'Mabini Street',
      house: '12',
      zipCode: '1209',
      vehicleLabel: 'Car',
    },
    VALUES,
    {
      idTypes: new Map([['3', 'SSS UMID Card']]),
      vehicleTypes: new Map([['1', 'Car']]),
      personaCodes: new Map([['Family', 'P004']]),
    },
  );
}

describe('the identity upload on the sandbox', () => {
  let sandbox: Sandbox;
  let repository: ApiRepository;
  let preferences: PreferenceStore;

  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());

  beforeEach(async () => {
    sandbox.state.reset();
    ({ repository, preferences } = await signInDemo(sandbox, { families: FEATURE_FAMILIES }));
  });

  it("takes the review's form as one upload: the two photos first, then the 21 fields in order", async () => {
    await repository.submitCustomerRequirements(reviewed());

    const id = (await preferences.customerId())!;
    const stored = sandbox.state.account.requirements.get(id);
    // Compares the parts in the order they arrived, so a field that is present but out of place
    // fails as well.
    expect(stored?.order).toEqual([...REQUIREMENT_FILES, ...REQUIREMENT_FIELDS]);
    expect(REQUIREMENT_FIELDS).toHaveLength(21);
    expect(stored?.files).toEqual({
      valid_id_image: { fileName: 'umid.jpg', bytes: 2 },
      selfie_image: { fileName: 'selfie.jpg', bytes: 4 },
    });
    // The birthday is sent as padded text: year 1990, month 3, day 5 becomes "1990-03-05". An
    // optional field left blank is still sent.
    expect(stored?.fields).toMatchObject({
      birthday: '1990-03-05',
      vehicle_type: '1',
      valid_id_type: '3',
      id_number: '0028-1234567-8',
      persona: 'P004',
      toc_accepted_date: '2026-12-27T07:00:00.000Z',
      vehicle_specific: '',
    });
    // The upload also has to show in the member's own record, which is fetched anew here.
    const record = CustomerDetails.fromJson(await repository.getStatus());
    expect(record).toMatchObject({ account_verification_status: 'PENDING' });
  });

  /** The form posted as the app would, with `change` applied to its parts. */
  async function postByHand(change: (parts: [string, string][]) => [string, string][]) {
    // The ID photo is appended first and stays outside the list given to `change`, so a test can
    // alter every part but that one.
    const body = new FormData();
    const form = reviewed();
    body.append('valid_id_image', ID_PHOTO, 'umid.jpg');
    // Object.entries keeps the order in which the form's keys were set, and the order of the parts
    // matters to the sandbox. The file fields are left out because they are appended as blobs.
    const texts: [string, string][] = Object.entries(form)
      .filter(([key]) => !(REQUIREMENT_FILES as readonly string[]).includes(key))
      .map(([key, value]) => [key, textForm(value)]);
    // The selfie stands in the list as an ordinary pair so that a change can remove it; the loop
    // below sends the photo instead of the pair's text.
    const changed = change([['selfie_image', ''], ...texts]);
    for (const [key, value] of changed) {
      if (key === 'selfie_image') body.append(key, SELFIE, 'selfie.jpg');
      else body.append(key, value);
    }
    // No content type is set: fetch writes the multipart header itself, with the boundary that
    // belongs to this body.
    const answer = await fetch(`${sandbox.url}/api/v1/customer-requirements`, {
      method: 'POST',
      headers: { authorization: `Bearer ${(await preferences.token())!}` },
      body,
    });
    return { status: answer.status, text: await answer.text() };
  }

  // Shows that the unchanged form is accepted, so a refusal in the next test comes from the change
  // and not from the way the body is built.
  it('takes the same form posted by hand', async () => {
    expect((await postByHand((parts) => parts)).status).toBe(200);
  });

  it.each<[string, (parts: [string, string][]) => [string, string][], RegExp]>([
    ['without the selfie', (parts) => parts.filter(([key]) => key !== 'selfie_image'), /selfie/],
    ['with a field more', (parts) => [...parts, ['nickname', 'Dee']], /nickname/],
    ['without a field', (parts) => parts.filter(([key]) => key !== 'persona'), /expected ones/],
    [
      'with two fields swapped',
      (parts) => {
        // Index 0 is the selfie, so 1 and 2 are the first two text fields. The copy leaves the
        // list passed in unchanged.
        const swapped = [...parts];
        [swapped[1], swapped[2]] = [swapped[2]!, swapped[1]!];
        return swapped;
      },
      /expected ones/,
    ],
  ])('refuses a form %s, and records nothing', async (_name, change, message) => {
    const answer = await postByHand(change);
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.text).toMatch(message);
    const id = (await preferences.customerId())!;
    // A refusal must leave no trace: nothing stored for the member, and no pending status in the
    // record.
    expect(sandbox.state.account.requirements.has(id)).toBe(false);
    const record = CustomerDetails.fromJson(await repository.getStatus());
    expect(record.account_verification_status).not.toBe('PENDING');
  });
});

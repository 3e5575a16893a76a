/*
 * Drives the profile edit bloc and the repository against a running sandbox server, and checks
 * both the states the bloc prints and the record the server then answers. One server serves the
 * whole suite, while its state is reset and the demo member signed in again before a test starts.
 * Tests send events through statesOf, which builds a bloc on the shared repository, and then read
 * the record back with getStatus, because a printed state alone does not show what was stored.
 */
import {
  CustomerDetailLoaded,
  EditAccountBloc,
  type EditAccountEvent,
  FetchCustomerDetail,
  PHOTO_UPDATED,
  SaveButtonPressed,
  UpdateUserPhoto,
  ValidateMobileNumber,
  ValidateMobileNumberSuccess,
} from '@/account/edit/EditAccountBloc';
import { aProfileForm } from '@/account/edit/__fixtures__/profileForm';
import { FEATURE_FAMILIES } from '@/app/data';
import type { ApiRepository } from '@/core/api/repository/ApiRepository';
import { CustomerDetails } from '@/core/models/customer/CustomerDetails';

import { type Sandbox, startSandbox } from '../server';
import { DEMO, signInDemo } from '../testing/roadSetup';

// The smallest PNG: one transparent pixel.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

describe('the profile edit roads on the sandbox', () => {
  let sandbox: Sandbox;
  let repository: ApiRepository;

  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());

  beforeEach(async () => {
    // The reset precedes the sign-in, so that the login is made on the seeded member and not on
    // one an earlier test renamed or cancelled.
    sandbox.state.reset();
    repository = (await signInDemo(sandbox, { families: FEATURE_FAMILIES })).repository;
  });

  /** The printed states of the events, each added once the one before has ended. */
  async function statesOf(events: readonly EditAccountEvent[]): Promise<unknown[]> {
    // A new bloc for each call: two calls in one test share the repository and the server's state,
    // but no bloc state.
    const bloc = new EditAccountBloc(repository);
    const seen: unknown[] = [];
    bloc.subscribe((state) => seen.push(state));
    for (const event of events) {
      bloc.add(event);
      // Waiting here keeps the states of two events from mixing in the list.
      await bloc.settle();
    }
    await bloc.close();
    return seen;
  }

  // The given fields are spread last and so win. Without them the form carries the demo member's
  // own e-mail and mobile number, and a save changes neither.
  const demoForm = (fields: Parameters<typeof aProfileForm>[0] = {}) =>
    aProfileForm({ email: DEMO.email, phone: '9171234567', ...fields });

  it('keeps a saved name and city', async () => {
    await statesOf([
      new SaveButtonPressed(demoForm({ firstName: 'Mariel', city: 'City of Makati' })),
    ]);
    // The birth date and gender are not set by this test, so they show that a save leaves a
    // complete record behind.
    const record = await repository.getStatus();
    expect([record.firstName, record.city, record.birthDate, record.gender]).toEqual([
      'Mariel',
      'City of Makati',
      '1990-05-17',
      'Female',
    ]);
    // The record the app reads back: the vehicle key sent as text is a number again.
    expect(CustomerDetails.fromJson(record).vehicle_type).toBe(2);
  });

  it("refuses another member's e-mail address and keeps the record", async () => {
    const states = await statesOf([
      new SaveButtonPressed(demoForm({ email: 'fleet@halvora.test' })),
    ]);
    expect(states.map(String)).toEqual([
      'EditAccountSaving',
      'EditAccountSaveError { error: Email already exists. }',
    ]);
    // Read from the server again, since the error state does not prove that nothing was written.
    expect((await repository.getStatus()).email).toBe(DEMO.email);
  });

  it('changes the mobile number once the one-time PIN is accepted', async () => {
    const states = await statesOf([new ValidateMobileNumber('9181112222')]);
    expect(states.map(String)).toEqual([
      'CustomerDetailLoading { cancellable: false }',
      expect.stringMatching(/^ValidateMobileNumberSuccess \{ customerMobileUpdateId: \d+ \}$/),
    ]);
    // The last state carries the id of the pending change, which the PIN check needs. The matcher
    // does not narrow the type, hence the cast below.
    const pending = states.at(-1);
    expect(pending).toBeInstanceOf(ValidateMobileNumberSuccess);
    const id = (pending as ValidateMobileNumberSuccess).customerMobileUpdateId;
    // A wrong PIN rejects but does not use up the pending change: the same id is accepted with the
    // right PIN next.
    await expect(repository.verifyMobileUpdateOTP(id, '654321')).rejects.toMatchObject({
      message: 'Invalid One Time Pin. Please try again.',
    });
    await repository.verifyMobileUpdateOTP(id, '123456');
    // The form must name the new number, as the default of demoForm would send 9171234567 again.
    await statesOf([new SaveButtonPressed(demoForm({ phone: '9181112222' }))]);
    expect((await repository.getStatus()).mobileNumber).toBe('9181112222');
  });

  it('a number another member holds is refused and nothing is saved', async () => {
    const states = await statesOf([new ValidateMobileNumber('9175550123')]);
    expect(states.map(String)).toEqual([
      'CustomerDetailLoading { cancellable: false }',
      'EditAccountSaveError { error: This mobile number is already registered. }',
    ]);
    expect((await repository.getStatus()).mobileNumber).toBe('9171234567');
  });

  it('uploads the photo, reloads, and serves it back as the record picture', async () => {
    const states = await statesOf([
      new UpdateUserPhoto({ blob: new Blob([PNG]), name: 'avatar.png', size: PNG.length }),
    ]);
    // One event gives four states: the upload's loading and done, then the reload's loading and
    // loaded. The loaded state is shortened to a word, so that the comparison does not depend on
    // the whole record.
    expect(states.map((s) => (s instanceof CustomerDetailLoaded ? 'loaded' : String(s)))).toEqual([
      'CustomerDetailLoading { cancellable: true }',
      `EditAccountSaveDone { message: ${PHOTO_UPDATED} }`,
      'CustomerDetailLoading { cancellable: true }',
      'loaded',
    ]);
    // Index 3 is the loaded state of the list above. The picture is fetched from its address
    // without a login header.
    const avatar = String((states[3] as CustomerDetailLoaded).customerDetail.avatar);
    const picture = await fetch(avatar);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(PNG);
  });

  it('cancels the membership, after which the record answers closed', async () => {
    const onDone = jest.fn();
    await expect(repository.cancelMembership(onDone)).resolves.toMatch(/cancelled/);
    // Lets one timer turn pass, so that a callback queued behind the resolved promise has run
    // before it is counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onDone).toHaveBeenCalledTimes(1);
    // The login still gets an answer after the cancellation: the record comes back with status 0
    // instead of a refusal.
    expect((await repository.getStatus()).status).toBe(0);
    expect(await statesOf([new FetchCustomerDetail()])).toHaveLength(2);
  });
});

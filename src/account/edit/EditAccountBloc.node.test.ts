/*
 * Runs EditAccountBloc with the real repository against a loopback backend, one table row per
 * case. A row lists the server's answers, the events to add, the printed states to expect and the
 * requests that must have gone out, with an optional check of the stored mobile number. The runner
 * builds a new bloc for each row, records its states while the events run one after another, and
 * compares everything once the bloc is closed. The backend is started once and shared by all rows.
 */
import {
  inOrder,
  LoopbackBackend,
  type Answer,
  type SentRequest,
} from '@/core/api/repository/testing/loopbackBackend';
import { CUSTOMER_ID, MEMBER_TOKEN } from '@/core/api/repository/testing/endpointCases';
import { aCustomerDataAnswer } from '@/core/models/customer/__fixtures__/customerData';

import { accountFamily } from '../data';
import { aProfileForm } from './__fixtures__/profileForm';
import {
  CustomerDetailLoaded,
  EditAccountBloc,
  type EditAccountEvent,
  FetchCustomerDetail,
  SaveButtonPressed,
} from './EditAccountBloc';

/**
 * The body expected for the unchanged form fixture. The verified flag travels as text while kyc
 * stays a boolean, and the form's two agreements and its loaded record have no key here.
 */
const SAVE_BODY = {
  email: 'ana@halvora.test',
  first_name: 'Ana',
  middle_name: 'Cruz',
  last_name: 'Reyes',
  mobile_no: '9171234567',
  birthday: '1990-05-17',
  gender: 'Female',
  street_1: '12',
  street_2: 'Mabini Street',
  region: 'NCR',
  barangay: 'Poblacion',
  city: 'City of Makati',
  province: 'Metro Manila',
  zip_code: '1210',
  email_verified: 'true',
  vehicle_type: '2',
  vehicle_specific: '',
  persona: '',
  kyc: false,
};

/**
 * One case of the table; the runner below reads these fields and nothing else, so a new case needs
 * only a new row.
 */
type Row = {
  readonly answers?: readonly Answer[];
  readonly events: readonly EditAccountEvent[];
  /** Printed forms; a loaded record is shown by its first name. */
  readonly states: readonly string[];
  /**
   * Each request is a tuple of verb, service number, path and body, in the order they went out.
   */
  readonly sent: readonly SentRequest[];
  /** The member's stored mobile number afterwards (null: none). */
  readonly storedMobile?: string | null;
};

/**
 * The request of a load; a GET carries no body, hence undefined.
 */
const customerData: SentRequest = ['GET', 1, 'customer/data', undefined];
/**
 * A 400 whose message the bloc is expected to pass on word for word in its error state.
 */
const refused = (message: string): Answer => ({ status: 400, body: { message } });

/**
 * The keys serve as test names. Every load row begins with the loading state and every save row
 * with the saving state, because the bloc emits these before it calls the repository.
 */
const rows: Record<string, Row> = {
  'a load passes on the flat record': {
    answers: [{ body: aCustomerDataAnswer() }],
    events: [new FetchCustomerDetail()],
    states: [
      'CustomerDetailLoading { cancellable: true }',
      'CustomerDetailLoaded { firstName: Ana }',
    ],
    sent: [customerData],
  },
  'a record without name, e-mail and mobile number is no record': {
    answers: [
      {
        body: aCustomerDataAnswer(
          { email: null, mobile_number: null },
          { firstName: null, lastName: '', email: null },
        ),
      },
    ],
    events: [new FetchCustomerDetail()],
    states: [
      'CustomerDetailLoading { cancellable: true }',
      'CustomerDetailError { error: Data format is invalid. }',
    ],
    sent: [customerData],
  },
  'a failed load passes on the server message': {
    answers: [refused('Customer not found')],
    events: [new FetchCustomerDetail()],
    states: [
      'CustomerDetailLoading { cancellable: true }',
      'CustomerDetailError { error: Customer not found }',
    ],
    sent: [customerData],
  },
  'an expired login ends the load with "expired"': {
    answers: [{ status: 401, body: { message: 'Expired JWT Token' } }],
    events: [new FetchCustomerDetail()],
    states: [
      'CustomerDetailLoading { cancellable: true }',
      'CustomerDetailError { error: expired }',
    ],
    sent: [customerData],
  },
  'a save sends the nineteen keys in order and keeps the number': {
    answers: [{ body: { message: 'Profile saved.' } }],
    events: [new SaveButtonPressed(aProfileForm())],
    states: ['EditAccountSaving', 'EditAccountSaveDone { message: Profile saved. }'],
    sent: [['POST', 1, 'customer/update', SAVE_BODY]],
    storedMobile: '9171234567',
  },
  'a save without a message, a birth date or a verified flag': {
    answers: [{ body: {} }],
    events: [
      new SaveButtonPressed(
        aProfileForm({ birthdate: null, isVerified: null, vehicleType: null, agreement1: false }),
      ),
    ],
    states: ['EditAccountSaving', 'EditAccountSaveDone { message: null }'],
    sent: [
      [
        'POST',
        1,
        'customer/update',
        { ...SAVE_BODY, birthday: null, email_verified: 'null', vehicle_type: null },
      ],
    ],
  },
  'a refused save keeps nothing on the phone': {
    answers: [refused('Email already exists')],
    events: [new SaveButtonPressed(aProfileForm())],
    states: ['EditAccountSaving', 'EditAccountSaveError { error: Email already exists }'],
    sent: [['POST', 1, 'customer/update', SAVE_BODY]],
    storedMobile: null,
  },
};

/**
 * The loaded state carries the whole flat record, which would swamp the expected lists, so only
 * its first name is printed. Other states print themselves.
 */
function printed(state: unknown): string {
  if (state instanceof CustomerDetailLoaded) {
    return `CustomerDetailLoaded { firstName: ${String(state.customerDetail.firstName)} }`;
  }
  return String(state);
}

/**
 * Jest's toEqual ignores the order of object keys, so the bodies on both sides pass through
 * inOrder before they are compared.
 */
const comparable = (requests: readonly SentRequest[]) =>
  requests.map(([verb, service, path, body]) => [verb, service, path, inOrder(body)]);

// The mobile-number change, whose call is the registration family's, runs on
// the sandbox with the one-time PIN (sandbox/routes/accountEdit.test.ts).
describe('EditAccountBloc over the repository', () => {
  let backend: LoopbackBackend;
  beforeAll(async () => {
    backend = await LoopbackBackend.start({
      ignoreTracedCopies: true,
      families: { account: accountFamily },
    });
  });
  afterAll(() => backend.close());

  it.each(Object.entries(rows))('%s', async (_name, row) => {
    // Every row gets its own run with its own answers, signed in with the member token; the
    // repository and the preferences checked below both come from it.
    const run = await backend.run({ answers: row.answers, token: MEMBER_TOKEN });
    const bloc = new EditAccountBloc(run.repository);
    const seen: string[] = [];
    // Subscribed before the first event is added, so the loading or saving state is caught too.
    // The initial state is not in the expected lists.
    bloc.subscribe((state) => seen.push(printed(state)));
    for (const event of row.events) {
      bloc.add(event);
      // Waits until the event's handler is through, so states of two events in one row could not
      // mix.
      await bloc.settle();
    }
    await bloc.close();
    expect(seen).toEqual(row.states);
    expect(comparable(backend.requests)).toEqual(comparable(row.sent));
    // Leaving storedMobile out skips the check, while null demands that no number is stored. The
    // refused save uses null to show that the number is kept only after the server accepts it.
    if (row.storedMobile !== undefined) {
      expect(await run.preferences.getString(`mobile_${CUSTOMER_ID}`)).toBe(row.storedMobile);
    }
  });
});

/*
 * Runs getStatus against a local backend, one table row per case. A row holds the answer to serve,
 * the request expected, and what should come back, be stored or be logged. Rows about a single
 * flag come from a helper that replaces some profile fields of one fixture answer; the others are
 * written out in full. One backend serves the whole table and is closed after it.
 */
import { aCustomerDataAnswer } from '@/core/models/customer/__fixtures__/customerData';

import { checkEndpointCase, CUSTOMER_ID, type EndpointCase } from './testing/endpointCases';
import { LoopbackBackend } from './testing/loopbackBackend';

/**
 * The 1 stands for Service.bridge, the service getStatus calls; a GET has no body, hence
 * undefined.
 */
const customerData = ['GET', 1, 'customer/data', undefined] as const;
const playedKey = `lastPlayedGameKey_${CUSTOMER_ID}`;
// Local time: the played-game flag compares local dates.
const now = new Date(2025, 2, 4, 23, 30);

/**
 * Expected map for the unchanged fixture, so a new default there has to be followed here. Some
 * values are worked out: accountStatus is true because status is 1, and playedGameToday is false
 * because the row using this map stores no last played date.
 */
const flatMap = {
  firstName: 'Ana',
  lastName: 'Reyes',
  customerId: 'ol-9001',
  points: 1250.5,
  totalEarnedPoints: 1500,
  usedPoints: 249.5,
  email: 'demo@halvora.test',
  currency: 'PHP',
  middleName: 'Cruz',
  birthDate: '1990-05-17',
  mobileNumber: '09171234567',
  gender: 'Female',
  address_1: null,
  address_2: null,
  address_3: null,
  region: null,
  barangay: null,
  city: 'Makati',
  province: null,
  zip_code: null,
  status: 1,
  game_credit: 3,
  card_type_name: null,
  card_type_image: null,
  card_type_prefix: null,
  card_type_id: 2,
  game_url: null,
  email_verified: 1,
  email_verification_start_date: null,
  is_new_user: null,
  img_version: '7',
  user_id: 'cust-42',
  dmp_access_granted: null,
  avatar: 'https://media.halvora.test/avatar.png',
  paper_card_linked: null,
  vehicle_type: null,
  vehicle_specific: null,
  account_verification_status: null,
  persona: 'P001',
  history: [],
  historyLastId: '',
  shownWelcomeMessage: true,
  completedPersonaTest: true,
  loyaltyCardNumber: '8800-0000-0042',
  isSocialRegistered: 0,
  accountStatus: true,
  referralCode: 'REFDEMO',
  shouldLogout: false,
  card_type_retaggable: true,
  playedGameToday: false,
  is_fleet: false,
  is_b2b_member: false,
};

/**
 * Compares just the fields in `expected`, through objectContaining, so a row still holds when
 * unrelated fields of the map change.
 */
function flagsCase(
  name: string,
  profile: Record<string, unknown>,
  expected: Record<string, unknown>,
  storedBefore: Record<string, string> = {},
  logs: string[] = [],
): EndpointCase {
  return {
    name,
    now,
    storedBefore,
    call: (r) => r.getStatus(),
    answers: [{ body: aCustomerDataAnswer(profile) }],
    sent: [customerData],
    result: expect.objectContaining(expected),
    logs,
  };
}

/**
 * The flag rows sit on the edges: the number 1 is a shown welcome but the text "1" is not, and
 * "2025-02-31" has the right shape yet names no real day.
 */
const cases: EndpointCase[] = [
  {
    name: 'getStatus flattens the answer in order and stores the user id, mobile number and image version',
    now,
    call: (r) => r.getStatus(),
    answers: [{ body: aCustomerDataAnswer() }],
    sent: [customerData],
    result: flatMap,
    stored: { user_id: 'cust-42', [`mobile_${CUSTOMER_ID}`]: '09171234567', img_version: '7' },
    logs: ['getStatus: customer/data'],
  },
  flagsCase(
    'the number 1 of viewed_welcome_points is a shown welcome',
    {},
    { shownWelcomeMessage: true },
  ),
  ...[0, null, '1'].map((viewed) =>
    flagsCase(
      `viewed_welcome_points ${JSON.stringify(viewed)} is no shown welcome`,
      { viewed_welcome_points: viewed },
      { shownWelcomeMessage: false },
    ),
  ),
  ...[null, ''].map((persona) =>
    flagsCase(
      `persona ${JSON.stringify(persona)} is no completed persona test`,
      { persona },
      { completedPersonaTest: false, persona },
    ),
  ),
  flagsCase(
    'a status other than 1 is an inactive account',
    { status: 0 },
    { accountStatus: false },
  ),
  flagsCase('a game played today', {}, { playedGameToday: true }, { [playedKey]: '2025-03-04' }),
  flagsCase(
    'a game played yesterday',
    {},
    { playedGameToday: false },
    { [playedKey]: '2025-03-03' },
  ),
  flagsCase(
    'an unreadable last played date counts as not played today',
    {},
    { playedGameToday: false },
    { [playedKey]: '04/03/2025' },
    ['getStatus: the stored last played date "04/03/2025" is not a yyyy-MM-dd date'],
  ),
  flagsCase(
    'a last played date that is no calendar day counts as not played',
    {},
    { playedGameToday: false },
    { [playedKey]: '2025-02-31' },
    ['getStatus: the stored last played date "2025-02-31" is not a yyyy-MM-dd date'],
  ),
  {
    name: 'getStatus fails on an answer without the status part and stores nothing',
    // JSON drops a key whose value is undefined, so the answer arrives without this part.
    call: (r) => r.getStatus(),
    answers: [{ body: { ...aCustomerDataAnswer(), ol_customer_status: undefined } }],
    sent: [customerData],
    failure: 'customer/data: "ol_customer_status" is missing',
    stored: { user_id: null, img_version: null },
  },
  {
    name: 'getStatus fails on an image version that is not a text and stores nothing',
    // The number 7 is refused where the text "7" passes. The user id in this answer is fine, yet
    // it stays unstored too, because reading the answer throws before the first save.
    call: (r) => r.getStatus(),
    answers: [{ body: aCustomerDataAnswer({ halvora_image_version: 7 }) }],
    sent: [customerData],
    failure: 'customer/data: "halvora_image_version" is not a text',
    stored: { user_id: null, img_version: null },
  },
];

describe('customer record endpoint', () => {
  let backend: LoopbackBackend;
  beforeAll(async () => {
    backend = await LoopbackBackend.start();
  });
  afterAll(() => backend.close());

  // Each row is awaited, so its requests do not mix with the next row's on the shared backend.
  it.each(cases)('$name', async (row) => {
    await checkEndpointCase(backend, row);
  });
});

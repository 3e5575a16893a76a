/*
 * Covers the verification flow in two parts: the values it derives from a record, and the order in
 * which the mounted page calls its services. The services are fakes that write to one event list,
 * so a test can check both what happened and what did not. The API repository is a fake too, and
 * keeps each profile it is given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installApiRepository } from '@/core/api/repository/ApiRepository';

import { AccountVerification, type AccountVerificationServices } from './AccountVerification';
import type { ReviewHandOver } from './review/reviewHandOver';
import { startValues } from './verificationFlow';

/**
 * Keyed as the record's `vehicle_type` is: the record holds '9' and the flow's values hold
 * 'Others'.
 */
const VEHICLES = new Map([
  ['1', 'Car'],
  ['9', 'Others'],
]);

/**
 * Complete enough that the personal step can be sent without typing, and with a persona, so the
 * persona test stays shut.
 */
const RECORD = {
  firstName: 'Ana',
  lastName: 'Reyes',
  mobileNumber: '9171234567',
  email: 'ana@halvora.test',
  birthDate: '1990-03-05',
  region: 'NCR',
  province: 'Metro Manila',
  city: 'City of Makati',
  barangay: 'Bel-Air',
  address_1: '12',
  address_2: 'Mabini Street',
  zip_code: '1209',
  vehicle_type: '9',
  vehicle_specific: 'Tricycle',
  persona: 'P004',
};

describe('startValues', () => {
  it('prefills from the record: house from the first line, street from the second, the vehicle by label', () => {
    expect(startValues(RECORD, VEHICLES)).toMatchObject({
      _birthDay: { year: 1990, month: 3, day: 5 },
      _housenum: '12',
      _street: 'Mabini Street',
      _vehicleType: 'Others',
      _vehicleSpecific: 'Tricycle',
      _personaTest: 'P004',
      _imageID: null,
    });
  });

  // Each change is laid over the full record, so a row shows the effect of that one field.
  it.each([
    [{ birthDate: '0000-00-00' }, { _birthDay: null }],
    [{ birthDate: undefined }, { _birthDay: null }],
    // A vehicle key the table lacks leaves both vehicle values empty.
    [{ vehicle_type: '77' }, { _vehicleType: '', _vehicleSpecific: '' }],
    [{ persona: null }, { _personaTest: '' }],
  ])('%j gives %j', (change, expected) => {
    expect(startValues({ ...RECORD, ...change }, VEHICLES)).toMatchObject(expected);
  });
});

const saved: unknown[] = [];
beforeEach(() => {
  // Emptied in place, as the fake below pushes to this same array.
  saved.length = 0;
  installApiRepository({
    updateCustomerDetail: async (profile: unknown) => {
      saved.push(profile);
      return 'Saved';
    },
  } as never);
});

/**
 * Each call has its own event list and refresh mock, so two pages rendered in one test do not mix
 * their events.
 */
function setup(record: Readonly<Record<string, unknown>>) {
  const events: string[] = [];
  // Filled once the persona test is opened; calling `complete` then plays the member finishing it.
  const persona: { complete?: (name: string) => void } = {};
  const reviews: ReviewHandOver[] = [];
  const services: AccountVerificationServices = {
    vehicleTypes: VEHICLES,
    openPersonaTest: (onCompleted) => {
      events.push('persona test');
      persona.complete = onCompleted;
      return () => events.push('persona released');
    },
    openReview: (handOver) => {
      reviews.push(handOver);
      return () => events.push('review released');
    },
    close: () => events.push('closed'),
  };
  const refresh = jest.fn(() => events.push('refresh'));
  const view = render(
    <AccountVerification customer={record} refreshCustomerData={refresh} services={services} />,
  );
  return { events, persona, reviews, refresh, view };
}

/**
 * Lets the frame the page requested on mount run, inside act so that the state changes it causes
 * are applied.
 */
const frame = () =>
  act(async () => new Promise<void>((done) => requestAnimationFrame(() => done())));

describe('AccountVerification', () => {
  it('opens the persona test after its first frame only when the record has no persona', async () => {
    const held = setup(RECORD);
    await frame();
    expect(held.events).toEqual([]);
    // Takes the first page away before the second is rendered, so the queries and frames that
    // follow concern one page.
    held.view.unmount();

    const { events, persona, refresh } = setup({ ...RECORD, persona: '' });
    await frame();
    expect(events).toEqual(['persona test']);
    await act(async () => persona.complete!('Family'));
    // The page is still mounted, so this one refresh comes from completing the test and not from
    // closing.
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('starts at the personal step, and every close reloads the record once', async () => {
    const { view, refresh, events } = setup(RECORD);
    expect(screen.getByTestId('account.verification.personal')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('account.verification.back')));
    // The fake close leaves the page mounted. That 'refresh' is missing here shows that the back
    // button does not reload by itself; the unmount below does.
    expect(events).toEqual(['closed']);
    view.unmount();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('moves to the valid ID only once the server took the personal details', async () => {
    setup(RECORD);
    await act(async () =>
      fireEvent.press(screen.getByTestId('account.verification.personal.next')),
    );
    // One press sends the profile once, and the step changes after the fake has resolved.
    expect(saved).toHaveLength(1);
    expect(screen.getByTestId('account.verification.validId')).toBeTruthy();
    expect(screen.queryByTestId('account.verification.personal')).toBeNull();
  });
});

/*
 * Renders the personal details step with fake services and checks what it shows, what it sends to
 * the repository and what it hands on. setup() builds the services around one starting input and
 * returns the profiles sent plus the onSaved mock. The tests then press fields by test ID through
 * async act, so that state changes are rendered before the asserts run. The snackbar host is
 * rendered beside the form because the refusals of Next and of the pickers appear there, not in
 * the form itself.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ApiError } from '@/core/base/ApiError';
import { hideSnackbar, SnackbarHost } from '@/core/ui/snackbar';

import type { EditAccountRepository } from '../edit/EditAccountBloc';
import type { RegionLists } from '../edit/editAccountForm';
import {
  FORM_PROBLEMS,
  PersonalDetailsForm,
  type PersonalDetailsServices,
} from './PersonalDetailsForm';
import type { PersonalDetailsInput } from './personalDetails';

/**
 * Builds a new object for each call. The form takes its drop-down names from this same object on
 * later renders, so a shared one could carry names from one test into the next. The three name
 * arrays start empty.
 */
function lists(): RegionLists {
  return {
    provinces: [
      { name: 'Cebu', region: 'Visayas', key: 'CEB' },
      { name: 'Metro Manila', region: 'NCR', key: 'MM' },
    ],
    cities: [
      { name: 'City of Makati', province: 'MM' },
      { name: 'Cebu City', province: 'CEB' },
    ],
    barangayGroups: [
      {
        region: 'NCR',
        province: 'Metro Manila',
        city: 'City of Makati',
        zip: 1210,
        barangays: ['Poblacion', 'Bel-Air'],
      },
      { region: 'Visayas', province: 'Cebu', city: 'Cebu City', zip: 6000, barangays: ['Lahug'] },
    ],
    provinceNames: [],
    cityNames: [],
    barangayNames: [],
  };
}

/**
 * The province differs from the one in FILLED, so the save test shows that the form's address wins
 * over the record's.
 */
const RECORD = {
  firstName: 'Ana',
  middleName: 'Cruz',
  lastName: 'Reyes',
  mobileNumber: '9171234567',
  email: 'ana@halvora.test',
  gender: 'Female',
  province: 'Cebu',
};

/**
 * The zip code 1209 differs from the 1210 that the lists hold for City of Makati, which lets a
 * test tell the two sources apart. The vehicle type is the label, not its key.
 */
const FILLED: PersonalDetailsInput = {
  birthDay: { year: 1990, month: 3, day: 5 },
  region: 'NCR',
  province: 'Metro Manila',
  city: 'City of Makati',
  barangay: 'Bel-Air',
  street: 'Mabini Street',
  houseNumber: '12',
  zipCode: '1209',
  vehicleType: 'Others',
  vehicleSpecific: 'Tricycle',
  personaTest: 'Family',
};

function setup(
  initial: PersonalDetailsInput,
  save: () => Promise<string | null> = async () => 'Saved',
) {
  const sent: unknown[] = [];
  const onSaved = jest.fn();
  const services: PersonalDetailsServices = {
    repository: {
      updateCustomerDetail: async (profile: unknown) => {
        // Recorded before save() runs, so a refused profile counts too.
        sent.push(profile);
        return save();
      },
    } as unknown as EditAccountRepository,
    regionChoices: ['NCR', 'Luzon', 'Visayas', 'Mindanao'],
    regionLists: lists(),
    vehicleTypes: new Map([
      ['1', 'Car'],
      ['9', 'Others'],
    ]),
    // Months count from zero here, so this is 27 December 2026. A fixed clock keeps the birth date
    // range the same on whatever day the tests run.
    now: () => new Date(2026, 11, 27),
    log: () => undefined,
  };
  render(
    <>
      <PersonalDetailsForm
        customer={RECORD}
        initial={initial}
        onSaved={onSaved}
        services={services}
      />
      <SnackbarHost />
    </>,
  );
  return { sent, onSaved };
}

/**
 * The async act also lets the promises settle that the press starts, so a finished save has
 * reached the screen when it returns.
 */
const next = () =>
  act(async () => fireEvent.press(screen.getByTestId('account.verification.personal.next')));
const ID = 'account.verification.personal';

const LABELS: Record<string, string> = {
  region: 'Region *',
  province: 'Province *',
  city: 'City *',
  barangay: 'Barangay *',
};

/** The drop-down's chosen text; null for none, where the field shows its label. */
function expectChoice(key: string, text: string | null) {
  const shown = within(screen.getByTestId(`${ID}.${key}`));
  expect(shown.getByText(text ?? LABELS[key]!)).toBeTruthy();
}

afterEach(() => act(() => hideSnackbar()));

describe('PersonalDetailsForm', () => {
  it('saves the prefilled details with the record identity and kyc set, then hands them on', async () => {
    const { sent, onSaved } = setup(FILLED);
    expect(screen.getByText('Part 2 of 2')).toBeTruthy();
    expectChoice('barangay', 'Bel-Air');
    // The flow's zip code wins over the city's.
    expect(screen.getByTestId(`${ID}.zipCode`)).toHaveDisplayValue('1209');
    expect(screen.getByTestId(`${ID}.birthDate.text`)).toHaveTextContent('March 5, 1990');
    await next();
    // Array equality also proves that one save was sent. The house number goes out as street1 and
    // the street as street2, and the label Others becomes its key 9.
    expect(sent).toEqual([
      expect.objectContaining({
        firstName: 'Ana',
        lastName: 'Reyes',
        mobileNumber: '9171234567',
        birthday: '1990-03-05',
        street1: '12',
        street2: 'Mabini Street',
        region: 'NCR',
        city: 'City of Makati',
        province: 'Metro Manila',
        barangay: 'Bel-Air',
        zipCode: '1209',
        vehicleType: '9',
        vehicleSpecific: 'Tricycle',
        persona: '',
        kyc: true,
      }),
    ]);
    // The caller gets the vehicle label back, not the key, and personaTest as it came in.
    expect(onSaved).toHaveBeenCalledWith({ ...FILLED });
  });

  it('covers the step with "Loading..." while the save runs', async () => {
    // The save stays pending until finish is called; the real resolver replaces this empty
    // function once Next has started the save.
    let finish: (answer: string) => void = () => undefined;
    const { onSaved } = setup(FILLED, () => new Promise<string>((done) => (finish = done)));
    await next();
    expect(within(screen.getByTestId(`${ID}.saving`)).getByText('Loading...')).toBeTruthy();
    await act(async () => finish('Saved'));
    expect(screen.queryByTestId(`${ID}.saving`)).toBeNull();
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  it('a refused save shows the server text and keeps the input for another Next', async () => {
    const { sent, onSaved } = setup(FILLED, async () => {
      throw new ApiError('The given data was invalid.', 'server');
    });
    await next();
    expect(screen.getByText('The given data was invalid.')).toBeTruthy();
    expect(onSaved).not.toHaveBeenCalled();
    expectChoice('city', 'City of Makati');
    await next();
    expect(sent).toHaveLength(2);
  });

  it('without a region nothing of the address is prefilled, and Next is refused until filled', async () => {
    // The province and city are still given here; the empty region alone makes the form drop them.
    const { sent } = setup({ ...FILLED, region: '', birthDay: null });
    expectChoice('province', null);
    expectChoice('city', null);
    expect(screen.getByTestId(`${ID}.street`)).toHaveDisplayValue('Mabini Street');
    await next();
    expect(screen.getByText(FORM_PROBLEMS)).toBeTruthy();
    // The five are the birth date, region, province, city and barangay.
    expect(screen.getAllByText('This is a required field.').length).toBeGreaterThanOrEqual(5);
    expect(sent).toEqual([]);
  });

  it.each([
    // Each picker waits for the choice just above it, whatever is chosen higher up.
    ['province', 'Please select a region first.'],
    ['city', 'Please select a province first.'],
    ['barangay', 'Please select a city first.'],
  ])('with no address chosen, the %s picker stays shut and says "%s"', async (picker, text) => {
    setup({ ...FILLED, region: '' });
    await act(async () =>
      fireEvent.press(screen.getByTestId(`account.verification.personal.${picker}`)),
    );
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Metro Manila')).toBeNull();
  });

  it('a new region empties the province, city and barangay and keeps the zip code', async () => {
    setup(FILLED);
    await act(async () =>
      fireEvent.press(screen.getByTestId('account.verification.personal.region')),
    );
    await act(async () => fireEvent.press(screen.getByText('Visayas')));
    expectChoice('region', 'Visayas');
    for (const key of ['province', 'city', 'barangay']) expectChoice(key, null);
    expect(screen.getByTestId(`${ID}.zipCode`)).toHaveDisplayValue('1209');
  });

  it('"Please Specify: *" shows only for a vehicle label holding "other"', async () => {
    // FILLED already holds Tricycle, so the field is absent because of the label Car and not for
    // want of a value.
    setup({ ...FILLED, vehicleType: 'Car' });
    expect(screen.queryByTestId('account.verification.personal.vehicleSpecific')).toBeNull();
    await act(async () =>
      fireEvent.press(screen.getByTestId('account.verification.personal.vehicleLabel')),
    );
    await act(async () => fireEvent.press(screen.getByText('Others')));
    expect(screen.getByTestId('account.verification.personal.vehicleSpecific')).toBeTruthy();
  });
});

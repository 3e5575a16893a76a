/*
 * Renders the review page with fake services and drives it through its test IDs, from loading the
 * record to sending the form. Everything the page calls outside itself lands in shared arrays,
 * which lets a test check both what was sent and in which order things happened. The dialog and
 * snackbar hosts are rendered beside the page because its messages appear there. Their stores
 * outlive a render and are emptied after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/core/base/ApiError';
import type { FlatCustomerMap } from '@/core/models/customer';
import { DialogHost } from '@/core/ui/dialogs/DialogHost';
import { closeAllDialogs } from '@/core/ui/dialogs/dialogStore';
import { SnackbarHost } from '@/core/ui/snackbar';
import { hideSnackbar, snackbarStore } from '@/core/ui/snackbar/snackbarStore';

import type { RegionLists } from '../../edit/editAccountForm';
import { startValues, type VerificationValues } from '../verificationFlow';
import { FORM_PROBLEMS, LOAD_FAILED, ReviewData, type ReviewDataServices } from './ReviewData';

const VEHICLES = new Map([
  ['1', 'Car'],
  ['9', 'Others'],
]);

/**
 * Built anew for each setup, so no two tests share the same list objects.
 */
function regionLists(): RegionLists {
  return {
    provinces: [{ name: 'Metro Manila', region: 'NCR', key: 'MM' }],
    cities: [{ name: 'City of Makati', province: 'MM' }],
    barangayGroups: [
      {
        region: 'NCR',
        province: 'Metro Manila',
        city: 'City of Makati',
        zip: 1210,
        barangays: ['Poblacion', 'Bel-Air'],
      },
    ],
    provinceNames: ['Metro Manila'],
    cityNames: [],
    barangayNames: [],
  };
}

/**
 * The record is flat and uses raw values: gender is the number 2, which the page has to show and
 * send as "Female". The address counts as unverified with a verification already started, the case
 * in which the verify button is tested.
 */
const RECORD: FlatCustomerMap = {
  firstName: 'Ana',
  middleName: 'Cruz',
  lastName: 'Reyes',
  mobileNumber: '9171234567',
  email: 'ana@halvora.test',
  gender: 2,
  email_verified: 0,
  email_verification_start_date: '2026-12-20 10:00:00',
};

const ID_PHOTO = { uri: 'file:///id.jpg', name: 'id.jpg', size: 3 };
const SELFIE = { uri: 'file:///selfie.jpg', name: 'selfie.jpg', size: 4 };

/**
 * The answers collected by the earlier steps. The zip code 1209 deliberately differs from the 1210
 * of the barangay group, and labels such as "Car" stand where the upload needs codes.
 */
const VALUES: VerificationValues = {
  ...startValues({}, VEHICLES),
  _birthDay: { year: 1990, month: 3, day: 5 },
  _region: 'NCR',
  _province: 'Metro Manila',
  _city: 'City of Makati',
  _barangay: 'Bel-Air',
  _street: 'Mabini Street',
  _housenum: '12',
  _zipcode: '1209',
  _vehicleType: 'Car',
  _personaTest: 'Family',
  _idNumber: '0028-1234567-8',
  _validIdType: 'SSS UMID Card',
  _imageID: ID_PHOTO,
  _imageSelfie: SELFIE,
};

type Setup = {
  loads?: (FlatCustomerMap | Error)[];
  submit?: () => Promise<void>;
};

/**
 * Each load takes the next entry of the queue: an error is thrown, a record is returned, and an
 * empty queue falls back to RECORD. With one error queued, the first load fails and the retry
 * succeeds.
 */
function setup({ loads = [], submit = async () => undefined }: Setup = {}) {
  const queue = [...loads];
  const sent: Record<string, unknown>[] = [];
  const calls: string[] = [];
  const retake: { slot?: string; take?: (photo: typeof ID_PHOTO) => void } = {};
  const services: ReviewDataServices = {
    repository: {
      getStatus: jest.fn(async () => {
        const next = queue.shift() ?? RECORD;
        if (next instanceof Error) throw next;
        return next;
      }),
      updateCustomerDetail: jest.fn(),
      uploadAvatar: jest.fn(),
      requestMobileUpdate: jest.fn(),
      submitCustomerRequirements: jest.fn(async (form) => {
        // Recorded before the submit function runs, so refused uploads are counted too.
        sent.push(form);
        return submit();
      }),
      sendExistingEmailVerification: jest.fn(async (email: string) => {
        calls.push(`verify ${email}`);
      }),
    },
    regionLists: regionLists(),
    regionChoices: ['NCR', 'Luzon', 'Visayas', 'Mindanao'],
    loadRegionLists: async () => undefined,
    tables: {
      idTypes: new Map([['3', 'SSS UMID Card']]),
      vehicleTypes: VEHICLES,
      personaCodes: new Map([['Family', 'P004']]),
    },
    // Months count from zero, so 11 is December; a fixed clock keeps the birth date range the same
    // on every run.
    now: () => new Date(2026, 11, 27),
    log: (line) => calls.push(`log ${line}`),
    openCamera: (slot, onPhotoTaken) => {
      calls.push(`camera ${slot}`);
      retake.slot = slot;
      // Kept so that a test can play the camera later by calling it with a new photo.
      retake.take = onPhotoTaken;
    },
    openPreview: (photo, isSelfie, onRetake) => {
      calls.push(`preview ${photo.name} ${isSelfie ? 'selfie' : 'id'}`);
      // The fake preview asks for a retake at once, so viewing a photo leads straight on to the
      // camera.
      onRetake();
    },
    back: () => void calls.push('back'),
    toFirstRoute: () => void calls.push('first'),
  };
  const onSubmitted = jest.fn(() => void calls.push('submitted'));
  const onClose = jest.fn();
  const view = render(
    <>
      <ReviewData handOver={{ values: VALUES, onSubmitted, onClose }} services={services} />
      <DialogHost />
      <SnackbarHost />
    </>,
  );
  return { services, sent, calls, retake, onSubmitted, onClose, view };
}

const ID = 'account.review';
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Reads the value prop of an input, since typed text is not a text node that getByText would find.
 */
const shown = (key: string) =>
  (screen.getByTestId(`${ID}.${key}`) as unknown as { props: { value: string } }).props.value;

// Wrapped in act because clearing the stores re-renders hosts that may still be mounted.
afterEach(() =>
  act(() => {
    hideSnackbar();
    closeAllDialogs();
  }),
);

describe('ReviewData', () => {
  it('shows the record merged with the flow, and Save sends it once and goes to the first page', async () => {
    const { sent, calls, onSubmitted } = setup();
    await screen.findByTestId(`${ID}.form`);
    expect(shown('firstName')).toBe('Ana');
    expect(shown('street')).toBe('Mabini Street');
    expect(screen.getByText('Female')).toBeTruthy();
    expect(screen.getByText('Bel-Air')).toBeTruthy();

    await press(`${ID}.save`);
    expect(sent).toHaveLength(1);
    // Labels are turned into table keys on the way out: "Car" becomes 1, "SSS UMID Card" becomes 3
    // and "Family" becomes P004, while the record's gender 2 goes out as a word.
    expect(sent[0]).toMatchObject({
      first_name: 'Ana',
      gender: 'Female',
      barangay: 'Bel-Air',
      vehicle_type: '1',
      valid_id_type: '3',
      persona: 'P004',
      valid_id_image: ID_PHOTO,
      selfie_image: SELFIE,
    });
    expect(onSubmitted).toHaveBeenCalledTimes(1);
    // The flow must hear of the success before the page leaves for the first route.
    expect(calls.slice(-2)).toEqual(['submitted', 'first']);
  });

  // The form view is taken down while the upload runs, so this also proves that the edited street
  // survives outside the view.
  it('keeps the input after a refused upload and sends it again', async () => {
    let refuse = true;
    const { sent } = setup({
      submit: async () => {
        if (refuse) throw new ApiError('Your ID photo is blurred.', 'server');
      },
    });
    await screen.findByTestId(`${ID}.form`);
    await act(async () => fireEvent.changeText(screen.getByTestId(`${ID}.street`), 'Rizal Avenue'));
    await press(`${ID}.save`);
    expect(snackbarStore.get()?.message).toBe('Your ID photo is blurred.');
    expect(shown('street')).toBe('Rizal Avenue');
    refuse = false;
    await press(`${ID}.save`);
    // Two entries, because the refused attempt was recorded as well; both carry the corrected
    // street.
    expect(sent.map((form) => form.street_2)).toEqual(['Rizal Avenue', 'Rizal Avenue']);
  });

  // The blank is made by clearing a name that the record had filled, so the form check alone stops
  // the upload.
  it('sends nothing while an identity field is blank', async () => {
    const { sent } = setup();
    await screen.findByTestId(`${ID}.form`);
    await act(async () => fireEvent.changeText(screen.getByTestId(`${ID}.lastName`), ''));
    await press(`${ID}.save`);
    expect(sent).toEqual([]);
    expect(snackbarStore.get()?.message).toBe(FORM_PROBLEMS);
  });

  it('tells a failed load and loads again on retry', async () => {
    setup({ loads: [new ApiError('Network Error', 'network')] });
    await screen.findByTestId(`${ID}.loadFailed`);
    expect(snackbarStore.get()?.message).toBe(LOAD_FAILED);
    await press(`${ID}.retry`);
    await screen.findByTestId(`${ID}.form`);
  });

  it('retakes a photo from its preview and hands the new one back on close', async () => {
    const { calls, retake, onClose, view, sent } = setup();
    await screen.findByTestId(`${ID}.form`);
    await press(`${ID}.viewSelfie`);
    expect(calls).toContain('preview selfie.jpg selfie');
    // The preview's retake must open the camera for the same slot that was viewed.
    expect(retake.slot).toBe('selfie');
    const again = { uri: 'file:///selfie-2.jpg', name: 'selfie-2.jpg', size: 5 };
    await act(async () => retake.take!(again));
    await press(`${ID}.save`);
    // Only the selfie is replaced; the ID photo stays the one from the flow.
    expect(sent[0]).toMatchObject({ selfie_image: again, valid_id_image: ID_PHOTO });
    view.unmount();
    // Closing hands back both photos as they stand now, so the flow gets the retaken selfie and
    // not the one it passed in.
    expect(onClose).toHaveBeenCalledWith(ID_PHOTO, again);
  });

  it('sends the verification mail again for a started, unverified address', async () => {
    const { calls } = setup();
    await screen.findByTestId(`${ID}.form`);
    await press(`${ID}.verify`);
    expect(calls).toContain('verify ana@halvora.test');
    // The dialog follows the awaited request, hence the wait.
    await waitFor(() => expect(screen.getByText('Almost there!')).toBeTruthy());
  });
});

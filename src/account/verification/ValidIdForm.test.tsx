/*
 * Runs the valid ID step with fake services that write to one event list, so a test can check both
 * which service was called and in what order. The fake guide and preview answer at once, while the
 * fake camera keeps its callback until the test delivers a photo. Other checks cover the number
 * grouping, the refusals of Next and what is passed to onNext.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { hideSnackbar, SnackbarHost } from '@/core/ui/snackbar';

import type { PhotoFile } from '../edit/EditAccountBloc';
import {
  FORM_PROBLEMS,
  type CameraRatioType,
  ValidIdForm,
  type ValidIdServices,
} from './ValidIdForm';

const ID = 'account.verification.validId';
/**
 * The size differs from the selfie's, and since preview events carry the size they tell which
 * photo was shown.
 */
const PHOTO: PhotoFile = { uri: 'file:///id.jpg', size: 1000 };
const SELFIE: PhotoFile = { uri: 'file:///selfie.jpg', size: 1200 };

function setup(
  given: { idType?: string; idNumber?: string; idPhoto?: PhotoFile; selfie?: PhotoFile } = {},
  idTypes: ReadonlyMap<string, string> = new Map([
    ['1', 'Philippine Passport'],
    ['5', 'TIN Card'],
  ]),
) {
  const events: string[] = [];
  // Holds the latest callback for each slot; a reopened camera replaces the one before.
  const cameras: Partial<Record<CameraRatioType, (photo: PhotoFile) => void>> = {};
  const services: ValidIdServices = {
    idTypes,
    showGuide: (onDone) => {
      events.push('guide');
      onDone();
    },
    openCamera: (slot, onPhotoTaken) => {
      events.push(`camera ${slot}`);
      cameras[slot] = onPhotoTaken;
    },
    // Asks for the retake straight away, so a preview event is followed by a camera event.
    openPreview: (photo, isSelfie, onRetake) => {
      events.push(`preview ${photo.size} ${isSelfie}`);
      onRetake();
    },
    openPolicy: (page) => events.push(page),
  };
  const onNext = jest.fn();
  render(
    <>
      <ValidIdForm
        idNumber={given.idNumber ?? ''}
        idType={given.idType ?? ''}
        idPhoto={given.idPhoto ?? null}
        selfie={given.selfie ?? null}
        onNext={onNext}
        services={services}
      />
      <SnackbarHost />
    </>,
  );
  return { events, cameras, onNext };
}

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const type = (text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(`${ID}.number`), text));

/**
 * getByText fails on two matches, so the name should not be the type already shown in the field.
 */
async function chooseType(name: string) {
  await press(`${ID}.type`);
  await act(async () => fireEvent.press(screen.getByText(name)));
}

// The snackbar is driven by module functions and not by the rendered tree, so one left open could
// show up in the next test.
afterEach(() => act(() => hideSnackbar()));

describe('ValidIdForm', () => {
  it('groups the number as typed, and a new type empties it', async () => {
    setup();
    expect(screen.queryByTestId(`${ID}.number`)).toBeNull();
    await chooseType('TIN Card');
    // The twelve digits go in without dashes and come back in groups of three.
    await type('123456789012');
    expect(screen.getByTestId(`${ID}.number`)).toHaveDisplayValue('123-456-789-012');
    await chooseType('Philippine Passport');
    expect(screen.getByTestId(`${ID}.number`)).toHaveDisplayValue('');
  });

  it('hands the number as shown, the type and both photos to the review', async () => {
    const { onNext, events } = setup({
      idType: 'TIN Card',
      idNumber: '123-456-789-012',
      idPhoto: PHOTO,
      selfie: SELFIE,
    });
    await press(`${ID}.next`);
    // With both slots filled and the number complete, Next calls neither the guide nor the camera.
    expect(events).toEqual([]);
    expect(onNext).toHaveBeenCalledWith({
      idNumber: '123-456-789-012',
      idType: 'TIN Card',
      idPhoto: PHOTO,
      selfie: SELFIE,
    });
  });

  it('refuses an incomplete number and missing photos, saying which', async () => {
    // Eight characters do not complete a passport number here. That gives a message of its own,
    // different from the required text under the photos.
    const { onNext } = setup({ idType: 'Philippine Passport', idNumber: 'P1234567' });
    await press(`${ID}.next`);
    expect(screen.getByText('Check required field.')).toBeTruthy();
    expect(screen.getByTestId(`${ID}.idPhoto.required`)).toBeTruthy();
    expect(screen.getByTestId(`${ID}.selfiePhoto.required`)).toBeTruthy();
    expect(screen.getByText(FORM_PROBLEMS)).toBeTruthy();
    expect(onNext).not.toHaveBeenCalled();
  });

  it('a photo button opens the camera after the guide; the taken photo fills its slot', async () => {
    const { events, cameras } = setup({ idType: 'TIN Card' });
    // Next comes first to raise both marks; the photo then has to clear its own and leave the
    // selfie's.
    await press(`${ID}.next`);
    await press(`${ID}.idPhoto`);
    expect(events).toEqual(['guide', 'camera id']);
    await act(async () => cameras.id!(PHOTO));
    expect(screen.queryByTestId(`${ID}.idPhoto.required`)).toBeNull();
    expect(screen.getByTestId(`${ID}.selfiePhoto.required`)).toBeTruthy();
    // A filled slot shows its photo, whose retake opens the camera again.
    await press(`${ID}.idPhoto`);
    expect(events.slice(2)).toEqual(['guide', 'preview 1000 false', 'camera id']);
  });

  it('without a chosen type the photo buttons show the guide and nothing more', async () => {
    // The fake guide calls onDone at once, so it is the form itself that stops before the camera.
    const { events } = setup();
    await press(`${ID}.selfiePhoto`);
    expect(events).toEqual(['guide']);
  });

  it('with no server ID types there is no type or number field, and Next is refused', async () => {
    const { onNext } = setup({}, new Map());
    expect(screen.queryByTestId(`${ID}.type`)).toBeNull();
    await press(`${ID}.next`);
    expect(screen.getByText(FORM_PROBLEMS)).toBeTruthy();
    expect(onNext).not.toHaveBeenCalled();
  });

  it('the policy links open their pages', async () => {
    const { events } = setup();
    await act(async () => fireEvent.press(screen.getByText('Terms and Conditions')));
    await act(async () => fireEvent.press(screen.getByText('Data Privacy Policy.')));
    expect(events).toEqual(['TermsAndConditions', 'DataPrivacyPolicy']);
  });
});

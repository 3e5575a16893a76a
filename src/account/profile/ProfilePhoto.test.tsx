/*
 * Takes the profile photo from choosing a source through cropping to the upload. The picker is an
 * in-memory one, the crop page is played by the tests through the callbacks it would receive, and
 * the repository is a set of mocks under a real `EditAccountBloc`. Results are read from the
 * snackbar store, the upload mock and `onUpdated`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from '@/core/ui/dialogs/DialogHost';
import { SnackbarHost } from '@/core/ui/snackbar';
import { hideSnackbar, snackbarStore } from '@/core/ui/snackbar/snackbarStore';
import {
  MemoryImagePicker,
  NOT_A_PHOTO,
  PHOTO_TOO_LARGE,
  PhotoRefused,
} from '@/platform/imagePicker';

import { EditAccountBloc, type PhotoFile } from '../edit/EditAccountBloc';
import { ProfilePhoto } from './ProfilePhoto';

const PICKED = { uri: 'blob:photo', width: 800, height: 600, fileName: 'me.png' };
/**
 * Differs from `PICKED`, so a test can tell that the cut was uploaded and not the photo as picked.
 */
const CUT: PhotoFile = { uri: 'file:///cut.png', name: 'cut.png', size: 2048 };

/**
 * `picked` lists the picker's answers: a photo, an error to refuse with, or null for leaving
 * without a choice. `upload` decides how the upload ends. In the returned object, `opened` holds
 * the crop page's `onCropped` callbacks and `watches` the functions by which that page asks to
 * hear that saving is done.
 */
function setup(picked: (typeof PICKED | Error | null)[], upload: () => Promise<string>) {
  const picker = new MemoryImagePicker(picked);
  const onUpdated = jest.fn();
  const opened: ((photo: PhotoFile) => void)[] = [];
  const watches: ((listener: (() => void) | null) => void)[] = [];
  const repository = {
    getStatus: jest.fn(async () => ({ avatar: 'http://media/new.png' })),
    updateCustomerDetail: jest.fn(),
    uploadAvatar: jest.fn(upload),
    requestMobileUpdate: jest.fn(),
  };
  render(
    <>
      <ProfilePhoto
        avatar=""
        onUpdated={onUpdated}
        picker={picker}
        openCrop={(image, onCropped, watchSaveDone) => {
          // The crop page has to receive the image just as the picker gave it.
          expect(image).toEqual(PICKED);
          opened.push(onCropped);
          watches.push(watchSaveDone);
          return () => undefined;
        }}
        bloc={() => new EditAccountBloc(repository)}
      />
      <SnackbarHost />
      <DialogHost />
    </>,
  );
  return { onUpdated, opened, watches, repository, picker };
}

/**
 * The async `act` lets the promises and state updates set off by the press settle before the test
 * goes on.
 */
const askSource = () => act(async () => fireEvent.press(screen.getByLabelText('Change Photo')));

/** "Change Photo", then the gallery. */
async function change() {
  await askSource();
  await act(async () => fireEvent.press(screen.getByText('Open Gallery')));
}

// The snackbar store is shared by the whole module, so a message left showing could be read by the
// next test.
afterEach(() => act(() => hideSnackbar()));

describe('ProfilePhoto', () => {
  it.each([NOT_A_PHOTO, PHOTO_TOO_LARGE])(
    'a file the picker refuses says why (%s), and nothing opens or uploads',
    async (reason) => {
      const { opened, repository } = setup([new PhotoRefused(reason)], async () => 'ok');
      await change();
      expect(snackbarStore.get()?.message).toBe(reason);
      expect(opened).toEqual([]);
      expect(repository.uploadAvatar).not.toHaveBeenCalled();
    },
  );

  it('uploads the cut of the picked photo, tells the crop page, and reloads the record', async () => {
    const { onUpdated, opened, watches, repository } = setup([PICKED], async () => 'ok');
    await change();
    expect(opened).toHaveLength(1);
    const cropPageHeard = jest.fn();
    // Registers as the crop page would, before the cut is handed over, so that the end of the
    // upload has a listener to call.
    watches[0]!(cropPageHeard);
    await act(async () => opened[0]!(CUT));
    expect(cropPageHeard).toHaveBeenCalledTimes(1);
    expect(repository.uploadAvatar).toHaveBeenCalledWith(CUT);
    expect(snackbarStore.get()?.message).toBe('Wow! Your profile image has been updated.');
    expect(onUpdated).toHaveBeenCalledTimes(1);
  });

  it('the circle shows a spinner while the photo uploads, and the picture once it is in', async () => {
    // Holds the upload's `resolve` function. The upload stays pending until the test calls
    // `finish`, which gives it time to look at the spinner.
    let finish: (answer: string) => void = () => undefined;
    const { opened } = setup([PICKED], () => new Promise<string>((done) => (finish = done)));
    await change();
    // Picking alone shows no spinner; it appears after the cut is handed over.
    expect(screen.queryByTestId('account.profile.uploading')).toBeNull();
    await act(async () => opened[0]!(CUT));
    expect(screen.getByTestId('account.profile.uploading')).toBeTruthy();
    await act(async () => finish('ok'));
    expect(screen.queryByTestId('account.profile.uploading')).toBeNull();
  });

  it('a refused upload says why and reloads nothing', async () => {
    const { onUpdated, opened } = setup([PICKED], async () => {
      throw new Error('The photo is too large.');
    });
    await change();
    await act(async () => opened[0]!(CUT));
    expect(snackbarStore.get()?.message).toBe('The photo is too large.');
    // A failed upload leaves the stored picture as it was, so there is no new record to fetch.
    expect(onUpdated).not.toHaveBeenCalled();
  });

  it('leaving the picker opens nothing', async () => {
    const { opened } = setup([null], async () => 'ok');
    await change();
    expect(opened).toEqual([]);
  });

  it.each([
    ['Use Camera', 'camera'],
    ['Open Gallery', 'gallery'],
  ])(
    'asked for a source, "%s" picks from the %s and uploads only the cut',
    async (label, source) => {
      const { opened, repository, picker } = setup([PICKED], async () => 'ok');
      await askSource();
      expect(screen.getByText('Select a source for your new photo.')).toBeTruthy();
      // The source dialog comes first: the picker's log stays empty until one of the two choices
      // is pressed.
      expect(picker.asked).toEqual([]);
      await act(async () => fireEvent.press(screen.getByText(label)));
      expect(screen.queryByText('Update Photo')).toBeNull();
      expect(picker.asked).toEqual([source]);
      expect(opened).toHaveLength(1);
      // Opening the crop page uploads nothing; the upload waits for the cut.
      expect(repository.uploadAvatar).not.toHaveBeenCalled();
      await act(async () => opened[0]!(CUT));
      expect(repository.uploadAvatar).toHaveBeenCalledTimes(1);
      expect(repository.uploadAvatar).toHaveBeenCalledWith(CUT);
    },
  );
});

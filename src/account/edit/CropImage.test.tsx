/*
 * Drives the crop page through its buttons with an in-memory cropper and a real dialog host. The
 * helper gives each test the cropper's record of cuts, spies for the two callbacks, the logged
 * lines and the save listener that the page registered. The tests then check which pixels are cut,
 * that the photo is handed over and the page closed at most once, and that a failure leaves the
 * page usable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from '@/core/ui/dialogs/DialogHost';
import { closeAllDialogs, dialogStore } from '@/core/ui/dialogs/dialogStore';
import { MemoryImageCropper } from '@/platform/imageCropper';

import { CropImage } from './CropImage';

const IMAGE = { uri: 'file:///photo.jpg', width: 1000, height: 800, fileName: 'photo.jpg' };

function setup() {
  const cropper = new MemoryImageCropper();
  const onCropped = jest.fn();
  const onClose = jest.fn();
  const lines: string[] = [];
  // Holds the listener the page hands over, so a test can play the opener and report a finished
  // save; it becomes null when the page unmounts.
  const saveDone: { listener: (() => void) | null } = { listener: null };
  const view = render(
    <>
      <CropImage
        image={IMAGE}
        cropper={cropper}
        onCropped={onCropped}
        onClose={onClose}
        log={(line) => lines.push(line)}
        watchSaveDone={(listener) => (saveDone.listener = listener)}
      />
      <DialogHost />
    </>,
  );
  return { cropper, onCropped, onClose, lines, saveDone, view };
}

/**
 * The async act also waits for the promise work a press starts, such as the cut and the state
 * changes after it.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

// The dialog store lives outside the rendered tree, so a dialog left open would carry over into
// the next test.
afterEach(() => act(() => closeAllDialogs()));

describe('CropImage', () => {
  it('"Done" sends one square cut of the middle at the photo\'s resolution, and closes', async () => {
    const { cropper, onCropped, onClose } = setup();
    await press('account.crop.done');
    // The second press finds the photo already sent, so there is still one cut, one hand-over and
    // one close.
    await press('account.crop.done');
    // The side of 640 is 0.8 of the 800 pixel height, and the margins are equal: (1000 - 640) / 2
    // = 180 and (800 - 640) / 2 = 80.
    expect(cropper.crops.map((c) => c.rect)).toEqual([{ x: 180, y: 80, width: 640, height: 640 }]);
    expect(onCropped).toHaveBeenCalledTimes(1);
    expect(onCropped).toHaveBeenCalledWith({
      uri: 'memory://cropped-1.png',
      name: 'cropped-1.png',
      size: 640 * 640 * 4,
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a picked ratio reshapes the rectangle; leaving the dialog changes nothing', async () => {
    const { cropper } = setup();
    await press('account.crop.ratio');
    expect(screen.getByText('Select aspect ratio')).toBeTruthy();
    await press('account.crop.aspect.16:9');
    expect(dialogStore.get()).toEqual([]);
    await press('account.crop.ratio');
    // Closes the dialog without a choice, so the 16:9 picked before must survive.
    act(() => closeAllDialogs());
    await press('account.crop.done');
    // At 16:9 the width is the limit: 0.8 of 1000 is 800, 800 * 9 / 16 is 450, and the margins are
    // 100 and 175.
    expect(cropper.crops[0]?.rect).toEqual({ x: 100, y: 175, width: 800, height: 450 });
  });

  it('the close button sends nothing', async () => {
    const { onCropped, onClose } = setup();
    await press('account.crop.ratio');
    await press('account.crop.aspect.2:1');
    await press('account.crop.close');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onCropped).not.toHaveBeenCalled();
  });

  it('a cut that fails is logged and the page stays for another try', async () => {
    const { cropper, onCropped, onClose, lines } = setup();
    cropper.failure = new Error('disk full');
    await press('account.crop.done');
    expect(lines).toEqual(['UpdateUserPhotoErr: disk full']);
    expect(onClose).not.toHaveBeenCalled();
    cropper.failure = null;
    await press('account.crop.done');
    expect(onCropped).toHaveBeenCalledTimes(1);
  });

  it('a finished upload after "Done" is logged, and the page still closes only once', async () => {
    const { onClose, lines, saveDone, view } = setup();
    // Nothing has been sent yet, so a finished save is not this page's and is ignored.
    act(() => saveDone.listener?.());
    expect(lines).toEqual([]);
    await press('account.crop.done');
    // The page already closed itself at "Done"; this call adds the log line but no second close.
    act(() => saveDone.listener?.());
    expect(lines).toEqual(['state is EditAccountSaveDone']);
    expect(onClose).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(saveDone.listener).toBeNull();
  });
});

import {
  type ImagePicker,
  PHOTO_UNREADABLE,
  type PickedImage,
  photoRefusal,
  PhotoRefused,
} from './ImagePicker';

/** The picture's size in pixels, once the browser has decoded it; null when it cannot. */
function measure(url: string): Promise<{ width: number; height: number } | null> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => resolve(null);
    image.src = url;
  });
}

function chooseFile(capture: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // Phones' browsers open the rear camera for this capture input; desktops show the file dialog.
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** A file input; the picture stays in the browser as an object URL. */
export function createImagePicker(): ImagePicker {
  return {
    async pick(source) {
      const file = await chooseFile(source === 'camera');
      if (file === null) return null;
      // A browser gives a picture a type; a file without one is no picture either.
      const refusal = photoRefusal({
        type: file.type || 'application/octet-stream',
        size: file.size,
      });
      if (refusal !== null) throw new PhotoRefused(refusal);
      const uri = URL.createObjectURL(file);
      const size = await measure(uri);
      if (size === null) {
        URL.revokeObjectURL(uri);
        throw new PhotoRefused(PHOTO_UNREADABLE);
      }
      const picked: PickedImage = { uri, ...size, fileName: file.name || 'photo' };
      return picked;
    },
  };
}

import type { PickedImage } from '../imagePicker/ImagePicker';
import { type CroppedImage, type ImageCropper, type PixelRect, uploadSize } from './ImageCropper';

/** The test double: records each crop and gives a file named after it; set `failure` to fail. */
export class MemoryImageCropper implements ImageCropper {
  readonly crops: { image: PickedImage; rect: PixelRect }[] = [];
  failure: Error | null = null;

  async crop(image: PickedImage, rect: PixelRect): Promise<CroppedImage> {
    if (this.failure) throw this.failure;
    this.crops.push({ image, rect });
    const uri = `memory://cropped-${this.crops.length}.png`;
    const out = uploadSize(rect.width, rect.height);
    return {
      uri,
      width: out.width,
      height: out.height,
      size: out.width * out.height * 4,
      file: { uri, name: `cropped-${this.crops.length}.png` },
    };
  }
}

import type { ImagePicker, ImageSource, PickedImage } from './ImagePicker';

/** The test double: tests queue the pictures the member will pick (null: the member leaves). */
export class MemoryImagePicker implements ImagePicker {
  readonly asked: ImageSource[] = [];

  constructor(private readonly queue: (PickedImage | null)[] = []) {}

  async pick(source: ImageSource): Promise<PickedImage | null> {
    this.asked.push(source);
    return this.queue.shift() ?? null;
  }
}

import type { ImagePicker, ImageSource, PickedImage } from './ImagePicker';

/**
 * The test double: tests queue the pictures the member will pick (null: the
 * member leaves; an error: the pick fails with it).
 */
export class MemoryImagePicker implements ImagePicker {
  readonly asked: ImageSource[] = [];

  constructor(private readonly queue: (PickedImage | Error | null)[] = []) {}

  async pick(source: ImageSource): Promise<PickedImage | null> {
    this.asked.push(source);
    const next = this.queue.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}

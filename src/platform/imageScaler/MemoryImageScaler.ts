import type { ImageScaler, ScaledImage } from './ImageScaler';

/** Records what it is asked to scale and answers a square PNG of that width, or fails as told. */
export class MemoryImageScaler implements ImageScaler {
  readonly asked: { readonly uri: string; readonly width: number }[] = [];
  failure: Error | null = null;

  async pngAtWidth(uri: string, width: number): Promise<ScaledImage> {
    this.asked.push({ uri, width });
    if (this.failure) throw this.failure;
    return { uri: `memory://${width}px/${uri}`, width, height: width };
  }
}

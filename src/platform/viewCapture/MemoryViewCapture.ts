import type { ViewCapture } from './ViewCapture';

/** Test double: every capture gives `picture` (or fails with `failure`); saves are recorded. */
export class MemoryViewCapture implements ViewCapture {
  readonly saved: { readonly picture: string; readonly name: string }[] = [];
  captures = 0;
  failure: Error | null = null;

  constructor(private readonly picture = 'data:image/png;base64,AAAA') {}

  async capture(): Promise<string> {
    this.captures++;
    if (this.failure) throw this.failure;
    return this.picture;
  }

  async save(picture: string, name: string): Promise<void> {
    this.saved.push({ picture, name });
  }
}

import type { AppLinks } from './AppLinks';

/** Test double: the app was started by the given link, or by none. */
export class MemoryAppLinks implements AppLinks {
  constructor(private readonly link: string | null = null) {}

  async initialLink(): Promise<string | null> {
    return this.link;
  }
}

import type { LaunchMode, UrlLauncher } from './UrlLauncher';

/** Test double: opens the links it is told it can open, and keeps them. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly opened: { url: string; mode: LaunchMode }[] = [];

  constructor(private readonly openable: (url: string) => boolean = () => true) {}

  async canOpen(url: string): Promise<boolean> {
    return this.openable(url);
  }

  async open(url: string, mode: LaunchMode): Promise<void> {
    this.opened.push({ url, mode });
  }
}

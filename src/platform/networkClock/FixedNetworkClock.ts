import type { NetworkClock } from './NetworkClock';

/** A clock that tests set and move by hand. */
export class FixedNetworkClock implements NetworkClock {
  constructor(private current: Date) {}

  async now(): Promise<Date> {
    return new Date(this.current.getTime());
  }

  set(date: Date): void {
    this.current = date;
  }

  advance(ms: number): void {
    this.current = new Date(this.current.getTime() + ms);
  }
}

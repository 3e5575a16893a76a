import { parseDateTime } from '@/core/models/history/parseDateTime';

/**
 * The contest's clock: the device's time from the page's start until the
 * server's time arrives, then the server's time plus one second, and at the
 * n-th tick of a one-second timer the server's time plus n seconds. It stops
 * at the first tick at which the voting's end lies at or before it, and when
 * the page closes. A server time that cannot be read leaves the device's
 * time, standing still.
 */
export class VotingClock {
  private current: Date;
  private serverMs: number | null = null;
  private ticks = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private endMs: number | null = null;
  private readonly listeners = new Set<(now: Date) => void>();

  constructor(deviceNow: Date = new Date()) {
    this.current = deviceNow;
  }

  get now(): Date {
    return this.current;
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  subscribe(listener: (now: Date) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The server's time text has arrived. */
  serverTimeArrived(text: string): void {
    const server = parseDateTime(text);
    if (server === null) return;
    this.serverMs = server.getTime();
    this.ticks = 0;
    this.stop();
    this.set(this.serverMs + 1000);
    this.timer = setInterval(() => this.tick(), 1000);
    this.stopIfEnded();
  }

  /** The voting's end, once the item is loaded; the clock stops when it reaches it. */
  endsAt(text: string | null): void {
    this.endMs = text === null ? null : (parseDateTime(text)?.getTime() ?? null);
    this.stopIfEnded();
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    if (this.serverMs === null) return;
    this.ticks += 1;
    this.set(this.serverMs + this.ticks * 1000);
    this.stopIfEnded();
  }

  private stopIfEnded(): void {
    if (this.endMs !== null && this.timer !== undefined && this.endMs <= this.current.getTime()) {
      this.stop();
    }
  }

  private set(ms: number): void {
    this.current = new Date(ms);
    for (const listener of this.listeners) listener(this.current);
  }
}

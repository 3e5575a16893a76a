/*
 * Stores each analytics call in one list, in call order, so that a test can check events,
 * purchases and user ids together, including their sequence.
 */
import type { AnalyticsSink } from './AnalyticsSink';

/**
 * The type field tells the three kinds apart and narrows the other fields.
 */
export type RecordedAnalytics =
  | { readonly type: 'event'; readonly name: string; readonly params: Record<string, unknown> }
  | { readonly type: 'purchase'; readonly value: number; readonly currency: string }
  | { readonly type: 'userId'; readonly id: string };

/** Test double: keeps everything it is given. */
export class RecordingAnalyticsSink implements AnalyticsSink {
  readonly recorded: RecordedAnalytics[] = [];

  async logEvent(name: string, params: Readonly<Record<string, unknown>>): Promise<void> {
    // Copied, so a caller that later changes its own top-level params does not alter the record.
    this.recorded.push({ type: 'event', name, params: { ...params } });
  }

  async logPurchase(purchase: { value: number; currency: string }): Promise<void> {
    this.recorded.push({ type: 'purchase', ...purchase });
  }

  async setUserId(id: string): Promise<void> {
    this.recorded.push({ type: 'userId', id });
  }
}

/**
 * Follows the number of the member's live orders. The first snapshot is only
 * the baseline (the ongoing orders were fetched as the home opened); after it
 * every change of the number asks for the ongoing orders again, and a
 * snapshot that keeps the number asks for nothing.
 */
export class LiveOrderCount {
  private count = 0;
  private baselineTaken = false;

  get liveCount(): number {
    return this.count;
  }

  get hasBaseline(): boolean {
    return this.baselineTaken;
  }

  /** Takes a snapshot's number of live orders; true when the ongoing orders should be fetched again. */
  take(count: number): boolean {
    if (!this.baselineTaken) {
      this.baselineTaken = true;
      this.count = count;
      return false;
    }
    if (count === this.count) return false;
    this.count = count;
    return true;
  }
}

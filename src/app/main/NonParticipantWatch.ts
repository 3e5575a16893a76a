import { onDocumentChanges } from '@/core/firestore/documentChanges';
import { messageOf } from '@/core/base/ApiError';
import type { LogLine } from '@/core/base/log';
import type { ValueNotifier } from '@/core/globals/ValueNotifier';
import type { DocumentSnapshot } from '@/platform/documentStore';

/** What the watch reads of the upcoming sale's room document. */
export type RoomView = {
  readonly preQueueStarted: boolean | null;
  readonly flashSaleEnded: boolean | null;
};

export type NonParticipantDeps = {
  readonly room: () => RoomView | null;
  readonly flags: {
    readonly pendingWaitingRoom: ValueNotifier<boolean | null>;
    readonly inWaitingRoom: ValueNotifier<boolean>;
    readonly deferredKick: ValueNotifier<boolean>;
    readonly waitingRoomPageMarker: ValueNotifier<string | null>;
    readonly flashSaleEnded: ValueNotifier<boolean | null>;
  };
  /** Posts the member's non-participant record. */
  readonly registerNonParticipant: () => Promise<void>;
  readonly listenToNonParticipant: (
    onSnapshot: (snapshot: DocumentSnapshot) => void,
  ) => { cancel(): void } | null;
  readonly showTimeRunningOut: () => void;
  readonly showTimeLimit: () => void;
  readonly onLeaveWaitingRoom: () => void;
  readonly popToFirstRoute: () => void;
  readonly log: LogLine;
};

function statusOf(data: Readonly<Record<string, unknown>> | null, key: string): boolean {
  const value = data?.[key];
  return (
    typeof value === 'object' && value !== null && (value as { status?: unknown }).status === true
  );
}

/**
 * A member who came into the app through "Go to Home Page" while a sale's
 * pre-queue runs: their non-participant record is posted and watched, and
 * the room's notices and its removal of the member are acted on.
 */
export class NonParticipantWatch {
  private subscription: { cancel(): void } | null = null;

  constructor(private readonly deps: NonParticipantDeps) {}

  /** After the main page's first frame: only during a pre-queue, for a member who chose the app. */
  async startIfPreQueue(): Promise<void> {
    const room = this.deps.room();
    if (room?.preQueueStarted !== true || this.deps.flags.pendingWaitingRoom.value !== false) {
      return;
    }
    try {
      await this.deps.registerNonParticipant();
    } catch (error) {
      this.deps.log(`checkHalvoraCapacity Err: ${messageOf(error)}`);
      return;
    }
    this.listen();
    this.deps.log(
      '_startListeningToUserNonParticipantData _startListeningToUserNonParticipantData',
    );
  }

  cancel(): void {
    this.subscription?.cancel();
    this.subscription = null;
  }

  /** Back to the room, when the member had chosen the app at the gate. */
  returnToWaitingRoom(): void {
    const { flags } = this.deps;
    if (flags.pendingWaitingRoom.value !== false) return;
    this.deps.onLeaveWaitingRoom();
    this.deps.popToFirstRoute();
    flags.pendingWaitingRoom.value = null;
    flags.inWaitingRoom.value = true;
  }

  /** Whether the room's pre-queue runs, which sends a member who signs out back to it. */
  isPreQueueRunning(): boolean {
    return this.deps.room()?.preQueueStarted === true;
  }

  private listen(): void {
    this.cancel();
    // Each watch warns once that time runs out.
    let warned = false;
    this.subscription = this.deps.listenToNonParticipant(
      onDocumentChanges((snapshot) => {
        if (!snapshot.exists) return;
        warned = this.onRecord(snapshot.data, warned);
      }),
    );
  }

  private onRecord(data: Readonly<Record<string, unknown>> | null, warned: boolean): boolean {
    const { flags } = this.deps;
    const ended = flags.flashSaleEnded.value;
    if (ended === null || ended) {
      this.cancel();
      return warned;
    }
    const isKicked = statusOf(data, 'isKicked');
    const isNotified = statusOf(data, 'isNotified');
    if (isKicked) {
      if (flags.waitingRoomPageMarker.value === null) {
        this.returnToWaitingRoom();
        this.deps.popToFirstRoute();
      } else {
        // A page of the sale is open: the room takes the member back when it closes.
        flags.deferredKick.value = true;
        flags.pendingWaitingRoom.value = null;
        flags.inWaitingRoom.value = true;
      }
      this.cancel();
      return warned;
    }
    if (isNotified && !warned) {
      this.deps.showTimeRunningOut();
      return true;
    }
    this.deps.showTimeLimit();
    return warned;
  }
}

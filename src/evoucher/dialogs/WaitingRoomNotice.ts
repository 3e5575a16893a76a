/**
 * What the flash-sale pop-ups read of the sale's waiting-room document: the
 * sale's details and the time budgets. The document's model passes itself
 * unchanged; these are the fields it must carry.
 */
export type WaitingRoomNotice = {
  /** "name" and "dateStart" (a stored timestamp) are read. */
  readonly saleDetails: Readonly<Record<string, unknown>> | null;
  /** Seconds; null where the document leaves a budget out. */
  readonly timeOutDuration: {
    readonly nonParticipant: number | null;
    readonly nonParticipantRemaining: number | null;
    readonly participant: number | null;
    readonly participantRemaining: number | null;
    readonly preLoginRemaining: number | null;
  };
};

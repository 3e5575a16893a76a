import type { OrderLine } from './promoCalculator';

/**
 * What the order says of the member's part in a flash sale, read from the
 * app-wide values when the body is built.
 */
export type FlashSaleRole = {
  /** true: came through the waiting room; false: in the app as a non-participant during a pre-queue; null: neither. */
  readonly joinedWaitingRoom: boolean | null;
  /** The "id" of the waiting-room document's sale details. */
  readonly waitingRoomSaleId: string | null;
  /** The member's waiting-room record id. */
  readonly customerRoomId: string | null;
  /** The running sale the shop or the lobby showed last. */
  readonly currentFlashSaleId: string | null;
};

export type OrderBodyInput = {
  readonly addOnIds: readonly number[];
  readonly promoId: number | null;
  readonly latitude: string;
  readonly longitude: string;
  readonly order: readonly OrderLine[];
  readonly paymentId: number | null;
  readonly points: string;
};

/**
 * The body of both the order summary and the checkout: exactly these ten
 * keys, in this order; the back end reads the first three to tell a flash-sale
 * purchase apart.
 */
export function buildOrderBody(
  role: FlashSaleRole,
  input: OrderBodyInput,
): Record<string, unknown> {
  const joined = role.joinedWaitingRoom;
  return {
    flash_sale_id: joined === true ? role.waitingRoomSaleId : role.currentFlashSaleId,
    participant_id: joined === null ? null : role.customerRoomId,
    for_flash_sale: joined ?? false,
    payment_id: input.paymentId,
    order: input.order,
    points: input.points,
    generic_promo_id: input.promoId,
    add_on_ids: input.addOnIds,
    longitude: input.longitude,
    latitude: input.latitude,
  };
}

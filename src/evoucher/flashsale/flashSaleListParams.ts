import { isJsonMap } from '@/core/models/json/jsonReaders';

/** What "FlashSaleListPage" is opened with. */
export type FlashSaleListParams = {
  readonly cardTypeId: number;
  readonly flashSaleID: string;
  /** "" gives "Flash Sale!". */
  readonly title: string;
  /** A category's code when the page shows one category. */
  readonly code?: string | null;
  readonly forWaitingRoom: boolean;
  /** The waiting-room member's remaining seconds; set only from inside the room. */
  readonly remainingSeconds?: number | null;
};

const text = (value: unknown): string | null =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;
const integer = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) ? value : null;

/**
 * The page's parameters from its route: its own form, or the stand-in form
 * {page, args: {card_type_id, flashSaleId, name}} in which the home lobby
 * opens it. Null without a sale id.
 */
export function flashSaleListParamsOf(params: unknown): FlashSaleListParams | null {
  if (!isJsonMap(params)) return null;
  if (typeof params.flashSaleID === 'string') return params as unknown as FlashSaleListParams;
  const args = params.args;
  if (!isJsonMap(args)) return null;
  const id = text(args.flashSaleId ?? args.flashSaleID);
  if (id === null) return null;
  return {
    cardTypeId: integer(args.card_type_id ?? args.cardTypeId) ?? 0,
    flashSaleID: id,
    title: text(args.name ?? args.title) ?? '',
    forWaitingRoom: args.forWaitingRoom === true,
  };
}

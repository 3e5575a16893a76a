import type { ApiRepository } from '@/core/api/repository';
import { detailOf, FormatFailure, messageOf } from '@/core/base/ApiError';
import { debugLog } from '@/core/base/log';
import { Bloc, BlocValue } from '@/core/bloc';
import type { FlashSale } from '@/evoucher/data/FlashSale';
import type { Vouchers } from '@/evoucher/data/Vouchers';

import { parseSaleTime, secondsBetween } from '../flashsale/saleTime';

// Events

export abstract class WaitingRoomFlashSaleEvent extends BlocValue {}

/** The sale of the current room, with its time to start and to end on the server's clock. */
export class FetchWaitingRoomFlashSale extends WaitingRoomFlashSaleEvent {
  constructor(
    readonly cardType: number,
    /** The sale id of the room document; null when it names none. */
    readonly flashSaleId: string | null,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.cardType, this.flashSaleId];
  }

  override toString(): string {
    return `FetchWaitingRoomFlashSale Customer cardType: ${this.cardType}`;
  }
}

/**
 * One sale's vouchers, or one category's, for the flash-sale list page, with
 * the member's shop list. `page` and `pageSize` go into no request: the page
 * sends "" when it opens and "10" on a pull to refresh, so that the refresh is
 * a new event.
 */
export class FetchFlashSalePage extends WaitingRoomFlashSaleEvent {
  constructor(
    readonly cardTypeId: number,
    readonly page: string,
    readonly pageSize: string,
    readonly flashSaleID: string,
    readonly forWaitingRoom: boolean,
    /** A category's code, or null for the whole sale. */
    readonly code: string | null = null,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.cardTypeId, this.page, this.pageSize, this.flashSaleID];
  }

  override toString(): string {
    return `Fetch by page: ${this.page}, pageSize: ${this.pageSize}, flashSaleID: ${this.flashSaleID}`;
  }
}

// States

export abstract class WaitingRoomFlashSaleState extends BlocValue {}

export class WaitingRoomFlashSaleInitial extends WaitingRoomFlashSaleState {}

export class FetchingWaitingRoomFlashSale extends WaitingRoomFlashSaleState {
  override toString(): string {
    return 'FetchingWaitingRoomFlashSale';
  }
}

export class WaitingRoomFlashSaleFetched extends WaitingRoomFlashSaleState {
  constructor(
    readonly flashSale: FlashSale,
    /** Negative once the sale has started. */
    readonly secondsToStart: number,
    /** Negative once the sale has ended. */
    readonly secondsToEnd: number,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.flashSale, this.secondsToStart, this.secondsToEnd];
  }

  override toString(): string {
    return 'WaitingRoomFlashSaleFetched';
  }
}

abstract class SaleFailure extends WaitingRoomFlashSaleState {
  constructor(readonly error: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.error];
  }

  override toString(): string {
    return `${this.kind} { error: ${this.error} }`;
  }
}

export class WaitingRoomFlashSaleErr extends SaleFailure {}

export class FlashSaleLoading extends WaitingRoomFlashSaleState {}

export class FlashSaleIsLoaded extends WaitingRoomFlashSaleState {
  constructor(
    readonly flashSale: FlashSale,
    /** The member's shop list, fetched beside the sale. */
    readonly vouchers: readonly Vouchers[],
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.flashSale, this.vouchers];
  }

  override toString(): string {
    return 'FlashSaleIsLoaded { Flash Sale List: FlashSale {}}';
  }
}

export class FlashSaleError extends SaleFailure {}

// Bloc

export type WaitingRoomFlashSaleRepository = Pick<
  ApiRepository,
  'fetchFlashSaleList' | 'getEVoucherShopList' | 'fetchServerDateTime'
>;

function saleTime(text: string | null, field: string): Date {
  if (text === null) throw new FormatFailure(`The sale has no ${field}`);
  return parseSaleTime(text);
}

/**
 * One flash sale's data for the screen that shows it: the timed view inside
 * the waiting room, or the flash-sale list page. It keeps nothing between
 * events and caches nothing.
 */
export class WaitingRoomFlashSaleBloc extends Bloc<
  WaitingRoomFlashSaleEvent,
  WaitingRoomFlashSaleState
> {
  constructor(private readonly repository: WaitingRoomFlashSaleRepository) {
    super(new WaitingRoomFlashSaleInitial());
    this.on(FetchWaitingRoomFlashSale, async (event, emit) => {
      emit(new FetchingWaitingRoomFlashSale());
      try {
        const flashSale = await this.repository.fetchFlashSaleList(true, event.flashSaleId);
        const serverText = await this.repository.fetchServerDateTime({ format: 'atom' });
        // The server's time carries its zone; the sale's are Philippine time
        // (see parseSaleTime), so the counts hold on a phone in any zone.
        const server = saleTime(serverText, 'server time');
        const start = saleTime(flashSale.startDateTime, 'start time');
        const end = saleTime(flashSale.endDateTime, 'end time');
        emit(
          new WaitingRoomFlashSaleFetched(
            flashSale,
            secondsBetween(server, start),
            secondsBetween(server, end),
          ),
        );
      } catch (error) {
        debugLog(`WaitingRoomFlashSaleErr: ${detailOf(error)}`);
        emit(new WaitingRoomFlashSaleErr(messageOf(error)));
      }
    });
    this.on(FetchFlashSalePage, async (event, emit) => {
      emit(new FlashSaleLoading());
      try {
        // The repository leaves the withdrawn vouchers (a null voucher) out of the sale.
        const flashSale = await this.repository.fetchFlashSaleList(
          event.forWaitingRoom,
          event.flashSaleID,
          event.code ?? undefined,
        );
        const shop = await this.repository.getEVoucherShopList(event.cardTypeId);
        emit(new FlashSaleIsLoaded(flashSale, shop.vouchers));
      } catch (error) {
        emit(new FlashSaleError(messageOf(error)));
      }
    });
  }
}

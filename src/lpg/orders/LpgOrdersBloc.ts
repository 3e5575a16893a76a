/*
 * Turns the screen's requests about orders into calls on the repository, and the outcome into
 * states. Each handler follows the same path: it emits a loading state, awaits one repository
 * call, then emits either the result or a failed state with the error's text. The bloc keeps no
 * list of its own: a fetched state carries a single page, and joining pages is left to whoever
 * listens. Events and states are plain values that expose their fields through `props`.
 */
import { messageOf } from '@/core/base/ApiError';
import { Bloc, BlocValue } from '@/core/bloc';

import type { LpgOrder, LpgRatingBody } from '../data/LpgOrder';
import { LPG_ORDER_PAGE_SIZE, type LpgOrderRepository } from '../data/LpgOrderRepository';

export abstract class LpgOrdersEvent extends BlocValue {}

/** A page of the orders still under way; dates and hide flags are fixed for this list. */
export class FetchOngoingLpgOrders extends LpgOrdersEvent {
  /**
   * These fixed fields are part of the event's value, but the handler writes the same dates and
   * flags into its query itself. A change to one of them has to be made in both places.
   */
  readonly size = LPG_ORDER_PAGE_SIZE;
  readonly dateFrom = '';
  readonly dateTo = '';
  readonly hideOngoing = false;
  readonly hideCompleted = true;
  constructor(
    readonly search: string,
    readonly page: number,
  ) {
    super();
  }
  /**
   * Lists the fixed fields along with the two given ones; a field added to the class has to be
   * added here as well, or the event's props will not carry it.
   */
  protected override get props(): readonly unknown[] {
    return [
      this.search,
      this.page,
      this.size,
      this.dateFrom,
      this.dateTo,
      this.hideOngoing,
      this.hideCompleted,
    ];
  }
}

/** A page of the finished orders, between two "yyyy-MM-dd" dates ("" for no bound). */
export class FetchLpgOrderHistory extends LpgOrdersEvent {
  /**
   * The flags are the reverse of those of the ongoing list, so the two events ask the same
   * repository method for opposite halves of the orders.
   */
  readonly size = LPG_ORDER_PAGE_SIZE;
  readonly hideOngoing = true;
  readonly hideCompleted = false;
  constructor(
    readonly search: string,
    readonly page: number,
    readonly dateFrom: string = '',
    readonly dateTo: string = '',
  ) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [
      this.search,
      this.page,
      this.size,
      this.dateFrom,
      this.dateTo,
      this.hideOngoing,
      this.hideCompleted,
    ];
  }
}

export class CancelLpgOrder extends LpgOrdersEvent {
  /** The order's `id` in the order service, not its number. */
  constructor(readonly orderId: number) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.orderId];
  }
}

export class RateLpgOrder extends LpgOrdersEvent {
  /**
   * The body is handed to the repository as it is; nothing here checks the rating or the feedback.
   */
  constructor(readonly body: LpgRatingBody) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.body];
  }
}

export abstract class LpgOrdersState extends BlocValue {}

/**
 * Shared base of the four failed states. They differ by class alone, so a listener can tell which
 * request failed while reading the text from the same field.
 */
abstract class Failed extends LpgOrdersState {
  constructor(readonly message: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class LpgOrdersInitial extends LpgOrdersState {}
export class FetchingOngoingLpgOrders extends LpgOrdersState {}

export class OngoingLpgOrdersFetched extends LpgOrdersState {
  /**
   * isEmpty speaks of this page, not of the whole list: when page 1 brought five orders and page 2
   * brings none, it is true for page 2 and marks the end.
   */
  constructor(
    readonly orders: readonly LpgOrder[],
    readonly isEmpty: boolean,
    /** As the server sent them, absent included. */
    readonly totalAmount: number | null,
    readonly totalCount: number | null,
  ) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.orders, this.isEmpty, this.totalAmount, this.totalCount];
  }
  /**
   * Prints the number of orders instead of the orders themselves, for example `orders: 1, isEmpty:
   * false, totalAmount: 1050, totalCount: 1`. Absent totals print as null.
   */
  override toString(): string {
    return `OngoingLpgOrdersFetched { orders: ${this.orders.length}, isEmpty: ${this.isEmpty}, totalAmount: ${this.totalAmount}, totalCount: ${this.totalCount} }`;
  }
}

export class FetchOngoingLpgOrdersFailed extends Failed {}
export class FetchingLpgOrderHistory extends LpgOrdersState {}

/**
 * Unlike the ongoing state it has no totals, so those of the reply are dropped for the history.
 */
export class LpgOrderHistoryFetched extends LpgOrdersState {
  constructor(
    readonly orders: readonly LpgOrder[],
    readonly isEmpty: boolean,
  ) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.orders, this.isEmpty];
  }
  override toString(): string {
    return `LpgOrderHistoryFetched { orders: ${this.orders.length}, isEmpty: ${this.isEmpty} }`;
  }
}

export class FetchLpgOrderHistoryFailed extends Failed {}
export class CancellingLpgOrder extends LpgOrdersState {}
export class LpgOrderCancelled extends LpgOrdersState {}
export class CancelLpgOrderFailed extends Failed {}
export class RatingLpgOrder extends LpgOrdersState {}
export class LpgOrderRated extends LpgOrdersState {}
export class RateLpgOrderFailed extends Failed {}

/** The member's orders in the order service: the two lists, cancelling and rating. */
export class LpgOrdersBloc extends Bloc<LpgOrdersEvent, LpgOrdersState> {
  constructor(repository: LpgOrderRepository) {
    super(new LpgOrdersInitial());

    this.on(FetchOngoingLpgOrders, async (event, emit) => {
      // Emitted before the first await, so it needs no check of isOpen.
      emit(new FetchingOngoingLpgOrders());
      try {
        const page = await repository.getMyOrders({
          search: event.search,
          page: event.page,
          dateFrom: '',
          dateTo: '',
          hideOngoing: false,
          hideCompleted: true,
        });
        // The emitter may have closed while the request was under way; the page is then dropped.
        if (!emit.isOpen) return;
        emit(
          new OngoingLpgOrdersFetched(
            page.data,
            page.data.length === 0,
            page.totalAmount,
            page.totalCount,
          ),
        );
      } catch (error) {
        // The same check guards the error path, so a request that fails after closing emits
        // nothing.
        if (emit.isOpen) emit(new FetchOngoingLpgOrdersFailed(messageOf(error)));
      }
    });

    this.on(FetchLpgOrderHistory, async (event, emit) => {
      emit(new FetchingLpgOrderHistory());
      try {
        const page = await repository.getMyOrders({
          search: event.search,
          page: event.page,
          dateFrom: event.dateFrom,
          dateTo: event.dateTo,
          hideOngoing: true,
          hideCompleted: false,
        });
        if (emit.isOpen) emit(new LpgOrderHistoryFetched([...page.data], page.data.length === 0));
      } catch (error) {
        if (emit.isOpen) emit(new FetchLpgOrderHistoryFailed(messageOf(error)));
      }
    });

    this.on(CancelLpgOrder, async (event, emit) => {
      emit(new CancellingLpgOrder());
      try {
        // The resolved value is not read: a call that resolves counts as cancelled, and a refusal
        // reaches the user only when the repository rejects.
        await repository.cancelOrder(event.orderId);
        if (emit.isOpen) emit(new LpgOrderCancelled());
      } catch (error) {
        if (emit.isOpen) emit(new CancelLpgOrderFailed(messageOf(error)));
      }
    });

    this.on(RateLpgOrder, async (event, emit) => {
      emit(new RatingLpgOrder());
      try {
        // As with cancelling, success means that the call did not reject. The state carries no
        // order, so a listener has to know which one was rated.
        await repository.rateReceivedOrder(event.body);
        if (emit.isOpen) emit(new LpgOrderRated());
      } catch (error) {
        if (emit.isOpen) emit(new RateLpgOrderFailed(messageOf(error)));
      }
    });
  }
}

/*
 * Turns requests for marketplace orders into loading, result and failure states. A page event goes
 * to a handler that emits its loading state, gets the page through fetchOrdersPage and emits
 * either the orders or a failure; a single order takes the same path with its own call. Events and
 * states are values compared by their props and printed by name. The handlers share the repository
 * getter and the log, and keep nothing between events.
 */
import { messageOf } from '@/core/base/ApiError';
import { debugLog, type LogLine } from '@/core/base/log';
import { Bloc, BlocValue } from '@/core/bloc';
import { answerList, answerMap } from '@/core/models/json/jsonReaders';

import type { MarketplaceRepository } from '../data/MarketplaceRepository';
import { appOrdersRepository } from './appOrdersRepository';
import { DmpOrderModel } from './DmpOrderModel';
import { GROUP_STATUSES, type OrderGroup } from './orderStatuses';

/** Prints as its bare name. */
abstract class Named extends BlocValue {
  override toString(): string {
    return this.kind;
  }
}

export abstract class DmpOrdersEvent extends Named {}

/**
 * The page is part of the value, so two events of one class are equal only when they ask for the
 * same page.
 */
abstract class PageEvent extends DmpOrdersEvent {
  constructor(readonly page: number) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.page];
  }
}

/**
 * Asks for the same "current" group as FetchCurrentOrders but is answered with states of its own,
 * so a listener can tell the first load from later pages.
 */
export class FetchInitialOrders extends PageEvent {}
export class FetchCurrentOrders extends PageEvent {}
export class FetchSuccessfulOrders extends PageEvent {}
export class FetchCancelledOrders extends PageEvent {}

/** Only the order's id is used. */
export class FetchSingleOrder extends DmpOrdersEvent {
  constructor(readonly order: DmpOrderModel) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.order];
  }
}
export class ResetDmpOrders extends DmpOrdersEvent {}

export abstract class DmpOrdersState extends Named {}

/**
 * Base of the states that carry a page. An empty list is a valid result, not a failure.
 */
abstract class OrdersResult extends DmpOrdersState {
  constructor(readonly orders: readonly DmpOrderModel[]) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.orders];
  }
}

/**
 * Base of the failures that carry the error's text for the listener.
 */
abstract class OrdersFailure extends DmpOrdersState {
  constructor(readonly error: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.error];
  }
}

export class DmpOrdersInitial extends DmpOrdersState {}
export class FetchingInitialOrders extends DmpOrdersState {}
export class OrdersInitial extends OrdersResult {}
/**
 * Carries no text, unlike the other page failures; the reason goes to the log only.
 */
export class OrdersInitialError extends DmpOrdersState {}
export class FetchingCurrentOrders extends DmpOrdersState {}
export class CurrentOrdersFetched extends OrdersResult {}
export class FetchCurrentOrdersFailed extends OrdersFailure {}
export class FetchingSuccessfulOrders extends DmpOrdersState {}
export class SuccessfulOrdersFetched extends OrdersResult {}
export class FetchSuccessfulOrdersFailed extends OrdersFailure {}
export class FetchingCancelledOrders extends DmpOrdersState {}
export class CancelledOrdersFetched extends OrdersResult {}
export class FetchCancelledOrdersFailed extends OrdersFailure {}
export class FetchingSingleOrder extends DmpOrdersState {}
export class SingleOrderFetched extends DmpOrdersState {
  constructor(readonly order: DmpOrderModel) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.order];
  }
}
/**
 * Carries no reason either; the message is only logged.
 */
export class FetchSingleOrderFailed extends DmpOrdersState {}

/** What the bloc asks of the order service. */
export type DmpOrdersSource = Pick<MarketplaceRepository, 'getOrders' | 'getOrderByID'>;

export type DmpOrdersBlocDeps = {
  /** The app's repository unless given. */
  readonly repository?: () => DmpOrdersSource | Promise<DmpOrdersSource>;
  readonly log?: LogLine;
};

/** One page of a group's orders, in the service's order. */
export async function fetchOrdersPage(
  source: DmpOrdersSource,
  page: number,
  group: OrderGroup,
): Promise<DmpOrderModel[]> {
  // A group is sent as one text of comma-separated statuses, for example "Fulfilled" alone for the
  // successful group.
  const answer = answerMap('getOrders', await source.getOrders(page, GROUP_STATUSES[group]));
  // An answer without a data list throws here, and so does an entry that cannot be read: one bad
  // order fails the whole page instead of being left out.
  return answerList('getOrders', answer.data).map((entry) => DmpOrderModel.fromJson(entry));
}

/**
 * A concrete page event class, as a handler is registered by class and needs the page from its
 * event.
 */
type PageEventClass = new (page: number) => PageEvent;

/**
 * The member's marketplace orders: a page of one group at a time, or one
 * order. It keeps no lists; the Orders tab does, and resets the bloc once it
 * has taken each page in.
 */
export class DmpOrdersBloc extends Bloc<DmpOrdersEvent, DmpOrdersState> {
  constructor({ repository = appOrdersRepository, log = debugLog }: DmpOrdersBlocDeps = {}) {
    super(new DmpOrdersInitial());

    // Registers the handler for one page event class. The four page events differ only in their
    // group, states and log name, so the order of steps is kept in this one place.
    const pageHandler = (
      eventClass: PageEventClass,
      group: OrderGroup,
      loading: () => DmpOrdersState,
      result: (orders: DmpOrderModel[]) => DmpOrdersState,
      failure: (error: string) => DmpOrdersState,
      logName: string,
    ) =>
      this.on(eventClass, async ({ page }, emit) => {
        emit(loading());
        try {
          // The repository is asked for on every event and inside the try, so a failure to get it
          // ends in the failure state just like a refused request.
          const orders = await fetchOrdersPage(await repository(), page, group);
          // The emitter may have closed during the awaits, so it is checked again before a state
          // is emitted.
          if (emit.isOpen) emit(result(orders));
        } catch (error) {
          // Logged before the check below, so a failure is recorded even when its state can no
          // longer be emitted.
          log(`${logName}: ${messageOf(error)}`);
          if (emit.isOpen) emit(failure(messageOf(error)));
        }
      });

    // The error text is dropped here, as OrdersInitialError has no place for it.
    pageHandler(
      FetchInitialOrders,
      'current',
      () => new FetchingInitialOrders(),
      (orders) => new OrdersInitial(orders),
      () => new OrdersInitialError(),
      'OrdersInitialError',
    );
    pageHandler(
      FetchCurrentOrders,
      'current',
      () => new FetchingCurrentOrders(),
      (orders) => new CurrentOrdersFetched(orders),
      (error) => new FetchCurrentOrdersFailed(error),
      'FetchCurrentOrdersFailed',
    );
    pageHandler(
      FetchSuccessfulOrders,
      'successful',
      () => new FetchingSuccessfulOrders(),
      (orders) => new SuccessfulOrdersFetched(orders),
      (error) => new FetchSuccessfulOrdersFailed(error),
      'FetchSuccessfulOrdersFailed',
    );
    pageHandler(
      FetchCancelledOrders,
      'cancelled',
      () => new FetchingCancelledOrders(),
      (orders) => new CancelledOrdersFetched(orders),
      (error) => new FetchCancelledOrdersFailed(error),
      'FetchCancelledOrdersFailed',
    );

    this.on(FetchSingleOrder, async ({ order }, emit) => {
      emit(new FetchingSingleOrder());
      try {
        // The answer is read as the order itself, with no data key around it as a page has. Only
        // the id of the event's order is sent, so an order made with DmpOrderModel.create(77) is
        // enough to ask for number 77.
        const found = DmpOrderModel.fromJson(
          await (await repository()).getOrderByID(order.id ?? 'null'),
        );
        if (emit.isOpen) emit(new SingleOrderFetched(found));
      } catch (error) {
        log(`FetchSingleOrderFailed: ${messageOf(error)}`);
        if (emit.isOpen) emit(new FetchSingleOrderFailed());
      }
    });

    // Needs no request, so the starting state is emitted at once.
    this.on(ResetDmpOrders, (_event, emit) => emit(new DmpOrdersInitial()));
  }
}

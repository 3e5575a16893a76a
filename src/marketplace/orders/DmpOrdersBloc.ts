import { Bloc, BlocValue } from '@/core/bloc';

export abstract class DmpOrdersEvent extends BlocValue {}

export abstract class DmpOrdersState extends BlocValue {}

/** Before the marketplace pages that receive the bloc ask for orders. */
export class DmpOrdersInitial extends DmpOrdersState {}

/**
 * The member's marketplace orders. The main page makes two (the orders and
 * the orders being tracked) and hands them through the home to the
 * marketplace pages, which add its events.
 */
export class DmpOrdersBloc extends Bloc<DmpOrdersEvent, DmpOrdersState> {
  constructor() {
    super(new DmpOrdersInitial());
  }
}

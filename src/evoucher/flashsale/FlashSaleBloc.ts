import type { ApiRepository } from '@/core/api/repository';
import { Bloc, BlocValue } from '@/core/bloc';
import type { FlashSale } from '@/evoucher/data/FlashSale';

// Events

export abstract class FlashSaleEvent extends BlocValue {}

/** The running and coming flash sales, for the shop's flash-sale section. */
export class FetchFlashSaleList extends FlashSaleEvent {
  override toString(): string {
    return 'FetchFlashSaleList {}';
  }
}

// States

export abstract class FlashSaleState extends BlocValue {}

export class FlashSaleListInitial extends FlashSaleState {}
export class FlashSaleListLoading extends FlashSaleState {}

export class FlashSaleListLoaded extends FlashSaleState {
  constructor(readonly flashSales: readonly FlashSale[]) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.flashSales];
  }

  override toString(): string {
    return `FlashSaleListLoaded { flashSales: ${this.flashSales.length} }`;
  }
}

/** Carries no text: the section that shows the sales shows nothing on a failure. */
export class FlashSaleListFailed extends FlashSaleState {}

export type FlashSaleRepository = Pick<ApiRepository, 'fetchFlashSale'>;

/** The list of current flash sales; one per flash-sale section, made with it. */
export class FlashSaleBloc extends Bloc<FlashSaleEvent, FlashSaleState> {
  constructor(private readonly repository: FlashSaleRepository) {
    super(new FlashSaleListInitial());
    this.on(FetchFlashSaleList, async (_event, emit) => {
      emit(new FlashSaleListLoading());
      try {
        emit(new FlashSaleListLoaded(await this.repository.fetchFlashSale()));
      } catch {
        emit(new FlashSaleListFailed());
      }
    });
  }
}

import { messageOf } from '@/core/base/ApiError';
import { debugLog, type LogLine } from '@/core/base/log';
import { Bloc, BlocValue } from '@/core/bloc';

import {
  type LpgOrderPlacement,
  type LpgOrderPlacementState,
  PlaceLpgOrder,
} from '../checkout/LpgOrderPlacement';
import type { LpgHub } from '../data/LpgHub';
import type { LpgOrderItem } from '../data/LpgOrder';
import type { LpgCartRepository } from '../data/LpgProductRepository';
import { LpgCartItem } from './LpgCartItem';

export abstract class LpgCartEvent extends BlocValue {}

/** Puts the line under its id, in place when it is there; a quantity of 0 or less takes it out. */
export class UpdateLpgCartItem extends LpgCartEvent {
  constructor(readonly item: LpgCartItem) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [LpgCartItem.toJson(this.item)];
  }
}

/** Fills the cart again from an earlier order's items that the hub still stocks. */
export class LoadLpgReorder extends LpgCartEvent {
  constructor(
    readonly items: readonly LpgOrderItem[],
    readonly serviceType: string,
    readonly hub: LpgHub,
  ) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.items, this.serviceType, this.hub];
  }
}

export abstract class LpgCartState extends BlocValue {}

abstract class Failure extends LpgCartState {
  constructor(readonly message: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class LpgCartInitial extends LpgCartState {}
export class LpgCartItemUpdating extends LpgCartState {}
export class LpgCartItemRemoved extends LpgCartState {}
export class LpgCartItemUpdated extends LpgCartState {}
export class LpgCartItemUpdateFailure extends Failure {}
export class LpgReorderLoading extends LpgCartState {}
export class LpgReorderFailure extends Failure {}

export class LpgReorderLoaded extends LpgCartState {
  constructor(
    readonly serviceType: string,
    readonly hub: LpgHub,
  ) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.serviceType, this.hub];
  }
  override toString(): string {
    return `LpgReorderLoaded { serviceType: ${this.serviceType}, hub: ${this.hub.hubName} }`;
  }
}

export type LpgCartDeps = {
  readonly repository: Pick<LpgCartRepository, 'getDummyProducts'>;
  /** Places the cart's order; the app's payment service and attempts unless given. */
  readonly placement?: LpgOrderPlacement;
  readonly log?: LogLine;
};

/**
 * The lines the member picked at one hub, in the order their products were
 * first put in, and the total of the ticked ones. The page that first fills
 * the cart makes the bloc and hands it on to the cart and the checkout.
 */
export class LpgCartBloc extends Bloc<
  LpgCartEvent | PlaceLpgOrder,
  LpgCartState | LpgOrderPlacementState
> {
  private placement: LpgOrderPlacement | undefined;
  private readonly byId = new Map<number, LpgCartItem>();
  private list: readonly LpgCartItem[] = [];
  private sum = 0;

  /** The lines, in the order their ids were first put in. */
  get lines(): readonly LpgCartItem[] {
    return this.list;
  }

  /** Price × quantity over the ticked lines, in pesos. */
  get total(): number {
    return this.sum;
  }

  constructor(deps: LpgCartDeps) {
    super(new LpgCartInitial());
    const log = deps.log ?? debugLog;
    this.placement = deps.placement;

    // The order goes from the lines as they are; the cart keeps them whatever the outcome.
    this.on(PlaceLpgOrder, async (event, emit) => {
      // The app's payment service loads with the first order, not with the cart.
      if (this.placement === undefined) {
        const { defaultLpgOrderPlacement } = await import('../checkout/defaultLpgOrderPlacement');
        this.placement ??= defaultLpgOrderPlacement();
      }
      return this.placement.place(event, emit);
    });

    const recompute = () => {
      this.list = [...this.byId.values()];
      log(`LpgCart: ${this.list.length} lines`);
      this.sum = this.list.reduce((total, line) => total + LpgCartItem.lineTotal(line), 0);
    };

    this.on(UpdateLpgCartItem, (event, emit) => {
      emit(new LpgCartItemUpdating());
      try {
        const { item } = event;
        this.byId.set(item.id, item);
        const isRemoved = item.quantity <= 0;
        if (isRemoved) this.byId.delete(item.id);
        // The lines follow the map before anyone hears of the removal.
        recompute();
        if (isRemoved) emit(new LpgCartItemRemoved());
        emit(new LpgCartItemUpdated());
      } catch (error) {
        emit(new LpgCartItemUpdateFailure(messageOf(error)));
      }
    });

    this.on(LoadLpgReorder, async (event, emit) => {
      emit(new LpgReorderLoading());
      this.byId.clear();
      recompute();
      try {
        const answer = await deps.repository.getDummyProducts(event.hub.id);
        if (!emit.isOpen) return;
        // Lines already put in while the products loaded give way to the earlier order.
        this.byId.clear();
        for (const item of event.items) {
          const product = answer.data.find((candidate) => candidate.id === item.id);
          if (!product || product.id === null || (product.stock ?? 0) <= 0) continue;
          this.byId.set(product.id, {
            id: product.id,
            skuName: product.skuName,
            skuDescription: product.skuDescription,
            skuNumber: product.sku ?? '',
            skuType: product.skuTypeId ?? 0,
            price: product.price,
            quantity: 1,
            stock: product.stock ?? 0,
            img: product.image,
            isCheck: true,
          });
        }
        recompute();
        emit(new LpgReorderLoaded(event.serviceType, event.hub));
      } catch (error) {
        if (!emit.isOpen) return;
        this.byId.clear();
        recompute();
        emit(new LpgReorderFailure(messageOf(error)));
      }
    });
  }

  // The cart is gone: the same lines ordered again later are a new order.
  protected override async onClose(): Promise<void> {
    this.placement?.close();
  }
}

import { Bloc, BlocValue } from '@/core/bloc';

/** The two services a hub offers, as the hub list sends them. */
export type LpgServiceType = 'Delivery' | 'Pick Up';

export abstract class LpgServiceTypeEvent extends BlocValue {}

export class ChooseLpgServiceType extends LpgServiceTypeEvent {
  constructor(readonly service: LpgServiceType) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.service];
  }
}

/** The service chosen in the service-type dialog; "Delivery" until the member picks. */
export class LpgServiceTypeBloc extends Bloc<LpgServiceTypeEvent, LpgServiceType> {
  constructor() {
    super('Delivery');
    this.on(ChooseLpgServiceType, (event, emit) => emit(event.service));
  }
}

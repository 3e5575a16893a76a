import { Bloc, BlocValue } from '@/core/bloc';

export abstract class LpgCustomerTypeChoiceEvent extends BlocValue {}

export class ChooseLpgCustomerType extends LpgCustomerTypeChoiceEvent {
  constructor(readonly name: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.name];
  }
}

/** The name chosen in the customer-type dialog's drop-down; "" until the member chooses. */
export class LpgCustomerTypeChoiceBloc extends Bloc<LpgCustomerTypeChoiceEvent, string> {
  constructor() {
    super('');
    this.on(ChooseLpgCustomerType, (event, emit) => emit(event.name));
  }
}

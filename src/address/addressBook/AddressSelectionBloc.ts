import { Bloc, BlocValue } from '@/core/bloc';

/** The address form's current choices; each is "" while not chosen. */
export type AddressSelection = {
  readonly type: string;
  readonly region: string;
  readonly province: string;
  readonly city: string;
  readonly barangay: string;
};

export const EMPTY_SELECTION: AddressSelection = {
  type: '',
  region: '',
  province: '',
  city: '',
  barangay: '',
};

abstract class AddressSelectionEvent extends BlocValue {}

class SetChoice extends AddressSelectionEvent {
  constructor(
    readonly choice: keyof AddressSelection,
    readonly value: string,
  ) {
    super();
  }
}

/**
 * The choices the address form shares with its province, city and barangay
 * pickers. Every call passes a new selection on, also when nothing changed:
 * the listeners compare the old and the new choice themselves.
 */
export class AddressSelectionBloc extends Bloc<AddressSelectionEvent, AddressSelection> {
  constructor(initial: AddressSelection = EMPTY_SELECTION) {
    super(initial, { equality: 'always-emit' });
    this.on(SetChoice, ({ choice, value }, emit) => {
      emit({ ...this.state, [choice]: value });
    });
  }

  setType(type: string): void {
    this.add(new SetChoice('type', type));
  }
  setRegion(region: string): void {
    this.add(new SetChoice('region', region));
  }
  setProvince(province: string): void {
    this.add(new SetChoice('province', province));
  }
  setCity(city: string): void {
    this.add(new SetChoice('city', city));
  }
  setBarangay(barangay: string): void {
    this.add(new SetChoice('barangay', barangay));
  }
}

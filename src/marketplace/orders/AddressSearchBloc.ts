import { messageOf } from '@/core/base/ApiError';
import { Bloc, BlocValue } from '@/core/bloc';

/** A point on the map, in decimal degrees. */
export type SearchPosition = { readonly latitude: number; readonly longitude: number };

/** The forward geocoder the search asks; it answers an empty list for no match or a failure. */
export type AddressQueryGeocoder = {
  findAddressesFromQuery(args: { readonly query: string }): Promise<readonly SearchPosition[]>;
};

export abstract class AddressSearchEvent extends BlocValue {}
export class SearchAddresses extends AddressSearchEvent {
  constructor(readonly query: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.query];
  }
}

export abstract class AddressSearchState extends BlocValue {}
export class AddressSearchInitial extends AddressSearchState {}
export class SearchingAddresses extends AddressSearchState {}
export class AddressesFound extends AddressSearchState {
  constructor(readonly position: SearchPosition) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.position];
  }
}
export class AddressSearchError extends AddressSearchState {
  constructor(readonly message: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.message];
  }
}

export const ADDRESS_NOT_FOUND = 'We could not find this address on the map.';

/** The delivery address form's search: a typed address to its first map position. */
export class AddressSearchBloc extends Bloc<AddressSearchEvent, AddressSearchState> {
  constructor(geocoding: AddressQueryGeocoder) {
    // Every search reports, even one that finds the same place again.
    super(new AddressSearchInitial(), { equality: 'always-emit' });
    this.on(SearchAddresses, async ({ query }, emit) => {
      emit(new SearchingAddresses());
      try {
        const [first] = await geocoding.findAddressesFromQuery({ query });
        if (!emit.isOpen) return;
        emit(first ? new AddressesFound(first) : new AddressSearchError(ADDRESS_NOT_FOUND));
      } catch (error) {
        if (emit.isOpen) emit(new AddressSearchError(messageOf(error)));
      }
    });
  }
}

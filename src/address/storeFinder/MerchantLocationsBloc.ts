import { messageOf } from '@/core/base/ApiError';
import { Bloc, BlocValue } from '@/core/bloc';
import type { MerchantCompany, MerchantLocation } from '@/core/models/locations/MerchantCompany';

import { locatedStores, withBrand } from './brands';

export abstract class MerchantLocationsEvent extends BlocValue {}

export class FetchMerchantLocations extends MerchantLocationsEvent {}

/** A brand button's category, passed back to the store finder. */
export class SelectMerchantCategory extends MerchantLocationsEvent {
  constructor(readonly category: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.category];
  }
}

/** A store chosen from the search's list. */
export class SelectMerchantLocation extends MerchantLocationsEvent {
  constructor(readonly location: MerchantLocation) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.location];
  }
}

/** "Done" on the chosen store's card. */
export class ResetMerchantLocations extends MerchantLocationsEvent {}

export abstract class MerchantLocationsState extends BlocValue {}

export class MerchantLocationsInitial extends MerchantLocationsState {}
export class MerchantLocationsLoading extends MerchantLocationsState {}

const printCompany = (company: MerchantCompany) =>
  `MerchantCompany { company_code: ${company.companyCode}, company_description: ${company.companyDescription}, locations: ${company.locations.length} }`;

export class MerchantLocationsLoaded extends MerchantLocationsState {
  constructor(
    readonly merchantsByCompany: readonly MerchantCompany[],
    /** The stores with both coordinates, in company order, then each company's order. */
    readonly locations: readonly MerchantLocation[],
  ) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.merchantsByCompany, this.locations];
  }
  override toString(): string {
    return `MerchantLocationsLoaded { merchantsByCompany: [${this.merchantsByCompany.map(printCompany).join(', ')}] }`;
  }
}

export class MerchantCategorySelected extends MerchantLocationsState {
  constructor(readonly category: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.category];
  }
}

export class MerchantLocationSelected extends MerchantLocationsState {
  constructor(readonly location: MerchantLocation) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.location];
  }
  override toString(): string {
    return `MerchantLocationSelected { location: ${this.location.id ?? 'null'} ${this.location.name ?? ''} }`;
  }
}

export class MerchantLocationsReset extends MerchantLocationsState {}

export class MerchantListError extends MerchantLocationsState {
  constructor(readonly error: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.error];
  }
  override toString(): string {
    return `MerchantListError { error: ${this.error} }`;
  }
}

/** The one call the bloc makes: every company with its stores, in the server's order. */
export type MerchantLocationsSources = {
  readonly fetchMerchantLocationsByCompany: () => Promise<readonly MerchantCompany[]>;
};

/**
 * The program's merchant companies and their located stores, tagged with their
 * brand. Each page that shows them makes its own bloc. The store finder also
 * passes its choices through here back to itself, and every choice must reach
 * it, also the same one twice in a row ("Done" on one card, then on the next):
 * so the bloc passes on every state, equal to the current one or not.
 */
export class MerchantLocationsBloc extends Bloc<MerchantLocationsEvent, MerchantLocationsState> {
  constructor(sources: MerchantLocationsSources) {
    super(new MerchantLocationsInitial(), { equality: 'always-emit' });
    this.on(FetchMerchantLocations, async (_event, emit) => {
      emit(new MerchantLocationsLoading());
      try {
        const companies = (await sources.fetchMerchantLocationsByCompany()).map(withBrand);
        if (!emit.isOpen) return;
        emit(new MerchantLocationsLoaded(companies, locatedStores(companies)));
      } catch (error) {
        if (emit.isOpen) emit(new MerchantListError(messageOf(error)));
      }
    });
    this.on(SelectMerchantCategory, (event, emit) =>
      emit(new MerchantCategorySelected(event.category)),
    );
    this.on(SelectMerchantLocation, (event, emit) =>
      emit(new MerchantLocationSelected(event.location)),
    );
    this.on(ResetMerchantLocations, (_event, emit) => emit(new MerchantLocationsReset()));
  }
}

/*
 * Loads, creates, changes and deletes the member's delivery addresses, and finds the default one.
 * Each event has a handler that emits a progress state, calls the geocoder or the repository, and
 * ends in a success or a failure state; errors are caught there and become the failure's message.
 * The handlers share one remembered default address, which they set only after the calls before it
 * have succeeded.
 */
import { ApiError, messageOf } from '@/core/base/ApiError';
import type { ApiRepository } from '@/core/api/repository';
import { Bloc, BlocValue } from '@/core/bloc';
import type { CustomerDetailsFields } from '@/core/models/customer';
import { CustomerAddress } from '@/core/models/address/CustomerAddress';
import { isJsonMap } from '@/core/models/json/jsonReaders';
import { joinNonEmptyParts } from '@/core/ui/format/joinNonEmptyParts';

import type { AddressGeocodingService } from '../data/AddressGeocodingService';

/** Events and states print as their bare names. */
abstract class AddressBookValue extends BlocValue {
  /**
   * The fields are left out of the text, so printing an event or a state does not print the
   * addresses it carries.
   */
  override toString(): string {
    return this.kind;
  }
}

export abstract class CustomerAddressEvent extends AddressBookValue {}

/** The profile fields of the member whose default address is looked up. */
export type AddressOwner = Pick<
  CustomerDetailsFields,
  'address_1' | 'address_2' | 'address_3' | 'barangay' | 'city' | 'province' | 'region' | 'zip_code'
>;

export class FetchCustomerAddresses extends CustomerAddressEvent {}

export class FetchPrimaryAddress extends CustomerAddressEvent {
  constructor(readonly customer: AddressOwner) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.customer];
  }
}

/**
 * The separate primary value wins over the one inside the address when the request body is built.
 */
export class CreateCustomerAddress extends CustomerAddressEvent {
  constructor(
    readonly address: CustomerAddress,
    readonly primary: number,
  ) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.address, this.primary];
  }
}

/**
 * The address must carry its id: the repository receives only the body made from it and has no
 * other way to tell which address to change.
 */
export class UpdateCustomerAddress extends CustomerAddressEvent {
  constructor(
    readonly address: CustomerAddress,
    readonly primary: number,
  ) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.address, this.primary];
  }
}

export class DeleteCustomerAddress extends CustomerAddressEvent {
  constructor(readonly id: number) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.id];
  }
}

export abstract class CustomerAddressState extends AddressBookValue {}

/**
 * Shared base of the failure states, so each of them carries the text that messageOf made of the
 * caught error.
 */
abstract class FailureState extends CustomerAddressState {
  constructor(readonly message: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class CustomerAddressInitial extends CustomerAddressState {}
export class FetchingPrimaryAddress extends CustomerAddressState {}
export class PrimaryAddressLoaded extends CustomerAddressState {
  constructor(readonly address: CustomerAddress) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.address];
  }
}
export class PrimaryAddressError extends FailureState {}
export class FetchingCustomerAddresses extends CustomerAddressState {}
/**
 * The default is the first entry of addresses and is also given by itself; both are the same
 * object.
 */
export class CustomerAddressesLoaded extends CustomerAddressState {
  constructor(
    readonly addresses: readonly CustomerAddress[],
    readonly primaryAddress: CustomerAddress,
  ) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.addresses, this.primaryAddress];
  }
}
export class CustomerAddressesError extends FailureState {
  constructor(
    message: string,
    /** The answer named no default address: the member has none yet, nothing failed. */
    readonly hasNoDefault = false,
  ) {
    super(message);
  }
}
export class CreatingCustomerAddress extends CustomerAddressState {}
export class CustomerAddressCreated extends CustomerAddressState {}
export class CustomerAddressCreationError extends FailureState {}
export class UpdatingCustomerAddress extends CustomerAddressState {}
export class CustomerAddressUpdated extends CustomerAddressState {}
export class CustomerAddressUpdateError extends FailureState {}
export class DeletingCustomerAddress extends CustomerAddressState {}
export class CustomerAddressDeleted extends CustomerAddressState {}
export class CustomerAddressDeletionError extends FailureState {}

/**
 * Serves as the error's message and so reaches the state as well. Code that must tell this case
 * apart has the hasNoDefault flag and need not compare the text.
 */
export const NO_DEFAULT_ADDRESS = 'You have no default delivery address yet.';
const PRIMARY_UNREADABLE = 'The default delivery address could not be read.';

/** What the address book calls: the account family's address methods and the address family's. */
export type CustomerAddressSources = {
  /**
   * Picked down to the methods used here, so a test can pass a small object instead of the full
   * service.
   */
  readonly repository: Pick<
    ApiRepository,
    | 'getCustomerAddresses'
    | 'updateCustomerAddresses'
    | 'deleteCustomerAddresse'
    | 'setCustomerAddress'
    | 'getCustomerPrimaryAddress'
  >;
  readonly geocoding: Pick<AddressGeocodingService, 'getLatLon'>;
  readonly log?: (line: string) => void;
};

/** The text the geocoder is given for a saved address. */
export function addressGeocodingText(address: CustomerAddress): string {
  // Goes from the street to the zip code and skips empty parts: "3 Mabini St", "Unit 4", no third
  // line, "Poblacion" and "City of Makati" begin the text "3 Mabini St, Unit 4, Poblacion, City of
  // Makati".
  return joinNonEmptyParts([
    address.street1,
    address.street2,
    address.street3,
    address.barangay,
    address.city,
    address.province,
    address.region,
    address.zipCode,
  ]);
}

/** The text the geocoder is given for the member's profile address. */
export function ownerGeocodingText(owner: AddressOwner): string {
  // Same order as for a saved address, but read from the profile's own field names.
  return joinNonEmptyParts([
    owner.address_1,
    owner.address_2,
    owner.address_3,
    owner.barangay,
    owner.city,
    owner.province,
    owner.region,
    owner.zip_code,
  ]);
}

/**
 * The member's LPG delivery addresses. Besides its states it keeps the
 * default address it last learned in `primaryAddress`, which the LPG pages
 * deliver to; it changes only when the server has confirmed it (a list
 * answer, the default lookup, or a create or update with primary 1 that the
 * server accepted).
 */
export class CustomerAddressBloc extends Bloc<CustomerAddressEvent, CustomerAddressState> {
  /**
   * Null until a default has been learned. A failed call leaves the earlier value in place,
   * because each handler assigns it after the awaits that can throw.
   */
  private primary: CustomerAddress | null = null;

  get primaryAddress(): CustomerAddress | null {
    return this.primary;
  }

  constructor({
    repository,
    geocoding,
    log = (line) => console.debug(line),
  }: CustomerAddressSources) {
    super(new CustomerAddressInitial());

    // Loads the list just for its default. Without one it throws before the assignment, so a
    // default known earlier is kept.
    const readDefault = async (): Promise<CustomerAddress> => {
      const book = await repository.getCustomerAddresses((json) => CustomerAddress.fromJson(json));
      if (book.primary === null) throw new NoDefaultAddress();
      this.primary = book.primary;
      return book.primary;
    };
    // Writes the position into the body it is given, as strings: 14.5995124 becomes "14.5995124".
    // The address only supplies the search text. When the lookup fails, the error goes to the
    // calling handler and nothing is sent.
    const positioned = async (body: Record<string, unknown>, address: CustomerAddress) => {
      const { lat, lng } = await geocoding.getLatLon(addressGeocodingText(address));
      body.latitude = String(lat);
      body.longitude = String(lng);
    };

    this.on(FetchCustomerAddresses, async (_event, emit) => {
      emit(new FetchingCustomerAddresses());
      try {
        const book = await repository.getCustomerAddresses((json) =>
          CustomerAddress.fromJson(json),
        );
        if (book.primary === null) throw new NoDefaultAddress();
        this.primary = book.primary;
        // The server names the default apart from "data", so it is put in front: default 1 with
        // data 2 and 3 gives 1, 2, 3. This counts on "data" not repeating the default.
        emit(new CustomerAddressesLoaded([book.primary, ...book.data], book.primary));
      } catch (error) {
        log(`AddressesErr ${messageOf(error)}`);
        // The error's class, not its text, decides whether the member merely has no default yet.
        emit(new CustomerAddressesError(messageOf(error), error instanceof NoDefaultAddress));
      }
    });

    this.on(FetchPrimaryAddress, async ({ customer }, emit) => {
      emit(new FetchingPrimaryAddress());
      try {
        let found: CustomerAddress;
        // Null and undefined both mean there is no profile address, and the list's default is
        // used. Otherwise the profile address is turned into a position and the server is asked
        // for the default there.
        if (customer.address_1 == null) {
          found = await readDefault();
        } else {
          const { lat, lng } = await geocoding.getLatLon(ownerGeocodingText(customer));
          const answer = await repository.getCustomerPrimaryAddress(String(lat), String(lng));
          // Checked before reading, so an answer that is not a JSON object ends in a clear message
          // and leaves the remembered default alone.
          if (!isJsonMap(answer)) throw new ApiError(PRIMARY_UNREADABLE, 'format');
          found = CustomerAddress.fromJson(answer);
          this.primary = found;
        }
        emit(new PrimaryAddressLoaded(found));
      } catch (error) {
        log(`PrimaryAddressErr ${messageOf(error)}`);
        emit(new PrimaryAddressError(messageOf(error)));
      }
    });

    this.on(CreateCustomerAddress, async ({ address, primary }, emit) => {
      emit(new CreatingCustomerAddress());
      try {
        // primary stands after the spread so that the event's value replaces the address's own.
        const body: Record<string, unknown> = { ...CustomerAddress.toJson(address), primary };
        // A position counts only when both halves are there. With latitude "10.3" and no
        // longitude, both are looked up and the "10.3" is overwritten.
        if (body.longitude == null || body.latitude == null) await positioned(body, address);
        await repository.setCustomerAddress(body);
        // Only an address the server took becomes the one LPG orders go to.
        if (primary === 1) this.primary = CustomerAddress.fromJson(body);
        log('address created');
        emit(new CustomerAddressCreated());
      } catch (error) {
        log(`AddressCreationErr ${messageOf(error)}`);
        emit(new CustomerAddressCreationError(messageOf(error)));
      }
    });

    this.on(UpdateCustomerAddress, async ({ address, primary }, emit) => {
      emit(new UpdatingCustomerAddress());
      try {
        const body: Record<string, unknown> = { ...CustomerAddress.toJson(address), primary };
        // A changed address may stand somewhere else: its position is always looked up again.
        await positioned(body, address);
        // Has to come before the assignment below: a refused change throws here and the old
        // default stays.
        await repository.updateCustomerAddresses(body);
        // Read from the body rather than from the event's address, so it holds the new position
        // and primary 1.
        if (primary === 1) this.primary = CustomerAddress.fromJson(body);
        emit(new CustomerAddressUpdated());
      } catch (error) {
        log(`AddressUpdateErr ${messageOf(error)}`);
        emit(new CustomerAddressUpdateError(messageOf(error)));
      }
    });

    // Like create and update, this does not load the list again; a page that needs the new list
    // adds FetchCustomerAddresses afterwards.
    this.on(DeleteCustomerAddress, async ({ id }, emit) => {
      emit(new DeletingCustomerAddress());
      try {
        await repository.deleteCustomerAddresse(id);
        emit(new CustomerAddressDeleted());
      } catch (error) {
        log(`AddressDeletionErr ${messageOf(error)}`);
        emit(new CustomerAddressDeletionError(messageOf(error)));
      }
    });
  }
}

/**
 * A class of its own lets the list handler recognise this case with instanceof. It can stand below
 * its use because it is only constructed when a handler runs, after the module has loaded.
 */
class NoDefaultAddress extends Error {
  constructor() {
    super(NO_DEFAULT_ADDRESS);
  }
}

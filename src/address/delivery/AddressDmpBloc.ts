/*
 * Handles the delivery-address events of a customer: reading the stored primary address, fetching
 * the list, saving one address and deleting one. The bloc's constructor binds one handler to each
 * concrete event class. The fetch, save and delete handlers emit a progress state first, then wait
 * for the repository, and end in either a result state or a failure state with a message. Fetching
 * and saving also write the primary address through the marketplace repository, so the stored copy
 * follows what the server answered.
 */
import { messageOf } from '@/core/base/ApiError';
import type { ApiRepository } from '@/core/api/repository';
import { Bloc, BlocValue } from '@/core/bloc';
import { AddressModel } from '@/core/models/address/AddressModel';
import { answerMap, formatFailure } from '@/core/models/json/jsonReaders';
import type { MarketplaceRepository } from '@/marketplace';

/** Events and states print as their bare names; every emitted state reaches the watchers. */
abstract class AddressDmpValue extends BlocValue {
  override toString(): string {
    return this.kind;
  }
}

export abstract class AddressDmpEvent extends AddressDmpValue {}

export class LoadPrimaryAddressDmp extends AddressDmpEvent {}
export class FetchAddresses extends AddressDmpEvent {}
export class AddUpdateNewAddress extends AddressDmpEvent {
  constructor(
    readonly address: AddressModel,
    readonly onDone: () => void,
    /** True for an address that is not on the server yet. */
    readonly isNew: boolean,
  ) {
    super();
  }
}
export class DeleteAddressDMP extends AddressDmpEvent {
  constructor(readonly address: AddressModel) {
    super();
  }
}

export abstract class AddressDmpState extends AddressDmpValue {}

/**
 * Not exported, so watchers tell the failures apart by the three concrete classes that extend it.
 */
abstract class FailureState extends AddressDmpState {
  constructor(readonly message: string) {
    super();
  }
}

export class PrimaryAddressDmpLoaded extends AddressDmpState {
  /**
   * Null is also what the bloc starts with, so a watcher cannot tell "not read yet" from a read
   * that gave null.
   */
  constructor(readonly address: AddressModel | null = null) {
    super();
  }
}
export class AddressDmpInitial extends AddressDmpState {}
export class FetchingAddressesDMP extends AddressDmpState {}
export class AddressesFetchedDMP extends AddressDmpState {
  /**
   * When hasPrimary is true, addresses[0] is the primary one; when false, the first entry has no
   * special meaning.
   */
  constructor(
    /** The primary address first, when there is one. */
    readonly addresses: readonly AddressModel[],
    readonly hasPrimary: boolean,
  ) {
    super();
  }
}
export class FetchingAddressesError extends FailureState {}
export class CreatingUpdatingNewAddress extends AddressDmpState {}
export class NewAddressCreatedUpdated extends AddressDmpState {
  constructor(readonly address: AddressModel) {
    super();
  }
}
export class CreatingUpdatingNewAddressError extends FailureState {}
export class DeletingAddressDMP extends AddressDmpState {}
export class AddressDeletedDMP extends AddressDmpState {
  constructor(readonly address: AddressModel) {
    super();
  }
}
export class AddressDeletionError extends FailureState {}

/** The stored cart of an old marketplace version, which nothing reads any more. */
export const OLD_CART_PREFIX = 'productsOnCart3';

export type AddressDmpSources = {
  readonly repository: Pick<
    ApiRepository,
    | 'getCustomerAddresses'
    | 'updateCustomerAddresses'
    | 'deleteCustomerAddresse'
    | 'setCustomerAddress'
  >;
  readonly marketplace: Pick<
    MarketplaceRepository,
    'getPrimaryAddress' | 'savePrimaryAddress' | 'clearPrimaryAddress' | 'memberKey'
  >;
  /** Removes one preference entry. */
  readonly removePreference: (key: string) => Promise<void>;
  readonly log?: (line: string) => void;
};

const readAddress = (json: unknown) => AddressModel.fromJson(json);

/**
 * Unwraps the create answer, which arrives as raw JSON, while the update and delete calls take a
 * reader and return a model. The loose comparison treats a missing "data" and a null one alike,
 * and the failure lands in the caller's catch.
 */
function savedAddress(method: string, answer: unknown): AddressModel {
  const data = answerMap(method, answer)['data'];
  if (data == null) formatFailure(method, '"data" is missing');
  return AddressModel.fromJson(data);
}

/**
 * The marketplace's delivery addresses and the stored copy of the primary one.
 * States compare by identity: two equal states in a row both reach the
 * watchers (the address list shows a second save of the same address).
 */
export class AddressDmpBloc extends Bloc<AddressDmpEvent, AddressDmpState> {
  constructor({
    repository,
    marketplace,
    removePreference,
    log = (line) => console.debug(line),
  }: AddressDmpSources) {
    super(new PrimaryAddressDmpLoaded(), { equality: 'identity' });

    this.on(LoadPrimaryAddressDmp, async (_event, emit) => {
      try {
        const address = await marketplace.getPrimaryAddress();
        // The emitter may have closed during the wait, so it is checked after each await before
        // emitting.
        if (emit.isOpen) emit(new PrimaryAddressDmpLoaded(address));
      } catch (error) {
        log(`AddressDmpInitialErr() ${messageOf(error)}`);
        // This state carries no message: the reason for a failed read goes to the log alone.
        if (emit.isOpen) emit(new AddressDmpInitial());
      }
    });

    this.on(FetchAddresses, async (_event, emit) => {
      emit(new FetchingAddressesDMP());
      try {
        const book = await repository.getCustomerAddresses(readAddress);
        // Copied because the primary address is put in front below, which must not change the
        // answer's own list.
        const addresses = [...book.data];
        if (book.primary === null) {
          // The server has no primary address, so the stored copy must not outlive it. A failure
          // here also ends in the error state, without showing the list.
          await marketplace.clearPrimaryAddress();
        } else {
          // With data [B, C] and primary A the watchers get [A, B, C] and hasPrimary true.
          addresses.unshift(book.primary);
          await marketplace.savePrimaryAddress(book.primary);
        }
        if (emit.isOpen) emit(new AddressesFetchedDMP(addresses, book.primary !== null));
      } catch (error) {
        log(`FetchingAddressesError: ${messageOf(error)}`);
        if (emit.isOpen) emit(new FetchingAddressesError(messageOf(error)));
      }
    });

    this.on(AddUpdateNewAddress, async ({ address, onDone, isNew }, emit) => {
      emit(new CreatingUpdatingNewAddress());
      try {
        const body = AddressModel.requestBody(address);
        let saved: AddressModel;
        if (isNew) {
          saved = savedAddress('setCustomerAddress', await repository.setCustomerAddress(body));
        } else {
          const answer = await repository.updateCustomerAddresses(body, readAddress);
          // formatFailure does not return, which is why answer can be assigned as a non-null
          // address on the next line.
          if (answer === null) formatFailure('updateCustomerAddresses', '"data" is missing');
          saved = answer;
          // Only the old cart's entry goes: the marketplace's own cart stays as the member left it.
          await removePreference(await marketplace.memberKey(OLD_CART_PREFIX));
        }
        // Stored before onDone runs, so a callback that reads the primary address finds the new
        // one. An address saved as not primary leaves the stored copy alone.
        if (saved.primary) await marketplace.savePrimaryAddress(saved);
        // Called even when the emitter has closed, unlike the state after it.
        onDone();
        if (emit.isOpen) emit(new NewAddressCreatedUpdated(saved));
      } catch (error) {
        log(`CreatingNewAddressError: ${messageOf(error)}`);
        if (emit.isOpen) emit(new CreatingUpdatingNewAddressError(messageOf(error)));
      }
    });

    this.on(DeleteAddressDMP, async ({ address }, emit) => {
      emit(new DeletingAddressDMP());
      try {
        const deleted = await repository.deleteCustomerAddresse(address.id ?? 'null', readAddress);
        if (deleted === null) formatFailure('deleteCustomerAddresse', '"data" is missing');
        // Carries the address the server answered with, not the one from the event.
        if (emit.isOpen) emit(new AddressDeletedDMP(deleted));
      } catch (error) {
        log(`AddressDeletionError: ${messageOf(error)}`);
        if (emit.isOpen) emit(new AddressDeletionError(messageOf(error)));
      }
    });
  }
}

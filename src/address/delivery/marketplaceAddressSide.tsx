/*
 * Connects the marketplace shell to the address bloc without showing it the bloc's own states.
 * Each `create` makes one bloc, translates its states into shell statuses and passes changes on to
 * listeners. The delivery check either opens the address form or saves the registered address
 * through that same bloc, so both the list and the shell see the result. The caller must run
 * `close` at the end, which lets go of the shared bloc and the form callbacks.
 */
import { apiRepository } from '@/core/api/repository';
import { messageOf } from '@/core/base/ApiError';
import { pushPage } from '@/core/globals/navigateToPage';
import { type RegisteredCallback, registerPageCallback } from '@/core/globals/pageCallbacks';
import { AddressModel } from '@/core/models/address/AddressModel';
import type {
  MarketplaceAddresses,
  MarketplaceAddressFeature,
  ShellAddressStatus,
} from '@/marketplace';

import {
  AddressDmpBloc,
  AddressDmpInitial,
  type AddressDmpSources,
  type AddressDmpState,
  AddressesFetchedDMP,
  AddUpdateNewAddress,
  CreatingUpdatingNewAddressError,
  FetchAddresses,
  FetchingAddressesError,
  LoadPrimaryAddressDmp,
  NewAddressCreatedUpdated,
} from './AddressDmpBloc';
import { addressDmpSources } from './deliveryAddressSources';
import { DeliveryAddressList } from './DeliveryAddressList';
import type { MapPosition } from './mapPosition';
import { mapSearchServices } from './mapSearchServices';
import { holdShellAddressBloc } from './shellAddressBloc';

/**
 * The shell gets a plain `kind` and needs no bloc classes. A state not named here becomes 'other',
 * so a new state class stays unnoticed by the shell until it gets its own line.
 */
function statusOf(state: AddressDmpState): ShellAddressStatus {
  if (state instanceof AddressesFetchedDMP) return { kind: 'listed', hasPrimary: state.hasPrimary };
  if (state instanceof AddressDmpInitial) return { kind: 'noPrimary' };
  if (state instanceof FetchingAddressesError) return { kind: 'failed' };
  if (state instanceof NewAddressCreatedUpdated) return { kind: 'saved' };
  return { kind: 'other' };
}

/**
 * Record values arrive untyped: 12 becomes '12', while null, a missing key or an object becomes an
 * empty text.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The member's registered address as a new primary delivery address at `position`. */
export function registeredDeliveryAddress(
  record: Readonly<Record<string, unknown>>,
  position: MapPosition,
): AddressModel {
  // The second line is joined only when it has text, so '12 Mabini St' alone gets no trailing
  // space, and with 'Unit 3' it becomes '12 Mabini St Unit 3'.
  const extra = text(record['address_2']);
  return AddressModel.fromJson({
    receiver: `${text(record['firstName'])} ${text(record['lastName'])}`,
    street_1: extra === '' ? text(record['address_1']) : `${text(record['address_1'])} ${extra}`,
    barangay: record['barangay'] ?? null,
    city: record['city'] ?? null,
    province: record['province'] ?? null,
    region: record['region'] ?? null,
    description: '',
    longitude: String(position.longitude),
    latitude: String(position.latitude),
    active: 1,
    primary: 1,
    type: 1,
  });
}

/** Saves through the bloc and settles with its answer: the saved address, or the failure's text. */
function save(bloc: AddressDmpBloc, address: AddressModel): Promise<AddressModel> {
  return new Promise((resolve, reject) => {
    // Subscribing comes before the event is added, so the answer cannot arrive unheard. States
    // other than the two answers, such as a loading one, leave the subscription in place.
    const stop = bloc.subscribe(() => {
      const state = bloc.state;
      if (state instanceof NewAddressCreatedUpdated) {
        // Stopping first means a later save on this bloc does not reach this listener again.
        stop();
        resolve(state.address);
      } else if (state instanceof CreatingUpdatingNewAddressError) {
        stop();
        reject(new Error(state.message));
      }
    });
    bloc.add(new AddUpdateNewAddress(address, () => undefined, true));
  });
}

/** The parts of the customer record the address form fills itself from; nothing else travels. */
const FORM_KEYS = [
  'firstName',
  'lastName',
  'address_1',
  'address_2',
  'barangay',
  'city',
  'province',
  'region',
] as const;

export function formCustomerData(
  record: Readonly<Record<string, unknown>>,
): Readonly<Record<string, unknown>> {
  // Every key is present in the result, with null for a missing value: a record of `city` and
  // `email` gives the city, seven nulls and no email.
  return Object.fromEntries(FORM_KEYS.map((key) => [key, record[key] ?? null]));
}

/**
 * Each source replaces one default call. A source left out falls back to the app's repository or
 * the map services when it is needed.
 */
export type MarketplaceAddressSideSources = {
  readonly addresses?: () => AddressDmpSources;
  readonly registeredPosition?: () => Promise<MapPosition>;
  /** Whether the geocoder finds an address at a position. */
  readonly hasAddressAt?: (position: MapPosition) => Promise<boolean>;
  readonly mapStyle?: () => string;
  readonly customerRecord?: () => Promise<Readonly<Record<string, unknown>>>;
  readonly registeredAddressLine?: () => Promise<string>;
};

/** The delivery addresses the marketplace shell works with, one set per opening of its Home. */
export function marketplaceAddressSide(
  sources: MarketplaceAddressSideSources = {},
): MarketplaceAddressFeature {
  return {
    create(): MarketplaceAddresses {
      const bloc = new AddressDmpBloc((sources.addresses ?? addressDmpSources)());
      // From here until `close`, the address form can find this bloc and save through it.
      const release = holdShellAddressBloc(bloc);
      // Holds the callbacks of opened forms that have not reported leaving unsaved, so that
      // `close` can release them.
      const formCallbacks = new Set<RegisteredCallback>();
      let status = statusOf(bloc.state);
      const listeners = new Set<() => void>();
      bloc.subscribe(() => {
        // The status is renewed before the listeners run, so one that calls `status()` at once
        // reads the new value.
        status = statusOf(bloc.state);
        for (const listener of listeners) listener();
      });
      // Wrapped in a function so that creating the feature does not build the map services; that
      // waits until a position is asked for.
      const registeredPosition =
        sources.registeredPosition ??
        (() => mapSearchServices().geocoding.registeredAddressLatLng());
      const customerRecord = sources.customerRecord ?? (() => apiRepository().getStatus());
      // Made once per `create`, so the component keeps its identity between renders. A new
      // function on each render would make React unmount the list and lose its state.
      const AddressTab = ({ onSelectHome }: { readonly onSelectHome: () => void }) => (
        <DeliveryAddressList addressBloc={bloc} onSelectHomeTab={onSelectHome} />
      );
      return {
        // Returns the held object, the same one until the bloc changes again, so callers can
        // compare by identity.
        status: () => status,
        subscribe(listener) {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        fetchAddresses: () => bloc.add(new FetchAddresses()),
        loadPrimaryAddress: () => bloc.add(new LoadPrimaryAddressDmp()),
        close: () => {
          release();
          // A form left unsaved has already removed its callback; the ones still in the set are
          // released here.
          for (const callback of formCallbacks) callback.release();
          void bloc.close();
        },
        AddressTab,
        deliveryCheck: {
          registeredAddressLine: () =>
            (sources.registeredAddressLine ?? (() => apiRepository().getCustomerAddressLine()))(),
          registeredPosition: () => registeredPosition(),
          // Without a given source, a position counts as having an address when the geocoder
          // returns at least one entry.
          hasAddressAt: async (position) =>
            (
              sources.hasAddressAt ??
              (async (at: MapPosition) =>
                (await mapSearchServices().geocoding.findAddressesFromQuery(at)).length > 0)
            )(position),
          // A getter, so the map services are not built until the style is read.
          get mapStyle() {
            return (sources.mapStyle ?? (() => mapSearchServices().mapStyle))();
          },
          async editAddress(position, onLeftUnsaved) {
            // The record is fetched first: if that fails, the promise rejects with no callback
            // registered and no page opened.
            const record = await customerRecord();
            // Works once: it releases itself and leaves the set before telling the caller.
            const left = registerPageCallback<void>(() => {
              left.release();
              formCallbacks.delete(left);
              onLeftUnsaved();
            });
            formCallbacks.add(left);
            // The page gets the callback's key, not the function, and a null address because the
            // form starts a new one.
            pushPage(null, 'CreateEditAddress', {
              address: null,
              fromAddressCheck: true,
              customerData: formCustomerData(record),
              position,
              leftUnsavedKey: left.key,
            });
          },
          async useRegisteredAddress(shown) {
            try {
              // A position already shown is used as it is; otherwise the registered one is looked
              // up while the record loads. If either fails, nothing is saved.
              const [position, record] = await Promise.all([
                shown ?? registeredPosition(),
                customerRecord(),
              ]);
              // The await keeps a failed save inside this try, so its error goes through
              // `messageOf` like the others.
              await save(bloc, registeredDeliveryAddress(record, position));
            } catch (error) {
              throw new Error(messageOf(error));
            }
          },
        },
      };
    },
  };
}

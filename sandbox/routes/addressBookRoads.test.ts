/*
 * Runs the app's address book bloc against the sandbox, which answers both the address requests
 * and the geocoding lookups. The addressBook helper signs in and wires a bloc with two shortcuts:
 * send passes an event and returns the state it ends in, and list fetches the book again and
 * shortens the rows. Changes are checked through list, so they are seen as the server holds them.
 * An address is geocoded before it is saved, and a failed lookup leaves the book as it was.
 */
import {
  AddressGeocodingService,
  GEOCODING_NOT_FOUND,
} from '@/address/data/AddressGeocodingService';
import {
  CreateCustomerAddress,
  CustomerAddressBloc,
  CustomerAddressCreated,
  CustomerAddressCreationError,
  CustomerAddressDeleted,
  CustomerAddressesLoaded,
  CustomerAddressUpdated,
  DeleteCustomerAddress,
  FetchCustomerAddresses,
  FetchPrimaryAddress,
  PrimaryAddressLoaded,
  UpdateCustomerAddress,
} from '@/address/addressBook/CustomerAddressBloc';
import { FEATURE_FAMILIES } from '@/app/data';
import { CustomerAddress } from '@/core/models/address/CustomerAddress';

import { type Sandbox, startSandbox } from '../server';
import { signInDemo } from '../testing/roadSetup';

/**
 * The key the sandbox's geocoder accepts; with another one a lookup ends in the same not-found
 * error as an unknown city.
 */
const SANDBOX_KEY = 'sandbox-geocoding-key';

/**
 * Has no id and no coordinates: the server gives the first, the geocoding the second. Whether it
 * becomes the default is told by the event, not by this record.
 */
const NEW = CustomerAddress.fromJson({
  type: 1,
  description: '',
  active: 1,
  street_1: '7 Roxas Blvd',
  barangay: 'Ermita',
  city: 'City of Manila',
  province: 'Metro Manila',
  region: 'NCR',
  receiver: 'Ana Cruz',
  halvora: 0,
  landmark: '',
});

describe("the demo member's LPG address book on the sandbox", () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());
  // The tests add, move and delete in the same seeded book on one server, so the seed is restored
  // before each.
  beforeEach(() => sandbox.state.reset());

  async function addressBook(key = SANDBOX_KEY) {
    const built = await signInDemo(sandbox, { families: FEATURE_FAMILIES });
    const bloc = new CustomerAddressBloc({
      repository: built.repository,
      geocoding: new AddressGeocodingService({ host: sandbox.url, key, log: () => undefined }),
      log: () => undefined,
    });
    // Returns the state after the bloc has settled; loading states on the way are not seen by the
    // caller.
    const send = async (event: Parameters<CustomerAddressBloc['add']>[0]) => {
      bloc.add(event);
      await bloc.settle();
      return bloc.state;
    };
    // Besides returning the rows as id, city and primary flag, this leaves the bloc in its loaded
    // state, which a test may read afterwards.
    const list = async () => {
      const state = await send(new FetchCustomerAddresses());
      expect(state).toBeInstanceOf(CustomerAddressesLoaded);
      return (state as CustomerAddressesLoaded).addresses.map((a) => [a.id, a.city, a.primary]);
    };
    return { bloc, send, list, expired: built.expired };
  }

  it('lists three addresses with the default first, each once', async () => {
    const { list, bloc } = await addressBook();
    expect(await list()).toEqual([
      [101, 'Makati', 1],
      [102, 'Taguig', 0],
      [103, 'Cebu City', 0],
    ]);
    expect(bloc.primaryAddress?.id).toBe(101);
  });

  it('finds the default at the geocoded profile address', async () => {
    const { send } = await addressBook();
    const state = await send(
      new FetchPrimaryAddress({
        address_1: '12 Mabini Street',
        address_2: 'Unit 3B',
        address_3: '',
        barangay: 'Poblacion',
        city: 'Makati',
        province: 'Metro Manila',
        region: 'NCR',
        zip_code: '1210',
      }),
    );
    expect(state).toBeInstanceOf(PrimaryAddressLoaded);
    expect((state as PrimaryAddressLoaded).address.id).toBe(101);
  });

  it('adds a default at its position, moves the default back, and deletes', async () => {
    const { send, list, bloc, expired } = await addressBook();
    // The second argument, 1, asks for the address to be the default.
    expect(await send(new CreateCustomerAddress(NEW, 1))).toBeInstanceOf(CustomerAddressCreated);
    const added = await list();
    expect(added[0]).toEqual([expect.any(Number), 'City of Manila', 1]);
    // The former default, 101, has gone from 1 to 0, so the book still has a single default.
    expect(added.slice(1).map(([id, , primary]) => [id, primary])).toEqual([
      [101, 0],
      [102, 0],
      [103, 0],
    ]);
    // These coordinates can come only from the lookup, as the address was sent without them.
    expect(bloc.primaryAddress).toMatchObject({ latitude: '14.5995124', longitude: '120.9842195' });

    // The book is now the new address, 101, 102, 103, so index 2 is the Taguig office, 102. The
    // cast relies on list having been the last event sent.
    const office = (bloc.state as CustomerAddressesLoaded).addresses[2]!;
    expect(await send(new UpdateCustomerAddress(office, 1))).toBeInstanceOf(CustomerAddressUpdated);
    const moved = await list();
    expect(moved[0]).toEqual([102, 'Taguig', 1]);
    // The office was geocoded again and saved at the sandbox's Taguig.
    expect(bloc.primaryAddress).toMatchObject({ id: 102, latitude: '14.5176' });

    // The server chose this id, so it is taken from the first row of the earlier list.
    const newId = added[0]![0] as number;
    expect(await send(new DeleteCustomerAddress(newId))).toBeInstanceOf(CustomerAddressDeleted);
    // 102 stays ahead of 101 because the default is listed first, whatever its id.
    expect((await list()).map(([id]) => id)).toEqual([102, 101, 103]);
    expect(expired.count).toBe(0);
  });

  // Both rows fail at the geocoding step: one with a good key and an unknown city, the other with
  // a known city and a wrong key.
  it.each([
    ['a city the geocoder does not know', SANDBOX_KEY, { ...NEW, city: 'Pateros' }],
    ['a wrong geocoding key', 'not-the-key', NEW],
  ])('%s is not saved', async (_name, key, address) => {
    const { send, list } = await addressBook(key);
    expect(await send(new CreateCustomerAddress(address, 1))).toEqual(
      new CustomerAddressCreationError(GEOCODING_NOT_FOUND),
    );
    // Still the three seeded addresses, so the failed lookup stopped the save.
    expect(await list()).toHaveLength(3);
  });
});

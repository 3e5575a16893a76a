/*
 * Checks that the repository keeps the primary address per member, refuses to touch the store
 * without a login, and needs a client only for requests. An in-memory preference store stands in
 * for the phone's.
 */
import { AddressModel } from '@/core/models/address/AddressModel';

import { memoryPreferences } from './__fixtures__/memoryPreferences';
import { MarketplaceRepository, NO_MEMBER, NO_PRIMARY_ADDRESS } from './MarketplaceRepository';

const address = AddressModel.fromJson({
  id: 3,
  receiver: 'Ana Cruz',
  street_1: '12 Rizal St',
  street_2: 'Blk 4',
  city: 'Makati',
  primary: 1,
  active: 1,
});

describe('MarketplaceRepository primary address', () => {
  it('stores the address under primaryAddress3 and the customer id, and reads it back', async () => {
    const { values, preferences } = memoryPreferences();
    const repository = new MarketplaceRepository(preferences);
    await repository.savePrimaryAddress(address);
    // The prefix "primaryAddress3" followed by the customer id 42, not a number 342.
    expect([...values.keys()]).toEqual(['primaryAddress342']);
    expect(JSON.parse(values.get('primaryAddress342')!)).toEqual(AddressModel.toJson(address));
    await expect(repository.getPrimaryAddress()).resolves.toEqual(address);
    await repository.clearPrimaryAddress();
    expect(values.size).toBe(0);
  });

  // Each case fails one step later: no stored text, then `JSON.parse`, then the address model.
  // `toThrow` with a string matches any part of the message.
  it.each([
    ['nothing stored', null, NO_PRIMARY_ADDRESS],
    ['a text that is not JSON', '{oops', 'JSON'],
    ['JSON that is not an address', '[1]', 'AddressModel: not a JSON object'],
  ])('fails on %s', async (_, stored, message) => {
    const { values, preferences } = memoryPreferences();
    if (stored !== null) values.set('primaryAddress342', stored);
    await expect(new MarketplaceRepository(preferences).getPrimaryAddress()).rejects.toThrow(
      message,
    );
  });

  it('keeps members apart', async () => {
    const { values, preferences } = memoryPreferences('7');
    await new MarketplaceRepository(preferences).savePrimaryAddress(address);
    expect(values.has('primaryAddress37')).toBe(true);
    await expect(
      new MarketplaceRepository({
        ...preferences,
        // Only the id differs and the store is shared, so the failure proves that
        // "primaryAddress38" is looked up, not that the store is empty.
        customerId: async () => '8',
      }).getPrimaryAddress(),
    ).rejects.toThrow(NO_PRIMARY_ADDRESS);
  });

  // The key is worked out before the store is used, so a missing id rejects first and the store
  // stays empty.
  it('reads and writes nothing without a login', async () => {
    const { values, preferences } = memoryPreferences(null);
    const repository = new MarketplaceRepository(preferences);
    await expect(repository.savePrimaryAddress(address)).rejects.toThrow(NO_MEMBER);
    await expect(repository.getPrimaryAddress()).rejects.toThrow(NO_MEMBER);
    expect(values.size).toBe(0);
  });

  it('sends nothing without a client: the cart and address code is given none', async () => {
    const { preferences } = memoryPreferences();
    // The client getter throws inside an async method, so the caller sees a rejected promise and
    // not a direct throw.
    await expect(new MarketplaceRepository(preferences).getOrders(1, 'Pending')).rejects.toThrow(
      'MarketplaceRepository: no client given',
    );
  });
});

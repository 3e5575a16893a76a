/*
 * Checks the store finder's bloc against a running sandbox: a signed-in repository feeds its
 * fetch, and the loaded state is then inspected for places, brands, logos and ids. The sandbox and
 * the repository are built once, before the single test that reads from them.
 */
import type { ApiRepository } from '@/core/api/repository/ApiRepository';
import { FEATURE_FAMILIES } from '@/app/data';
import {
  FetchMerchantLocations,
  MerchantLocationsBloc,
  MerchantLocationsLoaded,
} from '@/address/storeFinder/MerchantLocationsBloc';

import { type Sandbox, startSandbox } from '../server';
import { signInDemo } from '../testing/roadSetup';

describe("the store finder's merchants on the sandbox", () => {
  let sandbox: Sandbox;
  let repository: ApiRepository;

  beforeAll(async () => {
    sandbox = await startSandbox();
    repository = (await signInDemo(sandbox, { families: FEATURE_FAMILIES })).repository;
  });
  afterAll(() => sandbox.close());

  it('gives the finder over thirty located stores of its three brands around Metro Manila, with logos', async () => {
    const bloc = new MerchantLocationsBloc({
      fetchMerchantLocationsByCompany: () => repository.fetchMerchantLocationsByCompany(),
    });
    bloc.add(new FetchMerchantLocations());
    // The fetch is asynchronous, so the state is read only after the bloc has settled.
    await bloc.settle();
    const state = bloc.state;
    await bloc.close();
    if (!(state instanceof MerchantLocationsLoaded)) throw new Error(String(state));

    // Keeps stores within 0.2 degrees of the centre on both axes: latitude 14.70 passes, 14.80
    // does not. A coordinate that is not a number becomes NaN, fails the comparison and drops out.
    const aroundManila = state.locations.filter(
      (store) =>
        Math.abs(Number(store.latitude) - 14.58) < 0.2 &&
        Math.abs(Number(store.longitude) - 121.03) < 0.2,
    );
    expect(aroundManila.length).toBeGreaterThanOrEqual(30);
    const brands = new Set(aroundManila.map((store) => store.category));
    expect([...brands].sort()).toEqual(['Fuels', 'LPG', 'Tindelo']);
    expect(state.merchantsByCompany.every((company) => company.imageUrl?.startsWith('http'))).toBe(
      true,
    );
    // Ids are the map's marker ids: one store each.
    const ids = state.locations.map((store) => store.id);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

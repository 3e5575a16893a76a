/*
 * Renders the four address pickers over a small in-memory set of assets and taps their rows. The
 * region, city and barangay tests register a real page callback and check what it receives, while
 * the province test checks the navigation call that leads on to the cities. Lists read from assets
 * arrive after the first render, so those tests wait for a row before tapping it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { navigateToPage } from '@/core/globals/navigateToPage';
import { registerPageCallback } from '@/core/globals/pageCallbacks';
import { jsonAssetsFromTexts } from '@/core/models/region';

import {
  BarangayListPicker,
  CityListPicker,
  ProvinceListPicker,
  RegionListPicker,
} from './RegionListPickers';

// Jest hoists this above the imports, so the pickers get the mock and no page is opened.
jest.mock('@/core/globals/navigateToPage', () => ({ navigateToPage: jest.fn() }));

/**
 * The city row refers to its province by the key "Quezon Province", not by the name "Quezon", so a
 * mix-up of the two shows in the tests.
 */
const source = jsonAssetsFromTexts({
  'assets/ph_provinces_modified.json': JSON.stringify([
    { name: 'Quezon', region: 'Luzon', key: 'Quezon Province' },
    { name: 'Metro Manila', region: 'NCR', key: 'Metro Manila' },
  ]),
  'assets/ph_cities.json': JSON.stringify([{ name: 'Lucena', province: 'Quezon Province' }]),
  'assets/ph_barangays.json': JSON.stringify([
    {
      Region: 'NCR',
      Province: 'Metro Manila',
      City: 'City of Makati',
      Barangay: ['Bel-Air', 'Poblacion'],
    },
  ]),
});

// The pages read only their parameters from the route.
const route = <P,>(params: P) => ({ route: { params } as never, navigation: {} as never });

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The mock is shared by the whole file; without clearing, calls from an earlier test would still
  // count.
  jest.mocked(navigateToPage).mockClear();
});

describe('the delivery address pickers', () => {
  it('the region picker offers the four groups and hands back the tapped one', () => {
    const chosen: string[] = [];
    const { key } = registerPageCallback<string>((region) => chosen.push(region));
    render(<RegionListPicker {...route({ callbackKey: key })} />);
    expect(
      ['NCR', 'Luzon', 'Visayas', 'Mindanao', 'Back'].map(
        (name) => screen.queryAllByLabelText(name).length,
      ),
    ).toEqual([1, 1, 1, 1, 1]);
    // Four regions and Back make five, so an extra entry would fail here.
    expect(screen.getAllByRole('button')).toHaveLength(5);
    fireEvent.press(screen.getByText('Visayas'));
    expect(chosen).toEqual(['Visayas']);
  });

  it("a province leads on to its cities, by key, with the opener's callback", async () => {
    render(
      <ProvinceListPicker {...route({ callbackKey: 'k-1', region: 'Luzon' })} source={source} />,
    );
    fireEvent.press(await screen.findByText('Quezon'));
    // Metro Manila is in the assets too, but under NCR; its absence shows that the list is
    // narrowed to Luzon.
    expect(screen.queryByText('Metro Manila')).toBeNull();
    expect(navigateToPage).toHaveBeenCalledWith('CityListPicker', {
      callbackKey: 'k-1',
      province: 'Quezon',
      provinceKey: 'Quezon Province',
    });
  });

  it('a city hands back the province and the city together', async () => {
    const chosen: unknown[] = [];
    const { key } = registerPageCallback((value) => chosen.push(value));
    render(
      <CityListPicker
        {...route({ callbackKey: key, province: 'Quezon', provinceKey: 'Quezon Province' })}
        source={source}
      />,
    );
    fireEvent.press(await screen.findByText('Lucena'));
    expect(chosen).toEqual([{ province: 'Quezon', city: 'Lucena' }]);
  });

  it('the barangay picker lists the matching group, and nothing for an unreadable asset', async () => {
    const chosen: string[] = [];
    const { key } = registerPageCallback<string>((value) => chosen.push(value));
    // The city is "Makati" here and "City of Makati" in the asset, so the match has to allow for
    // more than equal text.
    const params = { callbackKey: key, region: 'NCR', province: 'Metro Manila', city: 'Makati' };
    const { unmount } = render(<BarangayListPicker {...route(params)} source={source} />);
    expect(screen.getByText("Barangay's")).toBeTruthy();
    fireEvent.press(await screen.findByText('Poblacion'));
    expect(chosen).toEqual(['Poblacion']);
    // The first list must be gone, or its "Poblacion" row would still be found by the last check.
    unmount();
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    render(<BarangayListPicker {...route(params)} source={jsonAssetsFromTexts({})} />);
    // Lets promise callbacks already queued run first; an immediate check would see the list
    // before any load had a chance to fill it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.queryByText('Poblacion')).toBeNull();
  });
});

/*
 * Renders the companies grid and the page of one company's stores, with companies parsed from JSON
 * as their input. The grid gets its data from a load function that each test supplies, so a test
 * decides whether the request succeeds, gives nothing or fails first. The stores page needs no
 * loading and is rendered directly with a company.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { MerchantCompany } from '@/core/models/locations/MerchantCompany';

import { MerchantLocationsPage } from './MerchantLocationsPage';
import { MerchantsPage } from './MerchantsPage';

const tindelo = MerchantCompany.fromJson({
  company_code: '8000',
  company_description: 'Tindelo',
  image_url: 'https://media.example/tindelo.png',
  locations: [
    {
      id: 33,
      name: 'Tindelo Greenbelt',
      street: 'Legazpi Street',
      city_description: 'City of Makati',
      province_description: 'Metro Manila',
      latitude: '14.5531',
      longitude: '121.0214',
    },
    // No place on the map, but a store all the same.
    {
      id: 42,
      name: 'Tindelo Bazaar',
      street: 'Mercedes Avenue',
      city_description: 'City of Pasig',
    },
  ],
});
/**
 * The sparse case: no description, no image and no stores.
 */
const kapihan = MerchantCompany.fromJson({ company_code: '5120', locations: [] });

/**
 * Renders the grid over the given load and returns the list of companies opened from it. Passing
 * onOpenCompany replaces the default, so a press is recorded here instead of navigating.
 */
function openGrid(load: () => Promise<readonly MerchantCompany[]>) {
  const opened: MerchantCompany[] = [];
  render(
    <MerchantsPage
      merchants={{ fetchMerchantLocationsByCompany: load }}
      onOpenCompany={(company) => opened.push(company)}
    />,
  );
  return opened;
}

describe('MerchantsPage', () => {
  it('shows a card per company, in the server order, each opening that company', async () => {
    const opened = openGrid(async () => [tindelo, kapihan]);
    // The load has not settled yet at this point, so the indicator is still up; the find below
    // waits for the grid to replace it.
    expect(screen.getByLabelText('Loading...')).toBeTruthy();
    fireEvent.press(await screen.findByTestId('merchantCardKey8000'));
    // The pattern ends right after the digits, which keeps out the logos, whose ids are the card's
    // id followed by ".logo".
    const cards = screen.queryAllByTestId(/^merchantCardKey\d+$/) as unknown as {
      props: { testID: string };
    }[];
    expect(cards.map((card) => card.props.testID)).toEqual([
      'merchantCardKey8000',
      'merchantCardKey5120',
    ]);
    // Handed on as loaded: its stores carry their brand.
    expect(opened.map((company) => [company.companyCode, company.locations[1]?.category])).toEqual([
      ['8000', 'Tindelo'],
    ]);
  });

  it('shows an empty grid for no companies', async () => {
    openGrid(async () => []);
    await screen.findByTestId('merchants.grid');
    // Open at the end, unlike the pattern in the test above, so it would also catch a logo.
    expect(screen.queryByTestId(/^merchantCardKey/)).toBeNull();
    expect(screen.queryByLabelText('Loading...')).toBeNull();
  });

  it('says what failed instead of loading for ever, and tries again', async () => {
    // The first call fails and the next succeeds, so the card can only appear if the button makes
    // a second request.
    let calls = 0;
    openGrid(async () => {
      calls += 1;
      if (calls === 1) throw new Error('No internet connection');
      return [kapihan];
    });
    fireEvent.press(await screen.findByText('Try again'));
    await screen.findByTestId('merchantCardKey5120');
    expect(screen.queryByText('No internet connection')).toBeNull();
  });
});

describe('MerchantLocationsPage', () => {
  it('lists every store of the company in order with its address, located or not', () => {
    render(<MerchantLocationsPage company={tindelo} />);
    expect(
      within(screen.getByTestId('merchantLocations.header')).getByText('Tindelo'),
    ).toBeTruthy();
    const first = within(screen.getByTestId('merchantLocations.store.33'));
    expect(first.getByText('Tindelo Greenbelt')).toBeTruthy();
    expect(first.getByText('Legazpi Street, City of Makati, Metro Manila')).toBeTruthy();
    const second = within(screen.getByTestId('merchantLocations.store.42'));
    // This store has no province, and the address ends after the city with no comma left over.
    expect(second.getByText('Mercedes Avenue, City of Pasig')).toBeTruthy();
    // Each store's card carries the label once, so two labels mean two cards.
    expect(screen.getAllByText('Address')).toHaveLength(2);
  });

  it('opens a company without stores with its header alone', () => {
    render(<MerchantLocationsPage company={kapihan} />);
    expect(screen.getByTestId('merchantLocations.header')).toBeTruthy();
    // The label belongs to the store cards, so its absence shows that none was drawn.
    expect(screen.queryByText('Address')).toBeNull();
  });
});

import type { MerchantCompany, MerchantLocation } from '@/core/models/locations/MerchantCompany';

/** The program's brands, by the company code the server sends. */
export type Brand = { readonly category: string; readonly pin: string };

// Compared exactly: "1000 " or "01000" is another company's code.
const BRANDS: ReadonlyMap<string, Brand> = new Map([
  ['1000', { category: 'Fuels', pin: 'dvn' }],
  ['8000', { category: 'Tindelo', pin: 'tdn' }],
  ['7000', { category: 'LPG', pin: 'lpg' }],
]);

const EXTERNAL: Brand = { category: 'External', pin: 'external' };

export function brandOf(companyCode: string | null): Brand {
  return (companyCode === null ? undefined : BRANDS.get(companyCode)) ?? EXTERNAL;
}

/** The company with its brand written into every store, replacing whatever the server sent. */
export function withBrand(company: MerchantCompany): MerchantCompany {
  const { category, pin } = brandOf(company.companyCode);
  return {
    ...company,
    locations: company.locations.map((location) => ({ ...location, category, pin })),
  };
}

/** The stores that can be put on a map: both coordinates present. */
export function locatedStores(companies: readonly MerchantCompany[]): MerchantLocation[] {
  return companies.flatMap((company) =>
    company.locations.filter(
      (location) => location.latitude !== null && location.longitude !== null,
    ),
  );
}

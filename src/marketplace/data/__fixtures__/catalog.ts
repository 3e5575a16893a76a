// Small catalog objects as the marketplace order service sends them.

export function aBranchJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  // Later keys win in a spread, so a key in `changes` replaces the default in its place, and a key
  // set to undefined stays present with that value. The object and its nested lists are new on
  // every call, so a caller may delete or reassign keys freely.
  return {
    id: 3,
    name: 'Kape Ni Lola - Poblacion',
    distance: '1.2',
    rating: 4.5,
    preparation: 15,
    operatingHoursStart: '7:00',
    operatingHoursEnd: '22:00',
    is_open: true,
    branch_banner: 'https://media.example/branch3.jpg',
    categories: [{ id: 11, name: 'Coffee', storeId: 2 }],
    status: 'ENABLED',
    storeId: 2,
    unitNo: 'G/F',
    street: '12 Kalayaan Ave',
    barangay: 'Poblacion',
    city: 'City of Makati',
    province: 'Metro Manila',
    branchCoverage: [{ coverage: '0_5', shippingFee: '49.00' }],
    deliveryType: 'Door to Door Delivery',
    shippingFeeType: 'Kilometer Fee',
    store: { id: 2, name: 'Kape Ni Lola', categoryId: 1 },
    uuid: 'c1a7',
    ...changes,
  };
}

/**
 * The two prices differ in type on purpose of the readers: the product's is the text '145.00',
 * while the variant's is the number 165.
 */
export function aProductJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 7,
    images: ['https://media.example/p7.jpg'],
    name: 'Iced Spanish Latte',
    description: 'Espresso, milk and condensed milk over ice',
    price: '145.00',
    categoryId: 11,
    storeId: 2,
    orderId: null,
    halvoraId: 'HV-7',
    totalStock: 20,
    variants: [{ id: 1, name: 'Grande', price: 165.0, size: '16 oz', color: null, style: null }],
    AddOns: [{ addonsId: 5, name: 'Extra shot', price: '30.00', stock: '12' }],
    ...changes,
  };
}

/**
 * Id 5 gives 'Extra shot' at '30.00' and any other id 'Oat milk' at '25.00'; `changes` still
 * overrides these.
 */
export const anAddOnJson = (id = 5, changes: Record<string, unknown> = {}) => ({
  addonsId: id,
  name: id === 5 ? 'Extra shot' : 'Oat milk',
  price: id === 5 ? '30.00' : '25.00',
  stock: '12',
  ...changes,
});

// Small orders as the order service writes them.

export const hubJson = {
  id: 7,
  hub_name: 'Quolagas Pasig Hub',
  merchant_id: 'M-0107',
  latitude: '14.5764',
  longitude: '121.0851',
  address: '12 Caruncho Ave, Pasig',
  open_from_time: '08:00',
  open_to_time: '18:00',
  operating_hours: 'Mon-Sat 8AM-6PM',
  contact_number: '09171234567',
  is_active: true,
  gcash: '0917 123 4567',
  grabpay: '',
  paymaya: '0918 765 4321',
};

/**
 * Mixes value types on purpose of the readers: `houseNo` and `latitude` are numbers while
 * `longitude` is a text, and a reader has to give all three back as texts, 12 as '12'.
 */
export const addressJson = {
  unit_no: '3B',
  houseNo: 12,
  street: 'Mabini St',
  barangay: 'Poblacion',
  city: 'Makati',
  province: 'Metro Manila',
  zipcode: '1210',
  landmark: null,
  contact_number: '09170000001',
  mobile_number: '09170000001',
  latitude: 14.5547,
  longitude: '121.0244',
};

/**
 * Overrides replace whole top-level keys, without merging: a new `lpg_hub` must bring every hub
 * field it needs. A key overridden with undefined is left out once the order is written as JSON,
 * which makes an order without that key.
 */
export function anOrderJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The outer object is new on each call, but `hubJson` and `addressJson` are shared, so override
  // them rather than change them in place.
  return {
    id: 501,
    order_number: 240001,
    first_name: 'Lea',
    middle_initial: 'M',
    last_name: 'Santos',
    customer_name: 'Lea Santos',
    notes: 'Gate code at the guard',
    extra_fees: '0.00',
    total: '1,050.00',
    type: 'DELIVERY',
    status: 'PENDING',
    payment_type: 'COD',
    payment_status: 'UNPAID',
    used_points: '0',
    is_rated: false,
    rated_info: {},
    lpg_hub: hubJson,
    created_at: '2026-12-20T09:30:00.000000Z',
    updated_at: '2026-12-20 09:31:00',
    last_order_elapsed: '2 days ago',
    delivery_address: addressJson,
    order_items: [
      {
        id: 31,
        sku: 'QG-11R',
        sku_name: '11 kg Refill',
        sku_description: 'Refill of an 11 kg cylinder',
        sku_type_id: 2,
        image: '/mobile_images/lpg/11kg.png',
        price: '1,050.00',
        quantity: 1,
      },
    ],
    ...overrides,
  };
}

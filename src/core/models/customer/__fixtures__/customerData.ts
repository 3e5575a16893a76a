/** A "customer/data" answer: the loyalty engine's status part and the profile around it. */
export function aCustomerDataAnswer(
  profile: Record<string, unknown> = {},
  status: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    id: 'cust-42',
    middle_name: 'Cruz',
    birthday: '1990-05-17',
    mobile_number: '09171234567',
    email: 'demo@halvora.test',
    gender: 'Female',
    city: 'Makati',
    status: 1,
    game_credit: 3,
    card_type_id: 2,
    email_verified: 1,
    halvora_image_version: '7',
    avatar: 'https://media.halvora.test/avatar.png',
    persona: 'P001',
    viewed_welcome_points: 1,
    card_no: '8800-0000-0042',
    is_social_registered: 0,
    referral_code: 'REFDEMO',
    should_logout: false,
    card_type_retaggable: true,
    is_fleet: false,
    is_b2b_member: false,
    ol_customer_status: {
      firstName: 'Ana',
      lastName: 'Reyes',
      customerId: 'ol-9001',
      points: 1250.5,
      totalEarnedPoints: 1500,
      usedPoints: 249.5,
      // The profile's own e-mail overwrites this one in place.
      email: 'old@halvora.test',
      currency: 'PHP',
      ...status,
    },
    ...profile,
  };
}

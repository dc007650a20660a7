/** JSON of accounts records as the backend writes them, for the accounts tests. */
export function userJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last, so { user_id: 9 } replaces the 7 and leaves the other fields as
  // they are. Each call builds a new object, so tests can't disturb one another.
  return {
    user_id: 7,
    partner_id: 70,
    user_name: 'Sara Ahmed Ali',
    user_phone: '+971501234567',
    user_email: 'sara@example.com',
    license_expiry_date: '2028-01-31',
    national_expiry_date: 'False',
    user_photo: 'https://example.com/p.png',
    sex: 'female',
    country_id: 2,
    country_name: 'UAE',
    state_id: null,
    work_type_id: null,
    employer: false,
    date_of_birth: 'False',
    license_type_id: null,
    license_no: 'L-123',
    passport_no: null,
    loyalty_type_id: 'Gold',
    actual_total_points: '120',
    total_points: '150',
    ...overrides,
  };
}

export function envelopeText(result: unknown, code = 200, message = 'Success', extra: Record<string, unknown> = {}): string {
  // An undefined result leaves the key out, while null is written as "result":null. Fields in
  // extra come last and win over the others.
  return JSON.stringify({ code, message, ...(result === undefined ? {} : { result }), ...extra });
}

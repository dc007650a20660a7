/** Contracts as the backend writes them, reals with their fraction, for the rentals tests. */
import { LosslessNumber, stringify } from 'lossless-json';

/** A number written exactly as given, e.g. real('15.0'). */
export const real = (text: string) => new LosslessNumber(text);

/**
 * The overrides are spread last and replace a default whole, without merging: images: [] leaves a
 * car with no pictures. Plain numbers such as 180 are written without a fraction, while
 * real('15.0') keeps its .0, so both notations occur.
 */
export function contractCarJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    name: 'Camry 2022/LE/Sedan',
    model_year: '2022',
    seats: 5,
    doors: 4,
    color: 'White',
    rent_per_day: 180,
    license_plate: 'ABC 123',
    vin_sn: false,
    description: false,
    license_no: 'L-1',
    is_wifi: true,
    is_conditioning: true,
    km_allow: 300,
    cost_more: real('0.5'),
    fuel_type: 'Petrol',
    tax: real('15.0'),
    late_delivery_cost: 150,
    smoking_delivery_cost: 250,
    insurance_refunded: 1000,
    insurance_not_refunded: 150,
    images: [{ name: 'front', image: '/sandbox/cars/1/1.svg' }],
    rating: [],
    avg_rate: '4.5',
    ...overrides,
  };
}

/**
 * The id fills both contract_id and the padded number, so 4 gives ZRV/2024/00004. Use different
 * ids within a list, because RentsTabPage keys its rows by contractId. The default amounts agree,
 * 900 + 135.0 = 1035.0, but nothing is recalculated: overriding total_amount leaves tax and
 * total_with_tax as they are.
 */
export function contractJson(id: number, status = 'draft', overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    contract_no: `ZRV/2024/${String(id).padStart(5, '0')}`,
    contract_id: id,
    company_name: 'Zorvane Car Rental — Riyadh',
    car_name: 'Camry 2022/LE/Sedan',
    car_type: 'Sedan',
    driver_name: '',
    status,
    car_details: [contractCarJson()],
    is_required_driver: 'no',
    start_date: '2024-03-10T10:00:00',
    end_date: '2024-03-13T10:00:00',
    reservation_date: '2024-03-07T14:30:00',
    delivery_type: 'inside',
    outside_delivery_address: '',
    receipt_type: 'inside',
    outside_receipt_address: '',
    rent_type: 'daily',
    deposit: '500',
    total_amount: 900,
    fuel_level: 100,
    odometer_before_rec: 0,
    odometer_after_rec: 0,
    total_driver_amount: 0,
    offer_id: '',
    promo_code: false,
    promo_program_id: '',
    payment_type_id: '1',
    payment_details: false,
    km_allow: real('300.0'),
    cost_more: real('0.5'),
    late_delivery_cost: real('150.0'),
    smoking_delivery_cost: real('250.0'),
    insurance_refunded: real('1000.0'),
    insurance_not_refunded: real('150.0'),
    tax: real('135.0'),
    discount_percent: real('0.0'),
    total_amount_before_discount: 900,
    discount: real('0.0'),
    total_with_tax: real('1035.0'),
    ...overrides,
  };
}

/** The envelope text of a contract list. */
export function contractsText(contracts: unknown[], code = 200, message = 'ok'): string {
  // The stringify of lossless-json writes a LosslessNumber digit for digit, so real('900.0') comes
  // out as 900.0 and not 900. Passing another code and message builds a different envelope around
  // the same list.
  return stringify({ code, message, result: contracts }) as string;
}

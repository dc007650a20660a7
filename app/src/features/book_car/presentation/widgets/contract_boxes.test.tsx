/*
 * Renders the contract's boxes into a DOM and compares the text of their lines with what a
 * contract, a renter and a branch should give. Most tests build a model from JSON with a few
 * fields overridden, pass it through a helper that renders it and collects the lines by label key,
 * then look up the keys they care about. A key that is absent means the line was not drawn, which
 * differs from a line drawn with the dash. The language is set before the tests run, because the
 * expected labels and values are English.
 */
import { cleanup, render } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { PreferencesStore } from '../../../../core/local/preferences_store';
import { initLocalization, setLanguage } from '../../../../core/util/text/localization';
import { parseJson } from '../../../../core/util/records/record_reader';
import { User } from '../../../auth/domain/entities/login';
import { userJson } from '../../../auth/test_support/accounts';
import { CarRentStatusModel } from '../../../rents_car/domain/entities/get_rents_or_contracts_model';
import { contractCarJson, contractJson, contractsText, real } from '../../../rents_car/test_support/contracts';
import { UNSET } from '../../../../core/util/text/shown_value';
import { ContractBoxes } from './contract_boxes';

/**
 * The overrides go into a JSON text that is parsed again, so the model is built from parsed
 * values, as fromJson takes them, and not from the literals written in the test.
 */
const contract = (overrides: Record<string, unknown> = {}) =>
  CarRentStatusModel.fromJson((parseJson(contractsText([contractJson(1, 'draft', overrides)])) as { result: unknown[] }).result[0]);
const user = (overrides: Record<string, unknown> = {}) => User.fromJson(parseJson(JSON.stringify(userJson(overrides))));

/**
 * Keys the map by the untranslated label in data-label and takes the text of the first bdi in the
 * line; a line without one would throw. A label drawn twice would keep its last value. The car is
 * the contract's first, or null when its list is empty.
 */
function rows(model: CarRentStatusModel, renter = user(), { companyId = 1, paymentMethod = null as string | null, licenseType = 'Private' as string | null } = {}) {
  const view = render(<ContractBoxes contract={model} carDetail={model.carDetails[0] ?? null} user={renter} companyId={companyId} paymentMethod={paymentMethod} licenseType={licenseType} />);
  const lines = [...view.container.querySelectorAll('[data-testid="contract-row"]')];
  return new Map(lines.map((line) => [line.getAttribute('data-label')!, line.querySelector('bdi')!.textContent]));
}

beforeAll(async () => {
  await initLocalization(await PreferencesStore.getInstance());
  await setLanguage('en');
});

// The helper leaves its render mounted, so the document is emptied here before the next test.
afterEach(() => cleanup());

describe('the contract boxes', () => {
  // The name line needs a booked driver and a non-empty name, the cost line just the booked
  // driver. So the first case shows neither, though it carries a name and 300, and the last shows
  // 150.50 with no name line. The space before the currency is a non-breaking one.
  it.each<[string, Record<string, unknown>, string | null, string | null]>([
    ['no driver booked', { is_required_driver: 'no', driver_name: 'Fahad', total_driver_amount: 300 }, null, null],
    ['a driver with a name', { is_required_driver: 'yes', driver_name: 'Fahad', total_driver_amount: 300 }, 'Fahad', '300\u00a0SAR'],
    ['a driver without a name yet', { is_required_driver: 'yes', driver_name: '', total_driver_amount: real('150.5') }, null, '150.50\u00a0SAR'],
  ])('with %s show the driver lines by their rule', (_name, overrides, name, cost) => {
    const shown = rows(contract(overrides));
    expect(shown.get('driver_name') ?? null).toBe(name);
    expect(shown.get('driver_cost') ?? null).toBe(cost);
  });

  // An empty type drops the line even when a method name is passed; type 8 without a name falls
  // back to the id itself.
  it.each([
    ['', 'Online card payment', null],
    ['5', 'Online card payment', 'Online card payment'],
    ['8', null, '8'],
  ])('a payment type of "%s" named %s by the branch shows as %s', (type, name, shown) => {
    expect(rows(contract({ payment_type_id: type }), user(), { paymentMethod: name }).get('payment_method') ?? null).toBe(shown);
  });

  it.each([
    ['the Saudi branch', 1, '1150\u00a0SAR'],
    ['the Emirati branch', 2, '1150\u00a0AED'],
  ])('writes the amounts of %s in its currency, the same way on every money line', (_branch, companyId, total) => {
    const shown = rows(contract({ total_with_tax: 1150 }), user(), { companyId });
    expect(shown.get('total_contact_cost')).toBe(total);
    // The last three characters are the currency code: "SAR" for company 1, "AED" for company 2.
    const currency = total.slice(-3);
    for (const label of ['tax', 'total_contact_before_discount', 'late_delivery_fine', 'car_smoking_fine', 'refundable_insurance', 'non_refundable_insurance', 'over_Km_cost']) {
      // The label sits in both arrays so that a failure tells which line broke. A line that is
      // missing gives undefined, not true, and fails as well.
      expect([label, shown.get(label)?.endsWith(`\u00a0${currency}`)]).toEqual([label, true]);
    }
    expect(shown.get('discount_percent')).not.toContain(currency);
  });

  it('writes every figure as the backend sent it, whole numbers with ".0", and amounts as every screen writes them', () => {
    // Amounts and plain figures part ways here: a tax of 15.0 loses its decimal as money, while a
    // fuel level of 75 gains one. The 300.0 kilometres come from the fixture's default car.
    const shown = rows(contract({ tax: real('15.0'), total_with_tax: 1150, total_amount_before_discount: real('1000.25'), fuel_level: 75 }));
    expect(shown.get('tax')).toBe('15\u00a0SAR');
    expect(shown.get('total_contact_cost')).toBe('1150\u00a0SAR');
    expect(shown.get('total_contact_before_discount')).toBe('1000.25\u00a0SAR');
    expect(shown.get('fuel_level')).toBe('75.0');
    expect(shown.get('daily_allowence_Km')).toBe('300.0');
  });

  it('shows the late-return fine on the extra-kilometre line, not the per-kilometre cost', () => {
    // Both lines read the car's lateDeliveryCost, 150 in the default fixture.
    const shown = rows(contract());
    expect(shown.get('over_Km_cost')).toBe('150\u00a0SAR');
    expect(shown.get('late_delivery_fine')).toBe('150\u00a0SAR');
  });

  it('shows a dash for the renter fields that are unset, and the car lines of a contract without a car', () => {
    // An empty car list makes the car null, so its colour and fine arrive undefined and end as the
    // dash. The renter's name is checked too, to show that set fields still come through.
    const shown = rows(contract({ car_details: [] }), user({ country_name: null, passport_no: null, sex: false }));
    expect(shown.get('country')).toBe(UNSET);
    expect(shown.get('ID')).toBe(UNSET);
    expect(shown.get('sex')).toBe(UNSET);
    expect(shown.get('car_color')).toBe(UNSET);
    expect(shown.get('late_delivery_fine')).toBe(UNSET);
    expect(shown.get('renter_name')).toBe('Sara Ahmed Ali');
  });

  it.each<[string, string, Record<string, unknown>]>([
    ['plate_number', 'the text "false"', { license_plate: 'false' }],
    ['plate_number', 'the text "False"', { license_plate: 'False' }],
    ['plate_number', 'empty', { license_plate: '' }],
    ['car_color', 'false', { color: false }],
    ['car_color', 'null', { color: null }],
    ['fuel_type', 'blanks', { fuel_type: '  ' }],
  ])('shows the dash for a %s that is %s', (label, _case, car) => {
    expect(rows(contract({ car_details: [contractCarJson(car)] })).get(label)).toBe(UNSET);
    // The same line from the unchanged fixture must hold a value; otherwise the dash above would
    // prove nothing about the override.
    expect(rows(contract()).get(label)).not.toBe(UNSET);
  });

  it.each<[string | null, string]>([
    ['Public', 'Public'],
    [null, UNSET],
  ])('shows the licence type by its name (%s), not its id', (name, shown) => {
    // The renter keeps licence type id 2 in both cases, so the shown text can come from nothing
    // but the name passed in.
    expect(rows(contract(), user({ license_type_id: '2' }), { licenseType: name }).get('license_type')).toBe(shown);
  });

  it.each([
    [real('10.0'), '10.0%'],
    [real('0.0'), '0.0%'],
    [real('12.5'), '12.5%'],
  ])('writes the discount percentage %s as %s', (percent, shown) => {
    expect(rows(contract({ discount_percent: percent })).get('discount_percent')).toBe(shown);
  });

  it('lays out the five boxes in order, each line with a translated label', () => {
    // The order is read from aria-label because the totals box has no visible title to read.
    const view = render(<ContractBoxes contract={contract()} carDetail={contract().carDetails[0]!} user={user()} companyId={1} paymentMethod={null} licenseType="Private" />);
    const boxes = [...view.container.querySelectorAll('[data-testid="contract-box"]')].map((box) => box.getAttribute('aria-label'));
    expect(boxes).toEqual(['Contract details', 'Renter details', 'Car details', 'Payment', 'Contract total']);
    const labels = [...view.container.querySelectorAll('.contract-row__label')].map((label) => label.textContent);
    // An underscore is taken as the sign of a key shown untranslated, such as car_color. A
    // one-word key such as email would slip through this check.
    expect(labels.filter((label) => label === '' || /_/.test(label ?? ''))).toEqual([]);
  });
});

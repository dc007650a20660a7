/*
 * Checks which rows `detailRows` builds for a customer, in which order and with which values. Each
 * case starts from `everySet`, a record with every optional row filled, and changes one field, so
 * a difference in the result comes from that field. The rows are tested as plain data, without
 * rendering the view.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { PreferencesStore } from '../../../../core/local/preferences_store';
import { initLocalization } from '../../../../core/util/text/localization';
import { UNSET } from '../../../../core/util/text/shown_value';
import { User } from '../../../auth/domain/entities/login';
import { userJson } from '../../../auth/test_support/accounts';
import { detailRows } from './my_details_view';

beforeAll(async () => {
  await initLocalization(await PreferencesStore.getInstance());
});

// The lookup lists as the registration parameters bring them.
const lookups = {
  // An id outside the list gives undefined, which becomes null like a null id; this is how '9'
  // ends up as `UNSET` below.
  licenseTypeName: (id: string | null) => ({ '1': 'Private', '2': 'Public' })[id ?? ''] ?? null,
  workTypeName: (id: string | null) => ({ '1': 'Employee', '2': 'Business owner' })[id ?? ''] ?? null,
};
const rowsOf = (overrides: Record<string, unknown>) => detailRows(User.fromJson(userJson(overrides)), lookups);
/**
 * `everySet` is declared further down, which works because this function runs inside the tests,
 * after the whole module has been evaluated. A row that was left out gives undefined here, not
 * `UNSET`.
 */
const valueOf = (overrides: Record<string, unknown>, label: string) => rowsOf({ ...everySet, ...overrides }).find((row) => row.label === label)?.value;
const labels = (overrides: Record<string, unknown>) => rowsOf(overrides).map((row) => row.label);

/**
 * These are the six fields that can remove a row; the other six rows are shown whatever their
 * value.
 */
const everySet = {
  country_name: 'UAE',
  date_of_birth: '1990-04-02',
  license_type_id: '1',
  work_type_id: '2',
  license_expiry_date: '2028-01-31',
  national_expiry_date: '2030-06-30',
};

describe('MyDetailsView rows', () => {
  it('shows all twelve rows in order when everything is set', () => {
    expect(labels(everySet)).toEqual([
      'name', 'phone', 'email', 'nationality', 'gender', 'ID', 'license_number',
      'birth_date', 'license_type', 'employer_type', 'license_expiration_date', 'identity_expiration_date',
    ]);
  });

  it.each([
    ['a "False" birth date', { date_of_birth: 'False' }, 'birth_date'],
    ['a null licence type', { license_type_id: null }, 'license_type'],
    ['a null employer type', { work_type_id: null }, 'employer_type'],
    ['a null nationality', { country_name: null }, 'nationality'],
    ['a "False" licence expiry', { license_expiry_date: 'False' }, 'license_expiration_date'],
    ['a null identity expiry, unset like "False"', { national_expiry_date: null }, 'identity_expiration_date'],
  ])('leaves out the row for %s, and only it', (_case, change, left) => {
    const shown = labels({ ...everySet, ...change });
    expect(shown).not.toContain(left);
    // Twelve rows less one: the count proves that no other row went missing with the expected one.
    expect(shown).toHaveLength(11);
  });

  // The gender row stays in place for each kind of value; a sex that is not text loses its value,
  // not its row.
  it.each([
    ['a text', 'female', 'female'],
    ['false', false, UNSET],
    ['null', null, UNSET],
    ['a number', 1, UNSET],
  ])('shows a sex written as %s as "%s"', (_case, sex, shown) => {
    expect(valueOf({ sex }, 'gender')).toBe(shown);
  });

  // An unknown id or a blank text keeps its row and shows the dash. For the nationality, null
  // removes the row but the text "False" keeps it, since the row's own check is for null.
  it.each([
    ['license_type', { license_type_id: '2' }, 'Public'],
    ['employer_type', { work_type_id: '1' }, 'Employee'],
    ['license_type', { license_type_id: '9' }, UNSET],
    ['employer_type', { work_type_id: '7' }, UNSET],
    ['ID', { passport_no: null }, UNSET],
    ['ID', { passport_no: 'false' }, UNSET],
    ['license_number', { license_no: '  ' }, UNSET],
    ['nationality', { country_name: 'False' }, UNSET],
  ])('shows %s from %j as "%s", never an id or an unset word', (label, change, shown) => {
    expect(valueOf(change, label)).toBe(shown);
  });

  it('writes the dates in Western digits in Arabic too, like the phone and the ids beside them', () => {
    // The three labels ending in "date" are the birth date and both expiry dates, in row order.
    expect(rowsOf(everySet).filter((row) => row.label.endsWith('date')).map((row) => row.value)).toEqual(['1990-04-02', '2028-01-31', '2030-06-30']);
  });
});

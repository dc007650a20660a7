import { beforeAll, describe, expect, it } from 'vitest';
import { PreferencesStore } from '../../../../core/local/preferences_store';
import { initLocalization } from '../../../../core/util/text/localization';
import { User } from '../../../auth/domain/entities/login';
import { userJson } from '../../../auth/test_support/accounts';
import { detailRows } from './my_details_view';

beforeAll(async () => {
  await initLocalization(await PreferencesStore.getInstance());
});

const rowsOf = (overrides: Record<string, unknown>) => detailRows(User.fromJson(userJson(overrides)));
const labels = (overrides: Record<string, unknown>) => rowsOf(overrides).map((row) => row.label);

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
    expect(shown).toHaveLength(11);
  });

  it.each([
    ['a text', 'female', 'female'],
    ['false', false, ''],
    ['null', null, ''],
    ['a number', 1, ''],
  ])('shows a sex written as %s as "%s"', (_case, sex, shown) => {
    expect(rowsOf({ ...everySet, sex }).find((row) => row.label === 'gender')?.value).toBe(shown);
  });
});

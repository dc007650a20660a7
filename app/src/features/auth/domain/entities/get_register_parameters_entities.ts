/*
 * Describes the lists a registration form offers for choice, delivered together in one envelope.
 * Every entry pairs an integer id with a name, and the registration parameters send back the ids
 * of the nationality, work type and license type. The entry records are handed to Result as values
 * while the module loads, so they must stay above it; moving one below would throw a
 * ReferenceError.
 */
import { envelopeFields } from '../../../../core/util/network/envelope';
import { field, record } from '../../../../core/util/records/record_table';

export const Country = record('Country', {
  countryId: field('country_id', 'int'),
  countryName: field('country_name', 'text'),
  code: field('code', 'text'),
});
export type Country = InstanceType<typeof Country>;

/**
 * Has the same shape as Country but its own JSON keys, so the two records cannot read each other's
 * entries.
 */
export const Nationality = record('Nationality', {
  nationalityId: field('nationality_id', 'int'),
  nationalityName: field('nationality_name', 'text'),
  code: field('code', 'text'),
});
export type Nationality = InstanceType<typeof Nationality>;

export const WorkType = record('WorkType', {
  workTypeId: field('work_type_id', 'int'),
  workTypeName: field('work_type_name', 'text'),
});
export type WorkType = InstanceType<typeof WorkType>;

export const LicenseType = record('LicenseType', {
  licenseTypeId: field('license_type_id', 'int'),
  licenseTypeName: field('license_type_name', 'text'),
});
export type LicenseType = InstanceType<typeof LicenseType>;

/** The registration lookup lists. */
export const Result = record('Result', {
  countries: field('countries', 'list', Country),
  nationalities: field('nationalities', 'list', Nationality),
  workType: field('work_type', 'list', WorkType),
  licenseType: field('license_type', 'list', LicenseType),
});
export type Result = InstanceType<typeof Result>;

export const GetRegisterParametersResponse = record('GetRegisterParametersResponse', {
  result: field('result', 'object', Result),
  ...envelopeFields,
});
export type GetRegisterParametersResponse = InstanceType<typeof GetRegisterParametersResponse>;

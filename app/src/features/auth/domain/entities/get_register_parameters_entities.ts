import { RecordReader } from '../../../../core/util/record_reader';

export class Country {
  constructor(
    readonly countryId: number,
    readonly countryName: string,
    readonly code: string,
  ) {}

  static fromJson(json: unknown): Country {
    const r = new RecordReader('Country', json);
    return new Country(r.int('country_id'), r.text('country_name'), r.text('code'));
  }
}

export class Nationality {
  constructor(
    readonly nationalityId: number,
    readonly nationalityName: string,
    readonly code: string,
  ) {}

  static fromJson(json: unknown): Nationality {
    const r = new RecordReader('Nationality', json);
    return new Nationality(r.int('nationality_id'), r.text('nationality_name'), r.text('code'));
  }
}

export class WorkType {
  constructor(
    readonly workTypeId: number,
    readonly workTypeName: string,
  ) {}

  static fromJson(json: unknown): WorkType {
    const r = new RecordReader('WorkType', json);
    return new WorkType(r.int('work_type_id'), r.text('work_type_name'));
  }
}

export class LicenseType {
  constructor(
    readonly licenseTypeId: number,
    readonly licenseTypeName: string,
  ) {}

  static fromJson(json: unknown): LicenseType {
    const r = new RecordReader('LicenseType', json);
    return new LicenseType(r.int('license_type_id'), r.text('license_type_name'));
  }
}

/** The registration lookup lists. */
export class Result {
  constructor(
    readonly countries: Country[],
    readonly nationalities: Nationality[],
    readonly workType: WorkType[],
    readonly licenseType: LicenseType[],
  ) {}

  static fromJson(json: unknown): Result {
    const r = new RecordReader('Result', json);
    return new Result(
      r.list('countries', Country.fromJson),
      r.list('nationalities', Nationality.fromJson),
      r.list('work_type', WorkType.fromJson),
      r.list('license_type', LicenseType.fromJson),
    );
  }
}

export class GetRegisterParametersResponse {
  constructor(
    readonly result: Result,
    readonly message: string,
    readonly code: number,
  ) {}

  static fromJson(json: unknown): GetRegisterParametersResponse {
    const r = new RecordReader('GetRegisterParametersResponse', json);
    return new GetRegisterParametersResponse(r.object('result', Result.fromJson), r.text('message'), r.int('code'));
  }
}

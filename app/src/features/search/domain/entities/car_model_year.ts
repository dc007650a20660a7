import { RecordReader } from '../../../../core/util/record_reader';
import { LookupAnswer, readLookupAnswer } from './lookup_answer';

export class CarModelYearList {
  constructor(
    readonly modelYearId: number,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): CarModelYearList {
    const r = new RecordReader('CarModelYearList', json);
    return new CarModelYearList(r.int('model_year_id'), r.text('name'));
  }

  toJson(): Record<string, unknown> {
    return { model_year_id: this.modelYearId, name: this.name };
  }
}

export class CarModelYearResponse extends LookupAnswer<CarModelYearList> {
  static fromJson(json: unknown): CarModelYearResponse {
    return new CarModelYearResponse(...readLookupAnswer('CarModelYearResponse', json, CarModelYearList.fromJson));
  }
}

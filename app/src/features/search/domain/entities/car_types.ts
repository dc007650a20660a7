import { RecordReader } from '../../../../core/util/record_reader';
import { LookupAnswer, readLookupAnswer } from './lookup_answer';

export class CarTypesList {
  constructor(
    readonly carTypeId: number,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): CarTypesList {
    const r = new RecordReader('CarTypesList', json);
    return new CarTypesList(r.int('car_type_id'), r.text('name'));
  }

  toJson(): Record<string, unknown> {
    return { car_type_id: this.carTypeId, name: this.name };
  }
}

export class CarTypesResponse extends LookupAnswer<CarTypesList> {
  static fromJson(json: unknown): CarTypesResponse {
    return new CarTypesResponse(...readLookupAnswer('CarTypesResponse', json, CarTypesList.fromJson));
  }
}

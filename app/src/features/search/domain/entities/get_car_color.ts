import { RecordReader } from '../../../../core/util/record_reader';
import { LookupAnswer, readLookupAnswer } from './lookup_answer';

export class CarColorList {
  constructor(
    readonly colorId: number,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): CarColorList {
    const r = new RecordReader('CarColorList', json);
    return new CarColorList(r.int('color_id'), r.text('name'));
  }

  toJson(): Record<string, unknown> {
    return { color_id: this.colorId, name: this.name };
  }
}

export class CarColorResponse extends LookupAnswer<CarColorList> {
  static fromJson(json: unknown): CarColorResponse {
    return new CarColorResponse(...readLookupAnswer('CarColorResponse', json, CarColorList.fromJson));
  }
}

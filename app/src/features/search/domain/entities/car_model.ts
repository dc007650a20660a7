import { RecordReader } from '../../../../core/util/record_reader';
import { LookupAnswer, readLookupAnswer } from './lookup_answer';

export class CarModelList {
  constructor(
    readonly modelId: number,
    readonly name: string,
    readonly image: string,
  ) {}

  static fromJson(json: unknown): CarModelList {
    const r = new RecordReader('CarModelList', json);
    return new CarModelList(r.int('model_id'), r.text('name'), r.text('image'));
  }

  toJson(): Record<string, unknown> {
    return { model_id: this.modelId, name: this.name, image: this.image };
  }
}

export class CarModelResponse extends LookupAnswer<CarModelList> {
  static fromJson(json: unknown): CarModelResponse {
    return new CarModelResponse(...readLookupAnswer('CarModelResponse', json, CarModelList.fromJson));
  }
}

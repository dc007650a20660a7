import { RecordReader } from '../../../../core/util/record_reader';
import { LookupAnswer, readLookupAnswer } from './lookup_answer';

export class CarMaufacture {
  constructor(
    readonly brandId: number,
    readonly name: string,
    /** Network address of the brand's picture. */
    readonly image: string,
  ) {}

  static fromJson(json: unknown): CarMaufacture {
    const r = new RecordReader('CarMaufacture', json);
    return new CarMaufacture(r.int('brand_id'), r.text('name'), r.text('image'));
  }

  toJson(): Record<string, unknown> {
    return { brand_id: this.brandId, name: this.name, image: this.image };
  }
}

export class CarManufacturersResponse extends LookupAnswer<CarMaufacture> {
  static fromJson(json: unknown): CarManufacturersResponse {
    return new CarManufacturersResponse(...readLookupAnswer('CarManufacturersResponse', json, CarMaufacture.fromJson));
  }
}

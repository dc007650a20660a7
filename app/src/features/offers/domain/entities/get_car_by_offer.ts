/**
 * The car as the customer browses and books it (`CarInfo`), the car inside an offer record
 * (`CarWithOfferList`), their photo and comment records, and the cars-of-an-offer answer.
 * Read strictly: one car of another shape makes the whole answer unreadable.
 */
import { RecordReader } from '../../../../core/util/record_reader';

export class ImageList {
  constructor(
    readonly name: string,
    readonly image: string,
  ) {}

  static fromJson(json: unknown): ImageList {
    const r = new RecordReader('ImageList', json);
    return new ImageList(r.text('name'), r.text('image'));
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, image: this.image };
  }
}

export class Rating {
  constructor(readonly comment: unknown) {}

  static fromJson(json: unknown): Rating {
    return new Rating(new RecordReader('Rating', json).any('comment'));
  }

  toJson(): Record<string, unknown> {
    return { comment: this.comment };
  }
}

/** `description` is a text, or false for "none" (kept as null); null or absent is refused. */
export interface CarInfoFields {
  carId: number | null;
  name: string;
  modelYear: unknown;
  seats: number;
  doors: number;
  color: unknown;
  rentPerDay: number;
  licensePlate: string;
  vinSn: boolean;
  /** The description text; null when the backend sent false. */
  description: string | null;
  licenseNo: string;
  isWifi: boolean;
  isConditioning: boolean;
  images: ImageList[];
  rating: Rating[];
  avgRate: string;
}

export class CarInfo implements CarInfoFields {
  readonly carId!: number | null;
  readonly name!: string;
  readonly modelYear!: unknown;
  readonly seats!: number;
  readonly doors!: number;
  readonly color!: unknown;
  readonly rentPerDay!: number;
  readonly licensePlate!: string;
  readonly vinSn!: boolean;
  readonly description!: string | null;
  readonly licenseNo!: string;
  readonly isWifi!: boolean;
  readonly isConditioning!: boolean;
  readonly images!: ImageList[];
  readonly rating!: Rating[];
  readonly avgRate!: string;

  constructor(fields: CarInfoFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CarInfo {
    const r = new RecordReader('CarInfo', json);
    return new CarInfo({
      carId: r.intOrNull('car_id'),
      name: r.text('name'),
      modelYear: r.any('model_year'),
      seats: r.int('seats'),
      doors: r.int('doors'),
      color: r.any('color'),
      rentPerDay: r.int('rent_per_day'),
      licensePlate: r.text('license_plate'),
      vinSn: r.bool('vin_sn'),
      description: r.textOrFalseRequired('description'),
      licenseNo: r.text('license_no'),
      isWifi: r.bool('is_wifi'),
      isConditioning: r.bool('is_conditioning'),
      images: r.list('images', ImageList.fromJson),
      rating: r.list('rating', Rating.fromJson),
      avgRate: r.text('avg_rate'),
    });
  }

  /** Every key but `car_id`, which is read and never written back. */
  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      model_year: this.modelYear,
      seats: this.seats,
      doors: this.doors,
      color: this.color,
      rent_per_day: this.rentPerDay,
      license_plate: this.licensePlate,
      vin_sn: this.vinSn,
      description: this.description ?? false,
      license_no: this.licenseNo,
      is_wifi: this.isWifi,
      is_conditioning: this.isConditioning,
      images: this.images.map((i) => i.toJson()),
      rating: this.rating.map((c) => c.toJson()),
      avg_rate: this.avgRate,
    };
  }
}

export interface CarWithOfferListFields {
  carId: number | null;
  name: string | null;
  modelYear: boolean | null;
  seats: number | null;
  doors: number | null;
  color: string | null;
  rentPerDay: number | null;
  licensePlate: string | null;
  vinSn: boolean | null;
  description: boolean | null;
  licenseNo: string | null;
  isWifi: boolean | null;
  isConditioning: boolean | null;
  images: ImageList[];
  rating: Rating[];
  avgRate: string | null;
}

/** A car as an offer lists it: almost every key may be missing, `images` may not. */
export class CarWithOfferList implements CarWithOfferListFields {
  readonly carId!: number | null;
  readonly name!: string | null;
  readonly modelYear!: boolean | null;
  readonly seats!: number | null;
  readonly doors!: number | null;
  readonly color!: string | null;
  readonly rentPerDay!: number | null;
  readonly licensePlate!: string | null;
  readonly vinSn!: boolean | null;
  readonly description!: boolean | null;
  readonly licenseNo!: string | null;
  readonly isWifi!: boolean | null;
  readonly isConditioning!: boolean | null;
  readonly images!: ImageList[];
  readonly rating!: Rating[];
  readonly avgRate!: string | null;

  constructor(fields: CarWithOfferListFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CarWithOfferList {
    const r = new RecordReader('CarWithOfferList', json);
    return new CarWithOfferList({
      carId: r.intOrNull('car_id'),
      name: r.textOrNull('name'),
      modelYear: r.boolOrNull('model_year'),
      seats: r.intOrNull('seats'),
      doors: r.intOrNull('doors'),
      color: r.textOrNull('color'),
      rentPerDay: r.intOrNull('rent_per_day'),
      licensePlate: r.textOrNull('license_plate'),
      vinSn: r.boolOrNull('vin_sn'),
      description: r.boolOrNull('description'),
      licenseNo: r.textOrNull('license_no'),
      isWifi: r.boolOrNull('is_wifi'),
      isConditioning: r.boolOrNull('is_conditioning'),
      images: r.list('images', ImageList.fromJson),
      rating: r.listOrEmpty('rating', Rating.fromJson),
      avgRate: r.textOrNull('avg_rate'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      car_id: this.carId,
      name: this.name,
      model_year: this.modelYear,
      seats: this.seats,
      doors: this.doors,
      color: this.color,
      rent_per_day: this.rentPerDay,
      license_plate: this.licensePlate,
      vin_sn: this.vinSn,
      description: this.description,
      license_no: this.licenseNo,
      is_wifi: this.isWifi,
      is_conditioning: this.isConditioning,
      images: this.images.map((i) => i.toJson()),
      rating: this.rating.map((c) => c.toJson()),
      avg_rate: this.avgRate,
    };
  }
}

/** The envelope of a car list: `result` (cars, order kept), `message`, `code`. */
export function readCarList(record: string, json: unknown): { result: CarInfo[]; message: string; code: number } {
  const r = new RecordReader(record, json);
  return { result: r.list('result', CarInfo.fromJson), message: r.text('message'), code: r.int('code') };
}

export class GetCarsByOfferResponse {
  constructor(
    readonly result: CarInfo[],
    readonly message: string,
    readonly code: number,
  ) {}

  static fromJson(json: unknown): GetCarsByOfferResponse {
    const { result, message, code } = readCarList('GetCarsByOfferResponse', json);
    return new GetCarsByOfferResponse(result, message, code);
  }

  toJson(): Record<string, unknown> {
    return { result: this.result.map((c) => c.toJson()), message: this.message, code: this.code };
  }
}

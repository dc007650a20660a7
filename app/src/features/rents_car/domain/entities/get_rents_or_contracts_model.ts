/**
 * The car inside a rental contract. Besides the browsing keys it carries the contract's
 * kilometre, fee, insurance and tax terms; amounts accept 100 or 100.0, the tax only a real.
 */
import { RecordReader } from '../../../../core/util/record_reader';
import { ImageList, Rating } from '../../../offers/domain/entities/get_car_by_offer';

export interface CarDetailFields {
  name: string;
  modelYear: unknown;
  seats: number;
  doors: number;
  color: unknown;
  rentPerDay: number;
  licensePlate: string;
  vinSn: boolean;
  description: boolean;
  licenseNo: string;
  isWifi: boolean;
  isConditioning: boolean;
  kmAllow: number;
  costMore: number;
  fuelType: string;
  tax: number;
  lateDeliveryCost: number;
  smokingDeliveryCost: number;
  insuranceRefunded: number;
  insuranceNotRefunded: number;
  images: ImageList[];
  rating: Rating[];
  avgRate: string;
}

export class CarDetail implements CarDetailFields {
  readonly name!: string;
  readonly modelYear!: unknown;
  readonly seats!: number;
  readonly doors!: number;
  readonly color!: unknown;
  readonly rentPerDay!: number;
  readonly licensePlate!: string;
  readonly vinSn!: boolean;
  readonly description!: boolean;
  readonly licenseNo!: string;
  readonly isWifi!: boolean;
  readonly isConditioning!: boolean;
  readonly kmAllow!: number;
  readonly costMore!: number;
  readonly fuelType!: string;
  readonly tax!: number;
  readonly lateDeliveryCost!: number;
  readonly smokingDeliveryCost!: number;
  readonly insuranceRefunded!: number;
  readonly insuranceNotRefunded!: number;
  readonly images!: ImageList[];
  readonly rating!: Rating[];
  readonly avgRate!: string;

  constructor(fields: CarDetailFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CarDetail {
    const r = new RecordReader('CarDetail', json);
    return new CarDetail({
      name: r.text('name'),
      modelYear: r.any('model_year'),
      seats: r.int('seats'),
      doors: r.int('doors'),
      color: r.any('color'),
      rentPerDay: r.int('rent_per_day'),
      licensePlate: r.text('license_plate'),
      vinSn: r.bool('vin_sn'),
      description: r.bool('description'),
      licenseNo: r.text('license_no'),
      isWifi: r.bool('is_wifi'),
      isConditioning: r.bool('is_conditioning'),
      kmAllow: r.real('km_allow'),
      costMore: r.real('cost_more'),
      fuelType: r.text('fuel_type'),
      tax: r.realOnly('tax'),
      lateDeliveryCost: r.real('late_delivery_cost'),
      smokingDeliveryCost: r.real('smoking_delivery_cost'),
      insuranceRefunded: r.real('insurance_refunded'),
      insuranceNotRefunded: r.real('insurance_not_refunded'),
      images: r.list('images', ImageList.fromJson),
      rating: r.list('rating', Rating.fromJson),
      avgRate: r.text('avg_rate'),
    });
  }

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
      description: this.description,
      license_no: this.licenseNo,
      is_wifi: this.isWifi,
      is_conditioning: this.isConditioning,
      km_allow: this.kmAllow,
      cost_more: this.costMore,
      fuel_type: this.fuelType,
      tax: this.tax,
      late_delivery_cost: this.lateDeliveryCost,
      smoking_delivery_cost: this.smokingDeliveryCost,
      insurance_refunded: this.insuranceRefunded,
      insurance_not_refunded: this.insuranceNotRefunded,
      images: this.images.map((i) => i.toJson()),
      rating: this.rating.map((c) => c.toJson()),
      avg_rate: this.avgRate,
    };
  }
}

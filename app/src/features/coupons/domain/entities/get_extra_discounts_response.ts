/** The branch's extra-discount policies: named periods made of lines by rental length. */
import { envelopeFields } from '../../../../core/util/network/envelope';
import { field, record } from '../../../../core/util/records/record_table';

export const ExtraDiscountLines = record('ExtraDiscountLines', {
  name: field('name', 'text'),
  fromDay: field('from_day', 'int'),
  toDay: field('to_day', 'int'),
  /** Any number, kept as a real: 5 and 5.0 both read as five. */
  extraDiscount: field('extra_discount', 'real'),
});
export type ExtraDiscountLines = InstanceType<typeof ExtraDiscountLines>;

export const ExtraDiscountList = record('ExtraDiscountList', {
  name: field('name', 'text'),
  image: field('image', 'text'),
  startDate: field('start_date', 'text'),
  dateTo: field('date_to', 'text'),
  lines: field('lines', 'list', ExtraDiscountLines),
});
export type ExtraDiscountList = InstanceType<typeof ExtraDiscountList>;

export const ExtraDiscountResponse = record('ExtraDiscountResponse', {
  result: field('result', 'list', ExtraDiscountList),
  ...envelopeFields,
});
export type ExtraDiscountResponse = InstanceType<typeof ExtraDiscountResponse>;

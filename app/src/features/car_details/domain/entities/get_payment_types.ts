/** The payment types a branch offers. */
import { envelopeFields } from '../../../../core/util/network/envelope';
import { field, record } from '../../../../core/util/records/record_table';

export class GetPaymentTypesParams {
  constructor(readonly companyId: number) {}
}

/** One payment type; its name comes in the request's language. Id 5 is online card payment. */
export const PaymentInfo = record('PaymentInfo', {
  name: field('name', 'text'),
  paymentTypeId: field('payment_type_id', 'int'),
});
export type PaymentInfo = InstanceType<typeof PaymentInfo>;

export const GetPaymentTypesResponse = record('GetPaymentTypesResponse', {
  result: field('result', 'list', PaymentInfo),
  ...envelopeFields,
});
export type GetPaymentTypesResponse = InstanceType<typeof GetPaymentTypesResponse>;

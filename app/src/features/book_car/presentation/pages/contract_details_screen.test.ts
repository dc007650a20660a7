import { describe, expect, it } from 'vitest';
import { PaymentInfo } from '../../../car_details/domain/entities/get_payment_types';
import { paymentMethodName } from './contract_details_screen';

/** The branch's payment types as the payment types holder keeps them: the hidden type 8 is not among them. */
const branch = { paymentTypes: [1, 5, 2].map((id) => PaymentInfo.fromJson({ name: `type ${id}`, payment_type_id: id })) };

describe("the contract's payment method", () => {
  it.each([
    ['5', 'type 5'],
    [' 2 ', 'type 2'],
    ['8', null],
    ['', null],
    ['7', null],
  ])('"%s" is named %s', (id, name) => {
    expect(paymentMethodName(branch, id)).toBe(name);
  });
});

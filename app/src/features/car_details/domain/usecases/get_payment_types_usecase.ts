/*
 * Asks the repository for the payment types of one company and returns the Outcome unchanged; the
 * reordering and hiding of entries that the cubit tests check do not happen here.
 */
import { UseCase, type Outcome } from '../../../../core/usecases/usecases';
import type { GetPaymentTypesParams, GetPaymentTypesResponse } from '../entities/get_payment_types';
import type { CarDetailsRepository } from '../repositories/car_details_repositories';

export class GetPaymentTypesUsecase extends UseCase<GetPaymentTypesResponse, GetPaymentTypesParams> {
  constructor(private readonly repository: CarDetailsRepository) {
    super();
  }

  call(params: GetPaymentTypesParams): Promise<Outcome<GetPaymentTypesResponse>> {
    return this.repository.getPaymentTypes(params);
  }
}

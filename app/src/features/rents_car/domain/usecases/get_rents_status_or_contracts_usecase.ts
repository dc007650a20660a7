/*
 * Passes a customer and company pair to the repository and returns its Outcome as it is; sorting
 * contracts by status happens in the cubit.
 */
import { UseCase, type Outcome } from '../../../../core/usecases/usecases';
import type { GetRentsResponse } from '../entities/get_rents_or_contracts_model';
import type { RentsCarRepository } from '../repositories/rents_repositories';

/**
 * Both ids are plain numbers, so the compiler accepts them swapped; the cubit's load method takes
 * them in the opposite order.
 */
export class GetRentsStatusParams {
  constructor(
    /** The signed-in customer's `partner_id`. */
    readonly partnerId: number,
    /** The branch's company id. */
    readonly companyId: number,
  ) {}
}

export class GetRentsStatusUsecase extends UseCase<GetRentsResponse, GetRentsStatusParams> {
  constructor(private readonly repository: RentsCarRepository) {
    super();
  }

  call(params: GetRentsStatusParams): Promise<Outcome<GetRentsResponse>> {
    return this.repository.getRentsStatus(params);
  }
}

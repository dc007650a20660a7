/*
 * The boundary between the rental use cases and the data layer. The use cases know this abstract
 * type alone, and RentsCarRepositoryImpl implements it without inheriting code. Results come back
 * as an Outcome, so a caller has to fold it and handle the failure side before reaching the
 * answer.
 */
import type { Outcome } from '../../../../core/usecases/usecases';
import type { CancelContractModel } from '../entities/cancel_contract_model';
import type { GetOrderWithoutRatingModel } from '../entities/get_orders_without_rating';
import type { GetRentsResponse } from '../entities/get_rents_or_contracts_model';
import type { CancelContractParams } from '../usecases/cancel_contract_usecase';
import type { GetOrdersWithoutRatingParams } from '../usecases/get_orders_without_rating_usecase';
import type { GetRentsStatusParams } from '../usecases/get_rents_status_or_contracts_usecase';

export abstract class RentsCarRepository {
  abstract getRentsStatus(params: GetRentsStatusParams): Promise<Outcome<GetRentsResponse>>;
  abstract cancelContract(params: CancelContractParams): Promise<Outcome<CancelContractModel>>;
  abstract getOrdersWithoutRating(params: GetOrdersWithoutRatingParams): Promise<Outcome<GetOrderWithoutRatingModel>>;
}

/*
 * Connects the domain's repository contract to the remote data source. Each method forwards its
 * params unchanged to the remote method of the same name and leaves it to toOutcome to produce the
 * Outcome that the cubits later fold. No state is held besides the injected source, so nothing is
 * cached here between calls.
 */
import { toOutcome } from '../../../../core/error/to_outcome';
import type { Outcome } from '../../../../core/usecases/usecases';
import type { CancelContractModel } from '../../domain/entities/cancel_contract_model';
import type { GetOrderWithoutRatingModel } from '../../domain/entities/get_orders_without_rating';
import type { GetRentsResponse } from '../../domain/entities/get_rents_or_contracts_model';
import type { RentsCarRepository } from '../../domain/repositories/rents_repositories';
import type { CancelContractParams } from '../../domain/usecases/cancel_contract_usecase';
import type { GetOrdersWithoutRatingParams } from '../../domain/usecases/get_orders_without_rating_usecase';
import type { GetRentsStatusParams } from '../../domain/usecases/get_rents_status_or_contracts_usecase';
import type { RentsCarRemoteDataSource } from '../datasources/rents_remote_datasource';

export class RentsCarRepositoryImpl implements RentsCarRepository {
  constructor(private readonly remote: RentsCarRemoteDataSource) {}

  getRentsStatus(params: GetRentsStatusParams): Promise<Outcome<GetRentsResponse>> {
    // The request is passed as a closure, not as a started promise, so it begins inside toOutcome
    // and even a synchronous throw happens there.
    return toOutcome(() => this.remote.getRentsStatus(params));
  }

  cancelContract(params: CancelContractParams): Promise<Outcome<CancelContractModel>> {
    return toOutcome(() => this.remote.cancelContract(params));
  }

  getOrdersWithoutRating(params: GetOrdersWithoutRatingParams): Promise<Outcome<GetOrderWithoutRatingModel>> {
    return toOutcome(() => this.remote.getOrdersWithoutRating(params));
  }
}

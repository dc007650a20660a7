/*
 * Carries a contract id from the cancel cubit to the repository. The use case adds no check of its
 * own, so whether a contract may be cancelled is decided further on.
 */
import { UseCase, type Outcome } from '../../../../core/usecases/usecases';
import type { CancelContractModel } from '../entities/cancel_contract_model';
import type { RentsCarRepository } from '../repositories/rents_repositories';

export class CancelContractParams {
  constructor(readonly contractId: number) {}
}

export class CancelContractUsecase extends UseCase<CancelContractModel, CancelContractParams> {
  constructor(private readonly repository: RentsCarRepository) {
    super();
  }

  call(params: CancelContractParams): Promise<Outcome<CancelContractModel>> {
    return this.repository.cancelContract(params);
  }
}

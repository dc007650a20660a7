/*
 * Carries a contact message from the form's holder to the repository, unchanged.
 */
import { UseCase, type Outcome } from '../../../../core/usecases/usecases';
import type { ConnectUsResponse } from '../entities/connect_us';
import type { SettingsRepository } from '../repositories/settings_repository';

/**
 * The first four arguments are all strings, so the compiler will not notice two of them swapped;
 * keep to this order.
 */
export class ConnectUsParams {
  constructor(
    readonly email: string,
    readonly name: string,
    readonly description: string,
    readonly phone: string,
    readonly companyId: number,
  ) {}
}

export class ConnectUsUsecase extends UseCase<ConnectUsResponse, ConnectUsParams> {
  constructor(private readonly repository: SettingsRepository) {
    super();
  }

  call(params: ConnectUsParams): Promise<Outcome<ConnectUsResponse>> {
    return this.repository.connectUs(params);
  }
}

/*
 * Passes a request for one branch's terms to the repository; a failure comes back inside the
 * Outcome, which this use case does not open.
 */
import { UseCase, type Outcome } from '../../../../core/usecases/usecases';
import type { TermsAndConditionsResponse } from '../entities/terms_and_condiions';
import type { SettingsRepository } from '../repositories/settings_repository';

export class TermsParams {
  constructor(readonly companyId: number) {}
}

export class TermsUseCase extends UseCase<TermsAndConditionsResponse, TermsParams> {
  constructor(private readonly repository: SettingsRepository) {
    super();
  }

  call(params: TermsParams): Promise<Outcome<TermsAndConditionsResponse>> {
    return this.repository.getTerms(params);
  }
}

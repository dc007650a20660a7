import { Right, UseCase, type Outcome } from '../../../../core/usecases/usecases';

export class GetCarsTypesParams {}

/**
 * Kept in the registration for parity with the backend's feature list; the home's types
 * come from the search lookups, so nothing calls it and it does nothing.
 */
export class GetCarsTypes extends UseCase<void, GetCarsTypesParams> {
  async call(_params: GetCarsTypesParams): Promise<Outcome<void>> {
    return Right(undefined);
  }
}

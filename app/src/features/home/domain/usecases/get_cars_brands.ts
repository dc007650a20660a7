import { Right, UseCase, type Outcome } from '../../../../core/usecases/usecases';

export class GetCarsBrandsParams {}

/** Like GetCarsTypes: registered, never called; the brands come from the search lookups. */
export class GetCarsBrands extends UseCase<void, GetCarsBrandsParams> {
  async call(_params: GetCarsBrandsParams): Promise<Outcome<void>> {
    return Right(undefined);
  }
}

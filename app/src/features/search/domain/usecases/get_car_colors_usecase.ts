import { UseCase, type Outcome } from '../../../../core/usecases/usecases';
import type { CarColorResponse } from '../entities/get_car_color';
import type { SearchRepository } from '../repositories/search_repository';

/** Colours are the same for every branch: the request carries no company id of its own. */
export class GetCarColorsParams {}

export class GetCarColorsUseCase extends UseCase<CarColorResponse, GetCarColorsParams> {
  constructor(private readonly repository: SearchRepository) {
    super();
  }

  call(_params: GetCarColorsParams): Promise<Outcome<CarColorResponse>> {
    return this.repository.getCarColors();
  }
}

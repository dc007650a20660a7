/*
 * Loads a company's manufacturers and holds the user's choice among them, emitting states of its
 * own for each stage. The loading and choosing are inherited from LookupCubit; this class supplies
 * the states and the request.
 */
import type { CarMaufacture } from '../../../domain/entities/car_manufactures';
import { GetCarManifacturesParams, type GetCarManifacturesUseCase } from '../../../domain/usecases/get_car_manifactures_usecase';
import { LookupCubit } from '../lookup_cubit';
import {
  CarManufacturesInitial,
  ClearManufacturesLoading,
  GetCarManufacturesError,
  GetCarManufacturesLoading,
  GetCarManufacturesSuccess,
  type CarManufacturesState,
} from './car_manufactures_state';

/** The branch's manufacturers: the home's brand tiles and the search form's first field. */
export class CarManufacturesCubit extends LookupCubit<CarMaufacture, CarManufacturesState> {
  constructor(private readonly getCarManifacturesUseCase: GetCarManifacturesUseCase) {
    // Each state is given as a function, so the base class can make a new instance whenever it
    // needs one.
    super({
      initial: () => new CarManufacturesInitial(),
      loading: () => new GetCarManufacturesLoading(),
      success: () => new GetCarManufacturesSuccess(),
      error: () => new GetCarManufacturesError(),
      cleared: () => [new ClearManufacturesLoading()],
    });
  }

  fGetCarManufactures(companyId: number): Promise<void> {
    // Passed as a function so that load decides when the request starts.
    return this.load(() => this.getCarManifacturesUseCase.call(new GetCarManifacturesParams(companyId)));
  }

  chooseCarManufatures(manufacturer: CarMaufacture): void {
    this.choose(manufacturer);
  }

  clearCarManufacturesId(): void {
    this.clearChoice();
  }
}

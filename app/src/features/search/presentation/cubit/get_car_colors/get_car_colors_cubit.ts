import type { CarColorList } from '../../../domain/entities/get_car_color';
import { GetCarColorsParams, type GetCarColorsUseCase } from '../../../domain/usecases/get_car_colors_usecase';
import { LookupCubit } from '../lookup_cubit';
import {
  ClearCarColor,
  GetCarColorError,
  GetCarColorLoading,
  GetCarColorsInitial,
  GetCarColorSuccess,
  type GetCarColorsState,
} from './get_car_colors_state';

/** The colours, loaded once when the holder is made. */
export class GetCarColorsCubit extends LookupCubit<CarColorList, GetCarColorsState> {
  constructor(private readonly getCarColorsUseCase: GetCarColorsUseCase) {
    super({
      initial: () => new GetCarColorsInitial(),
      loading: () => new GetCarColorLoading(),
      success: () => new GetCarColorSuccess(),
      error: () => new GetCarColorError(),
      cleared: () => [new ClearCarColor()],
    });
  }

  fGetCarColors(): Promise<void> {
    return this.load(() => this.getCarColorsUseCase.call(new GetCarColorsParams()));
  }

  chooseCarColor(color: CarColorList): void {
    this.choose(color);
  }

  clearCarColor(): void {
    this.clearChoice();
  }
}

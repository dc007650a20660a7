import { onLanguageChosen } from '../../../../../core/util/state/language_choice';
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

/**
 * The colours, loaded once when the holder is made, and again for each language picked later:
 * no screen loads them, so the search form would otherwise keep the old language's names.
 */
export class GetCarColorsCubit extends LookupCubit<CarColorList, GetCarColorsState> {
  constructor(private readonly getCarColorsUseCase: GetCarColorsUseCase) {
    super({
      initial: () => new GetCarColorsInitial(),
      loading: () => new GetCarColorLoading(),
      success: () => new GetCarColorSuccess(),
      error: () => new GetCarColorError(),
      cleared: () => [new ClearCarColor()],
    });
    onLanguageChosen(() => void this.fGetCarColors());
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

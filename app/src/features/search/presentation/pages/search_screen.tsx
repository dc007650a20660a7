/*
 * Lays out the search form and keeps its lookup holders in step with the visit, the language and
 * the branch. The fields and the button share no props: they meet through the cubits, where a
 * field stores its choice and the button reads it. Opening the screen clears the choices but not
 * the loaded lists, and a reload fetches lists without clearing choices here.
 */
import { useLayoutEffect } from 'preact/hooks';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../../../../core/constant/styles/styles';
import { useAppContext } from '../../../../core/util/state/app_context';
import { useReload } from '../../../../core/util/state/shown_loads';
import { DefaultAppBar } from '../../../../core/widgets/default_app_bar';
import { getCompanyId } from '../../../intro/shared';
import { CarManufacturesCubit } from '../cubit/car_manufactures/car_manufactures_cubit';
import { CarModelCubit } from '../cubit/car_model/car_model_cubit';
import { CarModelYearCubit } from '../cubit/car_model_year/car_model_year_cubit';
import { GetCarColorsCubit } from '../cubit/get_car_colors/get_car_colors_cubit';
import { GetCarTypesCubit } from '../cubit/get_car_types/get_car_types_cubit';
import { CarColorsWidget } from '../widgets/car_colors_widget';
import { CarManufactureWidget } from '../widgets/car_manufacture_widget';
import { CarModelsWidget } from '../widgets/car_models_widget';
import { CarModelsYearWidget } from '../widgets/car_models_year_widget';
import { CarTypesWidget } from '../widgets/car_types_widget';
import { LookupsFailure } from '../widgets/lookups_failure';
import { SearchButtonWidget } from '../widgets/search_button_widget';
import './search_screen.css';

/** The search form: five lookup fields and the search button. Each opening starts with no choice. */
export function SearchScreen() {
  const context = useAppContext();
  const { t } = useTranslation();

  // Before the first paint, so a choice from the last visit never flashes; the lists stay.
  useLayoutEffect(() => {
    // Each holder is cleared separately because the choices live in the app's context and outlast
    // this screen. A new lookup field needs its own clear call here, or its last choice would
    // silently join the next search.
    context.read(CarManufacturesCubit).clearCarManufacturesId();
    context.read(CarModelCubit).clearCarModel();
    context.read(CarModelYearCubit).clearCarModelYear();
    context.read(GetCarTypesCubit).clearCarTypes();
    context.read(GetCarColorsCubit).clearCarColor();
  }, [context]);

  // The lists stay between openings; another language or branch needs them anew (the colours
  // holder follows the language itself).
  useReload(() => {
    const companyId = getCompanyId(context);
    // Taken before the manufacturers are requested again, so the models below are loaded for the
    // choice that stood when the reload began.
    const manufacturer = context.read(CarManufacturesCubit).chosen;
    void context.read(CarManufacturesCubit).fGetCarManufactures(companyId);
    // Models belong to a manufacturer, so without a choice there is no brandId to ask with and the
    // request is skipped.
    if (manufacturer) void context.read(CarModelCubit).fGetCarModel(manufacturer.brandId, companyId);
    void context.read(GetCarTypesCubit).fGetCarTypes();
    void context.read(CarModelYearCubit).fGetCarModelYear(companyId);
    const colors = context.read(GetCarColorsCubit);
    // Colours are asked for again only after a failure. This is what makes "try again" work for
    // them, while a healthy list is left alone.
    if (colors.failure !== null) void colors.fGetCarColors();
  });

  return (
    <div class="search-screen" data-testid="search-screen">
      <DefaultAppBar context={context} title={t('search')} titleColor={AppColors.white} backgroundColor={AppColors.background} />
      <div class="search-screen__body">
        <LookupsFailure />
        <CarManufactureWidget />
        <CarModelsWidget />
        <CarTypesWidget />
        <CarModelsYearWidget />
        <CarColorsWidget />
        <SearchButtonWidget />
      </div>
    </div>
  );
}

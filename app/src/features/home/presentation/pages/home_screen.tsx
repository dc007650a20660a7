import { useTranslation } from 'react-i18next';
import { TextStyles } from '../../../../core/constant/styles/styles';
import { useAppContext, type AppContext } from '../../../../core/util/state/app_context';
import { useReload } from '../../../../core/util/state/shown_loads';
import { useLoadEachShowing } from '../../../../core/util/new_navigator/tab_showing';
import { useCubitSelect } from '../../../../core/util/state/use_cubit';
import { ExtraDiscountsCubit } from '../../../coupons/shared';
import { getCompanyId } from '../../../intro/shared';
import { CarModelYearCubit } from '../../../search/shared';
import { TermsCubit } from '../../../setting/shared';
import { GetTopRatingCubit } from '../cubit/cubit/get_top_rating_cubit';
import { HomeCubit } from '../cubit/home/home_cubit';
import { CarTypeWidget } from '../widgets/car_type_widget';
import { HomeAppBar } from '../widgets/home_app_bar_widget';
import { MostFamousBrandsWidget } from '../widgets/most_famous_brands_widget';
import { ShowHomeFilteringCarWidget } from '../widgets/show_home_filtering_car_widget';
import { ShowTopRatingCarWidget } from '../widgets/show_top_rating_car_widget';
import './home_screen.css';

/** The loads of every showing of the home tab, for the branch of the moment; returns its company id. */
function loadShowing(context: AppContext): number {
  const companyId = getCompanyId(context);
  void context.read(GetTopRatingCubit).fGetTopRating(companyId);
  void context.read(CarModelYearCubit).fGetCarModelYear(companyId);
  void context.read(ExtraDiscountsCubit).fGetExtraDiscounts(companyId);
  void context.read(TermsCubit).fGetTerms(companyId);
  return companyId;
}

/**
 * The home tab: type chips, brand tiles and the car list. Each showing also loads the lists
 * that other screens show without loading them (the search form's model years, the
 * extra-discount policy, the terms).
 */
export function HomeScreen() {
  const context = useAppContext();
  const { t } = useTranslation();
  // Only the choice between the two lists is drawn here; the lists follow the holder themselves.
  const [, showFilteredList] = useCubitSelect(HomeCubit, (home) => home.showFilteredList);

  useLoadEachShowing(() => loadShowing(context));

  useReload(() => {
    const companyId = loadShowing(context);
    // Between showings the filtered list keeps its answer; another language or branch needs a new one.
    const home = context.read(HomeCubit);
    if (home.showFilteredList) void home.fGetHome(companyId);
  });

  const title = `home-screen__title ${TextStyles.textViewBold18}`;
  return (
    <div class="home-screen" data-testid="home-screen">
      {HomeAppBar(context)}
      <h2 class={title}>{t('car_type')}</h2>
      <CarTypeWidget />
      <h2 class={title}>{t('most_famous_brands')}</h2>
      <MostFamousBrandsWidget />
      <h2 class={title}>{t('most_rate')}</h2>
      <div class="home-screen__list">{showFilteredList ? <ShowHomeFilteringCarWidget /> : <ShowTopRatingCarWidget />}</div>
    </div>
  );
}

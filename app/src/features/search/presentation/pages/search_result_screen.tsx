/*
 * Draws the cars held by SearchCubit as a list of cards that appear one after another, or an empty
 * picture when the list has no cars. It starts no search itself: the search button fills the
 * holder first and then pushes this screen.
 */
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../../../core/util/state/app_context';
import { useCubit } from '../../../../core/util/state/use_cubit';
import { DefaultAppBar } from '../../../../core/widgets/default_app_bar';
import { EmptyScreen } from '../../../../core/widgets/empty_screen';
import { MostRateCard } from '../../../home/shared';
import { SearchCubit } from '../cubit/search/search_cubit';
import './search_result_screen.css';

/**
 * Duration of one card's entrance, in milliseconds; it is the same for each card, whatever its
 * position.
 */
export const RESULT_CARD_MS = 500;
/**
 * Delay added per position. The card at index 0 starts at once, while index 3 waits 3 * 100 = 300
 * ms and ends at 300 + 500 = 800 ms. The delay has no upper limit, so it grows with the length of
 * the list.
 */
export const RESULT_STAGGER_MS = 100;

/** The cars of the last successful search, always drawn from the holder's list. */
export function SearchResultScreen() {
  const context = useAppContext();
  const { t } = useTranslation();
  const search = useCubit(SearchCubit);
  const cars = search.result;
  return (
    <div class="search-result" data-testid="search-result-screen">
      <DefaultAppBar context={context} title={t('search_result')} />
      {cars.length === 0 ? (
        <div class="search-result__empty">
          <EmptyScreen picture="assets/images/search.svg" text={t('there_no_products')} />
        </div>
      ) : (
        <div class="search-result__list">
          {cars.map((car, index) => (
            <div
              key={car.carId ?? index}
              class="search-result__item"
              style={{ animationDuration: `${RESULT_CARD_MS}ms`, animationDelay: `${index * RESULT_STAGGER_MS}ms` }}
            >
              <MostRateCard car={car} />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

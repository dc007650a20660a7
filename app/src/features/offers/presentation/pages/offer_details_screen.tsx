/*
 * Shows the cars of one offer as a page with a share button. Mounting starts a load in the shared
 * cubit, and each state that comes back picks the body: shimmer, failure with retry, empty notice
 * or list of cards. The offer itself comes in as a prop and supplies the id to load, the title to
 * share and the offer passed to each card. The load on mount runs once, so another offer needs a
 * new mount.
 */
import { useLayoutEffect } from 'preact/hooks';
import type { ComponentChildren } from 'preact';
import { AppColors } from '../../../../core/constant/styles/styles';
import { useAppContext } from '../../../../core/util/state/app_context';
import { reloadShown, useReload } from '../../../../core/util/state/shown_loads';
import { tr } from '../../../../core/util/text/localization';
import { useCubit } from '../../../../core/util/state/use_cubit';
import { recordLinkUrl } from '../../../../core/util/new_navigator/deep_links';
import { DefaultAppBar } from '../../../../core/widgets/default_app_bar';
import { EmptyScreen } from '../../../../core/widgets/empty_screen';
import { FailureScreen } from '../../../../core/widgets/error_screen';
import { ShareButton } from '../../../../core/widgets/share_button';
import { OfferShimmer } from '../../../home/shared';
import { getCompanyId } from '../../../intro/shared';
import type { OfferList } from '../../domain/entities/get_offers';
import { OFFER_LINK } from '../../offer_link';
import { GetCarsByOffersCubit } from '../cubit/get_cars_by_offers/get_cars_by_offers_cubit';
import { GetCarByOfferErrorState, GetCarByOfferLoadingState, GetCarByOfferSuccessState } from '../cubit/get_cars_by_offers/get_cars_by_offers_state';
import { CarInOfferCard } from '../widgets/car_in_offer_card';
import { NO_OFFERS_PICTURE, OffersList } from '../widgets/offers_list';
import './offers_screen.css';

/** The cars of one offer; cars without a photo are left out. */
export function OfferDetailsScreeen({ offer }: { offer: OfferList }) {
  const context = useAppContext();
  const cubit = useCubit(GetCarsByOffersCubit);
  // The branch is read at each call, so a reload asks for the one chosen by then. The void makes
  // load return nothing; a returned promise would be taken for the effect's cleanup.
  const load = () => void cubit.fGetOffers(getCompanyId(context), offer.offerId);

  // Before the first paint: the cars of an offer opened earlier never show under this one.
  useLayoutEffect(load, []);
  useReload(load);

  // The body stays empty for the initial state, which the cubit passes through before the first
  // load and again just before success.
  let body: ComponentChildren = null;
  const state = cubit.state;
  if (state instanceof GetCarByOfferLoadingState) body = <OfferShimmer />;
  else if (state instanceof GetCarByOfferErrorState) body = <FailureScreen message={state.message} onRetry={reloadShown} />;
  else if (state instanceof GetCarByOfferSuccessState && state.response.result.length === 0)
    body = <EmptyScreen picture={NO_OFFERS_PICTURE} text={tr('no_offers')} />;
  else if (state instanceof GetCarByOfferSuccessState)
    body = (
      <OffersList testId="offer-cars-list">
        {state.response.result.flatMap((car) => {
          // The first picture stands for the car. With images of [a, b] the card shows a; with an
          // empty list photo is undefined and the car adds no card. The notice depends on the
          // number of cars before this step, so cars that all lack photos give an empty list.
          const photo = car.images[0];
          return photo ? [<CarInOfferCard key={car.carId} offer={offer} car={car} photo={photo} />] : [];
        })}
      </OffersList>
    );

  return (
    <div class="offers-screen" data-testid="offer-details-screen">
      <DefaultAppBar
        context={context}
        title={tr('show_details')}
        backgroundColor={AppColors.background}
        actions={<ShareButton url={() => recordLinkUrl(OFFER_LINK, offer.offerId)} title={offer.name} />}
      />
      <div class="offers-screen__body">{body}</div>
    </div>
  );
}

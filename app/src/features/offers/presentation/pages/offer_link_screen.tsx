/*
 * Opens an offer from its id alone. It loads the branch's offers through the same kind of cubit as
 * the offers tab, looks the id up in the answer and hands the found offer to the details page,
 * which then loads the cars by itself. Until an offer is found, this page draws its own bar and
 * body.
 */
import { useLayoutEffect } from 'preact/hooks';
import type { ComponentChildren } from 'preact';
import { AppColors } from '../../../../core/constant/styles/styles';
import { useAppContext } from '../../../../core/util/state/app_context';
import { reloadShown, useReload } from '../../../../core/util/state/shown_loads';
import { tr } from '../../../../core/util/text/localization';
import { useCubit } from '../../../../core/util/state/use_cubit';
import { DefaultAppBar } from '../../../../core/widgets/default_app_bar';
import { EmptyScreen } from '../../../../core/widgets/empty_screen';
import { FailureScreen } from '../../../../core/widgets/error_screen';
import { OfferShimmer } from '../../../home/shared';
import { getCompanyId } from '../../../intro/shared';
import { OffersCubit } from '../cubit/offers/offers_cubit';
import { GetOffersErrorState, GetOffersSuccessState } from '../cubit/offers/offers_state';
import { OfferDetailsScreeen } from './offer_details_screen';
import { NO_OFFERS_PICTURE } from '../widgets/offers_list';
import './offers_screen.css';

/**
 * A shared link "#/offer/<id>": the branch's offers are loaded to find that one, whose cars
 * then show as when it is opened from the offers tab. An offer that is gone says so.
 */
export function OfferLinkScreen({ id }: { id: number }) {
  const context = useAppContext();
  const cubit = useCubit(OffersCubit);
  const load = () => void cubit.fGetOffers(getCompanyId(context));

  // Runs once, on mount. A changed id needs no new load, since the lookup below is repeated on
  // every render.
  useLayoutEffect(load, []);
  useReload(load);

  const state = cubit.state;
  // Undefined has two meanings here: no successful answer yet, or an answer without this id. The
  // body below tells them apart by the state.
  const offer = state instanceof GetOffersSuccessState ? state.response.result.find((o) => o.offerId === id) : undefined;
  if (offer) return <OfferDetailsScreeen offer={offer} />;

  // The shimmer covers the initial state as well as loading, so the page is not blank before the
  // answer.
  let body: ComponentChildren = <OfferShimmer />;
  if (state instanceof GetOffersErrorState) body = <FailureScreen message={state.message} onRetry={reloadShown} />;
  else if (state instanceof GetOffersSuccessState) body = <EmptyScreen picture={NO_OFFERS_PICTURE} text={tr('offer_not_found')} />;
  return (
    <div class="offers-screen" data-testid="offer-link-screen">
      <DefaultAppBar context={context} title={tr('show_details')} backgroundColor={AppColors.background} />
      <div class="offers-screen__body">{body}</div>
    </div>
  );
}

import { useLayoutEffect } from 'preact/hooks';
import type { ComponentChildren } from 'preact';
import { AppColors } from '../../../../core/constant/styles/styles';
import { useAppContext } from '../../../../core/util/state/app_context';
import { reloadShown, useReload } from '../../../../core/util/state/shown_loads';
import { tr } from '../../../../core/util/text/localization';
import { useCubit } from '../../../../core/util/state/use_cubit';
import { CheckGustOrNotWidget } from '../../../../core/widgets/check_gust_or_not_widget';
import { DefaultAppBar } from '../../../../core/widgets/default_app_bar';
import { EmptyScreen } from '../../../../core/widgets/empty_screen';
import { LoadFailure } from '../../../../core/widgets/load_failure';
import { LoginCubit } from '../../../auth/shared';
import { OfferShimmer } from '../../../home/shared';
import { getCompanyId } from '../../../intro/shared';
import { OffersCubit } from '../cubit/offers/offers_cubit';
import { GetOffersErrorState, GetOffersLoadingState, GetOffersSuccessState } from '../cubit/offers/offers_state';
import { OfferCard } from '../widgets/offer_card';
import { NO_OFFERS_PICTURE, OffersList } from '../widgets/offers_list';
import './offers_screen.css';

/** The offers of an answer, or the notice that there are none. */
function offersShown(answer: GetOffersSuccessState | null): ComponentChildren {
  if (answer === null) return null;
  if (answer.response.result.length === 0) return <EmptyScreen picture={NO_OFFERS_PICTURE} text={tr('no_offers')} />;
  return (
    <OffersList testId="offers-list">
      {answer.response.result.map((offer) => (
        <OfferCard key={offer.offerId} offer={offer} />
      ))}
    </OffersList>
  );
}

/** The offers tab: the guest gate for a guest, otherwise the branch's offers, loaded at each showing. */
export function OffersScreen() {
  const context = useAppContext();
  const login = useCubit(LoginCubit);
  const cubit = useCubit(OffersCubit);
  const load = () => {
    if (context.read(LoginCubit).currentUserId === null) return;
    void cubit.fGetOffers(getCompanyId(context));
  };

  // Before the first paint, so the tab never shows the list of an earlier showing first.
  useLayoutEffect(load, []);
  // The offers are the branch's, named in the request's language.
  useReload(load);

  let body: ComponentChildren = null;
  const state = cubit.state;
  if (login.currentUserId === null) body = <CheckGustOrNotWidget />;
  else if (state instanceof GetOffersLoadingState) body = <OfferShimmer />;
  else if (state instanceof GetOffersErrorState) body = <LoadFailure message={state.message} onRetry={reloadShown} kept={offersShown(cubit.latestOf(GetOffersSuccessState))} />;
  else if (state instanceof GetOffersSuccessState) body = offersShown(state);

  return (
    <div class="offers-screen" data-testid="offers-screen">
      <DefaultAppBar context={context} title={tr('offers')} isBack={false} backgroundColor={AppColors.background} />
      <div class="offers-screen__body">{body}</div>
    </div>
  );
}

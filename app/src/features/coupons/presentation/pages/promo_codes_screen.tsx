/*
 * Opens by loading the promo codes of the current branch and customer, then draws whatever state
 * the holder is in. The same `load` serves the opening and later reloads. A loading state hides
 * codes held from before, while an error keeps them beside its message.
 */
import { useLayoutEffect } from 'preact/hooks';
import type { ComponentChildren } from 'preact';
import { h, w } from '../../../../core/constant/dimensions';
import { useAppContext } from '../../../../core/util/state/app_context';
import { reloadShown, useReload } from '../../../../core/util/state/shown_loads';
import { tr } from '../../../../core/util/text/localization';
import { useCubit } from '../../../../core/util/state/use_cubit';
import { AnimatedItemList } from '../../../../core/widgets/animateion/animated_item_list';
import { AppBarGeneric } from '../../../../core/widgets/appbar_generic';
import { EmptyScreen } from '../../../../core/widgets/empty_screen';
import { LoadFailure } from '../../../../core/widgets/load_failure';
import { LoginCubit } from '../../../auth/shared';
import { OfferShimmer } from '../../../home/shared';
import { getCompanyId } from '../../../intro/shared';
import { CopounsCubit } from '../cubit/copouns/copouns_cubit';
import { CopounsErrorState, CopounsLoadingState } from '../cubit/copouns/copouns_state';
import { DiscountCard } from '../widgets/discount_card';
import './coupons_pages.css';

/**
 * Exported because the discount policy page shows the same picture when it is empty.
 */
export const PROMO_PICTURE = 'assets/images/promo.svg';

/** The signed-in customer's promo codes in the branch, loaded at each opening. */
export function PromoCodesScreen() {
  const context = useAppContext();
  const cubit = useCubit(CopounsCubit);
  // Reads the company and partner ids when it runs, so a reload after a change asks for the
  // current ones.
  const load = () => void cubit.fGetPromoCopouns(getCompanyId(context), context.read(LoginCubit).user.result.partnerId);

  // Runs once per mount and before the browser paints. With a plain `useEffect`, codes held from
  // an earlier opening could be painted before the load starts.
  useLayoutEffect(load, []);
  useReload(load);

  const state = cubit.state;
  // False when there are no codes, which lets `list ||` below fall through to the empty screen.
  const list = cubit.copouns.length > 0 && (
    <AnimatedItemList testId="promo-codes-list" padding={`${h(20)} ${w(35)}`} gap={h(15)}>
      {cubit.copouns.map((code) => (
        <DiscountCard key={code.promoId} code={code} />
      ))}
    </AnimatedItemList>
  );
  let body: ComponentChildren;
  if (state instanceof CopounsLoadingState) body = <OfferShimmer />;
  else if (state instanceof CopounsErrorState) body = <LoadFailure message={state.message} onRetry={reloadShown} kept={list} />;
  else body = list || <EmptyScreen picture={PROMO_PICTURE} text={tr('no_promos')} />;

  return (
    <div class="coupons-page" data-testid="promo-codes-screen">
      <AppBarGeneric title={tr('promo_codes')} />
      <div class="coupons-page__body">{body}</div>
    </div>
  );
}

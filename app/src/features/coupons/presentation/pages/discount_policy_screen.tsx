import type { ComponentChildren } from 'preact';
import { h } from '../../../../core/constant/dimensions';
import { AppColors } from '../../../../core/constant/styles/styles';
import { useAppContext } from '../../../../core/util/state/app_context';
import { reloadShown, useReload } from '../../../../core/util/state/shown_loads';
import { tr } from '../../../../core/util/text/localization';
import { useCubit, useCubitListener } from '../../../../core/util/state/use_cubit';
import { AnimatedItemList } from '../../../../core/widgets/animateion/animated_item_list';
import { appSnackBar, showSnackBar } from '../../../../core/widgets/app_snak_bar';
import { DefaultAppBar } from '../../../../core/widgets/default_app_bar';
import { EmptyScreen } from '../../../../core/widgets/empty_screen';
import { LoadFailure } from '../../../../core/widgets/load_failure';
import { OfferShimmer } from '../../../home/shared';
import { getCompanyId } from '../../../intro/shared';
import { ExtraDiscountsCubit } from '../cubit/extra_discounts/extra_discounts_cubit';
import { ExtraDiscountsErrorState, ExtraDiscountsLoadingState } from '../cubit/extra_discounts/extra_discounts_state';
import { PROMO_PICTURE } from './promo_codes_screen';
import { ExteraDiscountCard } from './extra_discount_card';
import './coupons_pages.css';

/**
 * The branch's extra-discount policies as the home tab loaded them last. The page loads them
 * itself only when the language or branch changes, or the customer asks to try again.
 */
export function DiscountPlicyScreen() {
  const context = useAppContext();
  const cubit = useCubit(ExtraDiscountsCubit);
  // Shown without the home tab beneath, the page itself follows a change of language or branch.
  useReload(() => void cubit.fGetExtraDiscounts(getCompanyId(context)));

  useCubitListener(cubit, (state) => {
    if (state instanceof ExtraDiscountsErrorState) showSnackBar(context, appSnackBar(state.message));
  });

  const policies = cubit.extraDiscounts;
  const state = cubit.state;
  const list = policies.length > 0 && (
    <AnimatedItemList testId="extra-discounts-list" padding={`${h(20)} 0`} gap={h(20)} label={tr('discount_policy')}>
      {policies.map((policy, index) => (
        <ExteraDiscountCard key={index} policy={policy} />
      ))}
    </AnimatedItemList>
  );
  let body: ComponentChildren;
  if (state instanceof ExtraDiscountsErrorState) body = <LoadFailure message={state.message} onRetry={reloadShown} kept={list} />;
  // With nothing loaded yet, a load on its way is said as such rather than as "no discounts".
  else if (list) body = list;
  else if (state instanceof ExtraDiscountsLoadingState) body = <OfferShimmer />;
  else body = <EmptyScreen picture={PROMO_PICTURE} text={tr('no_promos')} />;

  return (
    <div class="coupons-page" data-testid="discount-policy-screen">
      <DefaultAppBar context={context} title={tr('discount_policy')} backgroundColor={AppColors.background} />
      <div class="coupons-page__body">{body}</div>
    </div>
  );
}

/*
 * Lists the signed-in customer's membership tier and, below it, the points card. Both values are
 * read from the customer held by `LoginCubit`; nothing is requested here. The tier's label is
 * fixed Arabic text with its own language and direction, and the text for a missing tier is
 * translated.
 */
import { TextStyles } from '../../../../core/constant/styles/styles';
import { useAppContext } from '../../../../core/util/state/app_context';
import { tr } from '../../../../core/util/text/localization';
import { LoginCubit } from '../../../auth/shared';
import { MemberShipCard } from './membership_card';
import './membership_view.css';
import { IsolatedText } from '../../../../core/widgets/isolated_text';

/** The customer's tier and points as held since the sign-in. */
export function MemberShipView() {
  const context = useAppContext();
  const login = context.read(LoginCubit);
  const customer = login.user.result;
  // Null alone means that there is no tier and shows the translated text; any other value is shown
  // as it is held.
  const tier = customer.loyaltyTypeId;
  return (
    <div role="list" class="membership-view" data-testid="membership-view">
      <div role="listitem" class="membership-view__row">
        <span class={`membership-view__label ${TextStyles.textViewSemiBold20}`} lang="ar" dir="rtl">
          نوع العضوية{' '}
        </span>
        <span class={`membership-view__tier ${TextStyles.textViewSemiBold18}`} data-testid="membership-tier">
          {tier === null ? tr('no_membership_type') : <IsolatedText>{tier}</IsolatedText>}
        </span>
      </div>
      <div role="listitem" class="membership-view__card">
        <MemberShipCard totalPoints={customer.totalPoints} companyId={login.getCompanyId(context)} />
      </div>
    </div>
  );
}

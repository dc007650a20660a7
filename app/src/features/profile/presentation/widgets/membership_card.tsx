import { h, sp, w } from '../../../../core/constant/dimensions';
import { AppColors, TextStyles } from '../../../../core/constant/styles/styles';
import { tr } from '../../../../core/util/localization';
import './membership_card.css';
import { IsolatedText } from '../../../../core/widgets/isolated_text';

/** One cut-out of the ticket: a dark half-disc curved on its `side`. */
function blackBall(side: 'end' | 'start') {
  return <span class={`membership-card__notch membership-card__notch--${side}`} style={{ width: w(15), height: h(25) }} />;
}

function notches(side: 'end' | 'start') {
  return (
    <span class="membership-card__notches" aria-hidden="true">
      {blackBall(side)}
      {blackBall(side)}
      {blackBall(side)}
    </span>
  );
}

/** The customer's points as a ticket with cut-outs at both ends. */
export function MemberShipCard({ totalPoints }: { totalPoints: string }) {
  return (
    <div class="membership-card" data-testid="membership-card">
      {notches('end')}
      <div class="membership-card__body">
        <p class="membership-card__title" lang="ar" dir="rtl" style={{ ...TextStyles.textViewSemiBold20, margin: 0 }}>
          إجمالي النقاط المستحقة
        </p>
        <p style={{ ...TextStyles.textViewSemiBold20, color: AppColors.white, margin: 0, fontSize: sp(20) }} data-testid="membership-points">
          <IsolatedText ltr>{totalPoints}</IsolatedText> {tr('rs')}
        </p>
      </div>
      {notches('start')}
    </div>
  );
}

/*
 * Draws the customer's points as a ticket: a column of notches, the body with title and amount,
 * and a second column of notches. The title is fixed Arabic text and so carries its own language
 * and direction, while the unit after the points is translated.
 */
import { TextStyles } from '../../../../core/constant/styles/styles';
import { tr } from '../../../../core/util/text/localization';
import './membership_card.css';
import { IsolatedText } from '../../../../core/widgets/isolated_text';

/** One cut-out of the ticket: a dark half-disc curved on its `side`. */
function blackBall(side: 'end' | 'start') {
  return <span class={`membership-card__notch membership-card__notch--${side}`} />;
}

/**
 * Three cut-outs make one column, hidden from screen readers because they are decoration.
 */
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
  // The column before the body curves on its end side and the one after it on its start side, so
  // both curve inwards.
  return (
    <div class="membership-card" data-testid="membership-card">
      {notches('end')}
      <div class="membership-card__body">
        <p class={`membership-card__title ${TextStyles.textViewSemiBold20}`} lang="ar" dir="rtl">
          إجمالي النقاط المستحقة
        </p>
        <p class={`membership-card__points ${TextStyles.textViewSemiBold20}`} data-testid="membership-points">
          <IsolatedText ltr>{totalPoints}</IsolatedText> {tr('rs')}
        </p>
      </div>
      {notches('start')}
    </div>
  );
}

/*
 * Draws two numbered markers and a connector purely from reached, where 0 is the first step and 1
 * the second. At 0, marker 1 is current and pressing it does nothing; at 1, the connector and
 * marker 2 turn done, and pressing marker 1 calls onBack. Marker 2 is never a button.
 */
import { tr } from '../../../../core/util/text/localization';
import './stepper_card.css';

/** The two-step indicator of the registration; marker 1 leads back from the second step. */
export function StepperCard({ reached, onBack }: { reached: number; onBack: () => void }) {
  return (
    <ol class="stepper-card" aria-label={tr('completing_data')}>
      <li class="stepper-card__step stepper-card__step--done">
        <button type="button" class="stepper-card__marker" aria-current={reached === 0 ? 'step' : undefined} aria-label={`${tr('step')} 1`} onClick={() => reached > 0 && onBack()}>
          1
        </button>
      </li>
      <li class={`stepper-card__connector${reached > 0 ? ' stepper-card__connector--done' : ''}`} aria-hidden="true" />
      <li class={`stepper-card__step${reached > 0 ? ' stepper-card__step--done' : ''}`}>
        <span class="stepper-card__marker" aria-current={reached === 1 ? 'step' : undefined} aria-label={`${tr('step')} 2`} role="img">
          2
        </span>
      </li>
    </ol>
  );
}

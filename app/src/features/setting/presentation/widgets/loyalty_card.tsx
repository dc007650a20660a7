/*
 * Draws a tier as a card that a click unfolds to show its description. Whether it is open is state
 * of the single card, so cards in a list don't affect one another.
 */
import { useId, useState } from 'preact/hooks';
import { sp } from '../../../../core/constant/dimensions';
import { TextStyles } from '../../../../core/constant/styles/styles';
import { FadeAnimation } from '../../../../core/widgets/animateion/fade_animation';
import { ArrowDownIcon } from '../../../../core/widgets/icons';
import type { LoyaltyList } from '../../domain/entities/get_all_loyalty_response';
import './loyalty_card.css';
import { IsolatedText } from '../../../../core/widgets/isolated_text';

/** One tier: its name, and its description while open. Each card opens and closes on its own. */
export function LoyaltyCard({ loyalty }: { loyalty: LoyaltyList }) {
  const [closed, setClosed] = useState(true);
  const id = useId();
  // The click handler sits on the card, and a click on the button bubbles up to it; a second
  // handler on the button would toggle twice and leave the card as it was. The described element
  // stays in the page while closed, so aria-controls keeps its target, but its content is mounted
  // anew at each opening.
  return (
    <div
      class={`loyalty-card${closed ? '' : ' loyalty-card--open'}`}
      data-testid="loyalty-card"
      data-open={!closed}
      onClick={() => setClosed(!closed)}
    >
      <button type="button" class="loyalty-card__head" aria-expanded={!closed} aria-controls={id}>
        <span class="loyalty-card__name">
          <IsolatedText>{loyalty.name}</IsolatedText>
        </span>
        <span class="loyalty-card__arrow" aria-hidden="true">
          <ArrowDownIcon size={sp(27)} />
        </span>
      </button>
      <div id={id} hidden={closed}>
        {!closed && (
          <FadeAnimation delay={0}>
            <p class={`loyalty-card__desc ${TextStyles.textViewMedium18}`}>
              <IsolatedText>{loyalty.desc}</IsolatedText>
            </p>
          </FadeAnimation>
        )}
      </div>
    </div>
  );
}

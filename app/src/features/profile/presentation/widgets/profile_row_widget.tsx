import type { ComponentChildren } from 'preact';
import { TextStyles } from '../../../../core/constant/styles/styles';
import { FadeAnimation } from '../../../../core/widgets/animateion/fade_animation';
import './profile_row_widget.css';

/**
 * The menu's rows start their fade from this opacity rather than transparent: the tab's first
 * frame after the tap then shows the menu, where a fade from nothing showed an empty page for
 * the first fifth of a second.
 */
const FIRST_FRAME_OPACITY = 0.35;

/** A tappable row of the account menu: icon, a gap of 15 and the title, fading in from `start`. */
export function ProfileTitleIcon({ icon, title, onTap, start, testId }: { icon: ComponentChildren; title: string; onTap: () => void; start: number; testId?: string }) {
  return (
    <FadeAnimation delay={start} from={FIRST_FRAME_OPACITY}>
      <button type="button" class="profile-row" data-testid={testId} onClick={onTap}>
        <span class="profile-row__icon">{icon}</span>
        <span class={TextStyles.textViewSemiBold20}>{title}</span>
      </button>
    </FadeAnimation>
  );
}

import type { ComponentChildren } from 'preact';
import { TextStyles } from '../../../../core/constant/styles/styles';
import { FadeAnimation } from '../../../../core/widgets/animateion/fade_animation';
import './profile_row_widget.css';

/** A tappable row of the account menu: icon, a gap of 15 and the title, fading in from `start`. */
export function ProfileTitleIcon({ icon, title, onTap, start, testId }: { icon: ComponentChildren; title: string; onTap: () => void; start: number; testId?: string }) {
  return (
    <FadeAnimation delay={start}>
      <button type="button" class="profile-row" data-testid={testId} onClick={onTap}>
        <span class="profile-row__icon">{icon}</span>
        <span class={TextStyles.textViewSemiBold20}>{title}</span>
      </button>
    </FadeAnimation>
  );
}

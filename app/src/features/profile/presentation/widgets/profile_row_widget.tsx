import type { ComponentChildren } from 'preact';
import { h, w } from '../../../../core/constant/dimensions';
import { AppColors, TextStyles } from '../../../../core/constant/styles/styles';
import { FadeAnimation } from '../../../../core/widgets/animateion/fade_animation';
import './profile_row_widget.css';

/** A tappable row of the account menu: icon, a gap of 15 and the title, fading in from `start`. */
export function ProfileTitleIcon({ icon, title, onTap, start, testId }: { icon: ComponentChildren; title: string; onTap: () => void; start: number; testId?: string }) {
  return (
    <FadeAnimation delay={start}>
      <button type="button" class="profile-row" data-testid={testId} style={{ paddingBlock: h(20), gap: w(15) }} onClick={onTap}>
        <span class="profile-row__icon" style={{ width: w(35) }}>
          {icon}
        </span>
        <span style={{ ...TextStyles.textViewSemiBold20, color: AppColors.white }}>{title}</span>
      </button>
    </FadeAnimation>
  );
}

import type { ComponentChildren } from 'preact';
import { h, w } from '../../../../core/constant/dimensions';
import { AppColors, TextStyles } from '../../../../core/constant/styles/styles';
import { FadeAnimation } from '../../../../core/widgets/animateion/fade_animation';
import './profile_row_widget.css';

export interface ProfileTitleIconProps {
  icon: ComponentChildren;
  title: string;
  onTap: () => void;
  /** The fraction of the 1200 ms fade that passes before the row appears. */
  start: number;
}

/** One entry of the account menu: an icon and a title, fading in. */
export function ProfileTitleIcon({ icon, title, onTap, start }: ProfileTitleIconProps) {
  return (
    <FadeAnimation delay={start}>
      <button type="button" class="profile-title-icon" style={{ paddingBlock: h(20) }} onClick={onTap}>
        <span class="profile-title-icon__icon" aria-hidden="true">
          {icon}
        </span>
        <span style={{ width: w(15), flexShrink: 0 }} />
        <span style={{ ...TextStyles.textViewSemiBold20, color: AppColors.white }}>{title}</span>
      </button>
    </FadeAnimation>
  );
}

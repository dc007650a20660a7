import { h, w } from '../constant/dimensions';
import { AppColors, TextStyles } from '../constant/styles/styles';
import { tr } from '../util/localization';
import { LottieView } from './lottie_view';
import './error_screen.css';

export const ERROR_ANIMATION = 'assets/lottie/error.json';

/** A failed load: the error animation and the word "error"; it shows no failure text of its own. */
export function FailureScreen() {
  return (
    <div class="failure-screen" role="alert">
      <LottieView path={ERROR_ANIMATION} loop={false} style={{ width: w(200), height: w(200) }} />
      <div style={{ height: h(15) }} />
      <p class="failure-screen__text" style={{ ...TextStyles.textViewBold20, color: AppColors.accent }}>
        {tr('error')}
      </p>
    </div>
  );
}

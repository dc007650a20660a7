import { LottieView } from '../../../../core/widgets/lottie_view';
import './splash_screen.css';

const SPLASH_PICTURE = '/assets/images/splash.jpeg';
const SPLASH_ANIMATION = '/assets/lottie/zorvane_lottie.json';

/** The splash picture, with the looping animation started once the picture has painted. */
export function SplashScreen() {
  return (
    <div class="splash" data-testid="splash">
      {/* the brand, as the login screen names its logo: a reader hears what the start screen is */}
      <img class="splash__picture" src={SPLASH_PICTURE} alt="Zorvane" />
      <LottieView class="splash__animation" path={SPLASH_ANIMATION} />
    </div>
  );
}

import { LottieView } from '../../../../core/widgets/lottie_view';
import './splash_screen.css';

const SPLASH_PICTURE = '/assets/images/splash.jpeg';
const SPLASH_ANIMATION = '/assets/lottie/zorvane_lottie.json';
const SPLASH_POSTER = '/assets/images/splash_rings.svg';

/**
 * The splash picture, with the looping animation started once the picture has painted; the
 * animation's first frame stands in for it until the player has loaded. The page's HTML draws
 * the same elements, so the first frame of the app changes nothing on screen.
 */
export function SplashScreen() {
  return (
    <div class="splash" data-testid="splash">
      {/* the brand, as the login screen names its logo: a reader hears what the start screen is */}
      <img class="splash__picture" src={SPLASH_PICTURE} alt="Zorvane" fetchpriority="high" />
      <LottieView class="splash__animation" path={SPLASH_ANIMATION} />
      <img class="splash__poster" src={SPLASH_POSTER} alt="" />
    </div>
  );
}

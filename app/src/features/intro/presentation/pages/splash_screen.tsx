import { useEffect, useRef } from 'preact/hooks';
import './splash_screen.css';

const SPLASH_PICTURE = '/assets/images/splash.jpeg';
const SPLASH_ANIMATION = '/assets/lottie/zorvane_lottie.json';

/** The splash picture, with the looping animation started once the picture has painted. */
export function SplashScreen() {
  const animationBox = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let stopped = false;
    let destroy: (() => void) | undefined;
    // The animation player is loaded after the first paint, so the picture shows at once.
    const start = requestAnimationFrame(() => {
      void import('lottie-web/build/player/lottie_light').then(({ default: lottie }) => {
        if (stopped || !animationBox.current) return;
        const animation = lottie.loadAnimation({
          container: animationBox.current,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          path: SPLASH_ANIMATION,
        });
        destroy = () => animation.destroy();
      });
    });
    return () => {
      stopped = true;
      cancelAnimationFrame(start);
      destroy?.();
    };
  }, []);

  return (
    <div class="splash" data-testid="splash">
      <img class="splash__picture" src={SPLASH_PICTURE} alt="" />
      <div class="splash__animation" ref={animationBox} aria-hidden="true" />
    </div>
  );
}

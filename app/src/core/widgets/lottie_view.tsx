import { useEffect, useRef } from 'preact/hooks';
import { assetUrl } from '../util/platform/asset_url';

export interface LottieViewProps {
  /** The animation file, e.g. "assets/lottie/error.json". */
  path: string;
  loop?: boolean;
  class?: string;
}

/**
 * A Lottie animation. The player (lottie-web's light build) is loaded after the first paint,
 * so whatever surrounds the animation shows at once and the player stays out of the first chunk.
 */
export function LottieView({ path, loop = true, class: className }: LottieViewProps) {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let stopped = false;
    let destroy: (() => void) | undefined;
    const start = requestAnimationFrame(() => {
      import('lottie-web/build/player/lottie_light')
        .then(({ default: lottie }) => {
          if (stopped || !box.current) return;
          const animation = lottie.loadAnimation({
            container: box.current,
            renderer: 'svg',
            loop,
            autoplay: true,
            path: assetUrl(path),
          });
          destroy = () => animation.destroy();
        })
        // An animation that cannot play leaves its box empty; the page stays usable.
        .catch(() => {});
    });
    return () => {
      stopped = true;
      cancelAnimationFrame(start);
      destroy?.();
    };
  }, [path, loop]);

  return <div class={className} ref={box} aria-hidden="true" />;
}

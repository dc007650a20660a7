import type { ComponentChildren } from 'preact';
import './fade_animation.css';

export const FADE_MS = 1200;

/**
 * Fades its content in over 1200 ms; the first `delay` fraction of that time stays
 * transparent (0.4: the first 480 ms), the rest follows a fast-out, slow-in curve. With `from`
 * the content starts at that opacity instead of transparent, so it is seen from its first frame.
 */
export function FadeAnimation({ delay, from, children }: { delay: number; from?: number; children?: ComponentChildren }) {
  const start = Math.min(Math.max(delay, 0), 1);
  return (
    <div
      class="fade-animation"
      style={{
        animationDelay: `${Math.round(FADE_MS * start)}ms`,
        animationDuration: `${Math.round(FADE_MS * (1 - start))}ms`,
        ...(from === undefined ? {} : { ['--fade-from' as string]: String(from) }),
      }}
    >
      {children}
    </div>
  );
}

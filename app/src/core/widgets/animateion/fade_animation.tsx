import type { ComponentChildren } from 'preact';
import './fade_animation.css';

export const FADE_MS = 1200;

/**
 * Fades its content in over 1200 ms; the first `delay` fraction of that time stays
 * transparent (0.4: the first 480 ms), the rest follows a fast-out, slow-in curve.
 */
export function FadeAnimation({ delay, children }: { delay: number; children?: ComponentChildren }) {
  const start = Math.min(Math.max(delay, 0), 1);
  return (
    <div
      class="fade-animation"
      style={{ animationDelay: `${Math.round(FADE_MS * start)}ms`, animationDuration: `${Math.round(FADE_MS * (1 - start))}ms` }}
    >
      {children}
    </div>
  );
}

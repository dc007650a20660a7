import type { ComponentChildren } from 'preact';
import './custom_shimmer.css';

/** Shows its content as a loading placeholder with a moving shine. */
export function CustomShimmer({ children }: { children?: ComponentChildren }) {
  return (
    <div class="custom-shimmer" aria-busy="true">
      {children}
    </div>
  );
}

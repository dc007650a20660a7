import type { ComponentChildren } from 'preact';
import './animated_list.css';

export const LIST_ITEM_MS = 400;
export const LIST_STAGGER_MS = 100;

/** Staggered entrance of a list item: it slides down from 250 above while growing to full size. */
export function AnimatedListWidget({ index, children }: { index: number; children?: ComponentChildren }) {
  return (
    <div class="animated-list-item" style={{ animationDelay: `${Math.max(index, 0) * LIST_STAGGER_MS}ms` }}>
      {children}
    </div>
  );
}

import type { ComponentChildren } from 'preact';
import './animated_list.css';

export const LIST_ITEM_MS = 400;
export const LIST_STAGGER_MS = 100;
/** Where an item starts, in design pixels down (negative: above). */
export const LIST_OFFSET = -250;
export const LIST_CURVE = 'cubic-bezier(0.18, 1, 0.04, 1)';

export interface ListEntrance {
  /** Place in the stagger; null draws the item in place, without the entrance. */
  index: number | null;
  /** Design pixels the item starts below its place; negative starts it above. */
  offset?: number;
  /** Milliseconds between one item's start and the next one's. */
  stagger?: number;
  duration?: number;
  curve?: string;
  class?: string;
  style?: Record<string, string | number>;
}

export interface AnimatedListWidgetProps extends ListEntrance {
  children?: ComponentChildren;
}

/**
 * The class and style that play the entrance on an element a list already draws (a windowed
 * list's row), so that the entrance needs no element of its own.
 */
export function listEntrance({
  index,
  offset = LIST_OFFSET,
  stagger = LIST_STAGGER_MS,
  duration = LIST_ITEM_MS,
  curve = LIST_CURVE,
  class: className,
  style,
}: ListEntrance): { class?: string; style?: Record<string, string | number> } {
  if (index === null) return { class: className, style };
  return {
    class: className ? `animated-list-item ${className}` : 'animated-list-item',
    style: {
      ...style,
      '--animated-list-offset': offset,
      animationDelay: `${Math.max(index, 0) * stagger}ms`,
      animationDuration: `${duration}ms`,
      animationTimingFunction: curve,
    },
  };
}

/** Staggered entrance of a list item: it slides into place while growing to full size. */
export function AnimatedListWidget({ children, ...entrance }: AnimatedListWidgetProps) {
  // One element either way, so an item that stops entering keeps its content mounted.
  const { class: className, style } = listEntrance(entrance);
  return (
    <div class={className} style={style}>
      {children}
    </div>
  );
}

import type { ComponentChildren } from 'preact';
import { AnimatedListWidget } from './animated_list';
import './animated_item_list.css';

/**
 * A vertical list of cards, each entering after the one before (`AnimatedListWidget` with its
 * position), `gap` apart, inside the given `padding`. A list of cards with nothing to press is
 * given a `label`: it then takes the keyboard focus itself, so the arrow keys scroll it.
 */
export function AnimatedItemList({
  testId,
  padding,
  gap,
  label,
  children,
}: {
  testId: string;
  padding: string;
  gap: string;
  label?: string;
  children: ComponentChildren[];
}) {
  return (
    <ul class="animated-item-list" data-testid={testId} style={{ padding }} tabIndex={label === undefined ? undefined : 0} aria-label={label}>
      {children.map((child, index) => (
        <li key={index} style={{ marginBottom: gap }}>
          <AnimatedListWidget index={index}>{child}</AnimatedListWidget>
        </li>
      ))}
    </ul>
  );
}

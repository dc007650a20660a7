import type { ComponentChildren } from 'preact';
import { AnimatedListWidget } from './animated_list';
import './animated_item_list.css';

/**
 * A vertical list of cards, each entering after the one before (`AnimatedListWidget` with its
 * position), `gap` apart, inside the given `padding`.
 */
export function AnimatedItemList({ testId, padding, gap, children }: { testId: string; padding: string; gap: string; children: ComponentChildren[] }) {
  return (
    <ul class="animated-item-list" data-testid={testId} style={{ padding }}>
      {children.map((child, index) => (
        <li key={index} style={{ marginBottom: gap }}>
          <AnimatedListWidget index={index}>{child}</AnimatedListWidget>
        </li>
      ))}
    </ul>
  );
}

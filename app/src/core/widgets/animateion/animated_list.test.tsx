/*
 * Renders a list item and reads the entrance back from its element's classes and inline style. The
 * cases cover the timing values, merging with the caller's own class and style, and switching the
 * entrance off without remounting the content.
 */
import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { AnimatedListWidget, type AnimatedListWidgetProps } from './animated_list';

function item(props: Omit<AnimatedListWidgetProps, 'children'>): HTMLElement {
  const { container } = render(
    <AnimatedListWidget {...props}>
      <span data-testid="content">car</span>
    </AnimatedListWidget>,
  );
  // The widget's own element, which carries the class and style under test.
  return container.firstElementChild as HTMLElement;
}

describe('AnimatedListWidget', () => {
  // The delay is the place times the stagger: 3 × 100 gives 300ms and 4 × 50 gives 200ms. A place
  // of -2 is raised to 0, so it starts at once.
  it.each([
    ['the shared defaults', { index: 3 }, { delay: '300ms', duration: '400ms', offset: '-250', curve: 'cubic-bezier(0.18, 1, 0.04, 1)' }],
    ['the first item without delay', { index: 0 }, { delay: '0ms', duration: '400ms', offset: '-250', curve: 'cubic-bezier(0.18, 1, 0.04, 1)' }],
    ['a negative place as the first', { index: -2, stagger: 50 }, { delay: '0ms', duration: '400ms', offset: '-250', curve: 'cubic-bezier(0.18, 1, 0.04, 1)' }],
    [
      'values of its own',
      { index: 4, offset: 50, stagger: 50, duration: 300, curve: 'ease-out' },
      { delay: '200ms', duration: '300ms', offset: '50', curve: 'ease-out' },
    ],
  ])('plays %s', (_title, props, expected) => {
    const element = item(props);
    expect(element.classList.contains('animated-list-item')).toBe(true);
    // The offset is a custom property, so it is read by name and comes back as a plain number
    // without a unit.
    expect({
      delay: element.style.animationDelay,
      duration: element.style.animationDuration,
      offset: element.style.getPropertyValue('--animated-list-offset'),
      curve: element.style.animationTimingFunction,
    }).toEqual(expected);
  });

  it('keeps its own class and style next to the entrance', () => {
    const element = item({ index: 1, class: 'row', style: { paddingBottom: '10px' } });
    expect([...element.classList]).toEqual(['animated-list-item', 'row']);
    expect(element.style.paddingBottom).toBe('10px');
  });

  it('draws an item without a place in place, and keeps its content when the entrance ends', () => {
    const { container, rerender } = render(
      <AnimatedListWidget index={2} class="row">
        <span data-testid="content">car</span>
      </AnimatedListWidget>,
    );
    const content = container.querySelector('[data-testid="content"]');
    expect(content).not.toBeNull();
    // A null index drops the entrance class and timing while the caller's class stays.
    rerender(
      <AnimatedListWidget index={null} class="row">
        <span data-testid="content">car</span>
      </AnimatedListWidget>,
    );
    const element = container.firstElementChild as HTMLElement;
    expect([...element.classList]).toEqual(['row']);
    expect(element.style.animationDelay).toBe('');
    // `toBe` compares the node itself, so this fails if the content was mounted again, even with
    // identical markup.
    expect(container.querySelector('[data-testid="content"]')).toBe(content);
  });
});

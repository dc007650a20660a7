/*
 * Checks when a repeated push counts as a second tap on a page still coming in and when it opens
 * its own page. The stack gets no window, so browser history plays no part, and fake timers step
 * through the entrance motion. The home route counts in the expected lengths.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStack } from './page_stack';
import { PAGE_TRANSITION_MS, PageTransition, PageTransitionType } from './page_transiation';
import { AppRoute, pageRoute } from './route';

function Details(_props: { car: object }) {
  return <p>details</p>;
}
function Rating(_props: { car: object }) {
  return <p>rating</p>;
}

describe('one page per tap', () => {
  const car = { carId: 7 };
  let stack: PageStack;

  beforeEach(() => {
    vi.useFakeTimers();
    stack = new PageStack(null);
    stack.start(new AppRoute('page', () => <p>home</p>, 'none'));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('ignores a second push of the page still coming in, and answers both with its result', async () => {
    const first = stack.push(pageRoute<string>(<Details car={car} />));
    vi.advanceTimersByTime(PAGE_TRANSITION_MS - 1);
    // The same component with the same car object matches; the new element and the different
    // motion are not compared.
    const second = stack.push(PageTransition<string>(<Details car={car} />, PageTransitionType.fromLeft));
    expect(stack.routes).toHaveLength(2);
    stack.pop('booked');
    await expect(first).resolves.toBe('booked');
    await expect(second).resolves.toBe('booked');
  });

  // Props are compared by identity, so a fresh car object makes a different screen, and a route
  // without a screen matches nothing.
  it.each([
    ['the same component for another car', () => pageRoute(<Details car={{ carId: 8 }} />)],
    ['another component for the same car', () => pageRoute(<Rating car={car} />)],
    ['a dialog', () => new AppRoute('dialog', () => <p>sure?</p>, 'none')],
  ])('opens %s while the page comes in', (_case, next) => {
    stack.push(pageRoute(<Details car={car} />));
    stack.push(next());
    expect(stack.routes).toHaveLength(3);
  });

  it('opens the same page again once its motion has ended or it was closed', () => {
    stack.push(pageRoute(<Details car={car} />));
    vi.advanceTimersByTime(PAGE_TRANSITION_MS);
    stack.push(pageRoute(<Details car={car} />));
    expect(stack.routes).toHaveLength(3);

    // Popping marks the page as leaving, so the open routes drop from three to two at once, before
    // its closing motion ends.
    stack.pop();
    stack.push(pageRoute(<Details car={car} />));
    expect(stack.routes).toHaveLength(3);
  });
});

/*
 * Steps the idle preloading by hand: the test holds both the queue of idle callbacks and the
 * settling of each page's fetch, so it can see that neither runs ahead of the other.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ComponentType } from 'preact';
import { installPages, type PageTable } from './app_pages';
import { preloadPagesWhenIdle } from './idle_preload';

/** A page whose code fetch the test settles by hand; `fetched` records the order of the asks. */
function page(fetched: string[], name: string, fails = false) {
  let settle: () => void = () => {};
  const preload = () =>
    new Promise<void>((resolve, reject) => {
      fetched.push(name);
      settle = fails ? () => reject(new Error('chunk missing')) : resolve;
    });
  // `settle` is wrapped because `preload` replaces the variable when called; passing it directly
  // would hand out the empty first function.
  return { screen: Object.assign((() => null) as ComponentType, { preload }), settle: () => settle() };
}

describe('preloadPagesWhenIdle', () => {
  afterEach(() => installPages({}));

  it('fetches one page at a time, each in an idle moment after the one before has come, past a page that fails', async () => {
    const fetched: string[] = [];
    const pages = { a: page(fetched, 'a'), b: page(fetched, 'b', true), c: page(fetched, 'c') };
    // Pages are fetched in the key order of this table, which gives a, b, c.
    installPages({ login: pages.a.screen, search: pages.b.screen, settings: pages.c.screen } as unknown as Partial<PageTable>);
    const idle: (() => void)[] = [];
    preloadPagesWhenIdle((run) => idle.push(run));
    // A timer runs after the waiting promise callbacks, so the next page has been scheduled by
    // then.
    const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

    expect(fetched).toEqual([]);
    idle.shift()!();
    expect(fetched).toEqual(['a']);
    await flush();
    // nothing more is asked for while the first fetch is on its way
    expect(idle).toHaveLength(0);
    pages.a.settle();
    await flush();
    idle.shift()!();
    expect(fetched).toEqual(['a', 'b']);
    pages.b.settle();
    await flush();
    idle.shift()!();
    expect(fetched).toEqual(['a', 'b', 'c']);
    pages.c.settle();
    await flush();
    expect(idle).toHaveLength(0);
  });
});

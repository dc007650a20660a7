/*
 * Checks the row arithmetic of `visibleRange` on its own, then the mounted list: which rows are in
 * the page, which entrance index each one gets and when rows are drawn again. The layout is faked
 * by a resize observer that reports fixed sizes, so it has to be stubbed before the list is
 * mounted. Scrolling is done by hand, and tests about the entrance freeze only the performance
 * clock, leaving timeouts and animation frames real.
 */
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { visibleRange, WindowedList, type WindowedListProps } from './windowed_list';

describe('visibleRange', () => {
  // At top 1050 with no overscan, floor(10.5) gives 10 and ceil(16.5) gives 17, so rows cut by
  // either edge count as visible. At 99,500 the end would be 1001 + 4 and is capped at the 1000
  // rows. A top of -40 counts as 0.
  it.each([
    // scrollTop, viewport, row, count, overscan -> [start, end)
    [0, 600, 100, 1000, 2, [0, 8]],
    [1000, 600, 100, 1000, 2, [8, 18]],
    [1050, 600, 100, 1000, 0, [10, 17]],
    [99_500, 600, 100, 1000, 4, [991, 1000]],
    [-40, 600, 100, 1000, 1, [0, 7]],
    [0, 600, 100, 3, 4, [0, 3]],
    [0, 600, 100, 0, 4, [0, 0]],
  ])('top %i, view %i, row %i, %i rows, overscan %i -> %j', (top, view, row, count, overscan, [start, end]) => {
    expect(visibleRange(top, view, row, count, overscan)).toEqual({ start, end });
  });
});

/**
 * Each item equals its index, so a row's text tells its position in the full list.
 */
const items = Array.from({ length: 1000 }, (_, i) => i);

/**
 * `seen` gets one entry per `renderItem` call, so it shows how often rows are drawn as well as
 * which entrance each one was given.
 */
function mount(entranceMs = 1500, rowProps?: WindowedListProps<number>['rowProps']) {
  const seen: Array<[number, number | null]> = [];
  const view = render(
    <WindowedList
      items={items}
      itemKey={(n) => n}
      estimatedRowHeight={100}
      overscan={2}
      entranceMs={entranceMs}
      rowProps={rowProps}
      testId="list"
      renderItem={(n, _i, entrance) => {
        seen.push([n, entrance]);
        return <span data-testid="row">{n}</span>;
      }}
    />,
  );
  const viewport = view.getByTestId('list');
  return { view, viewport, seen };
}

/**
 * The position is set before the event goes out, because the list's handler reads `scrollTop` from
 * the element.
 */
function scroll(viewport: HTMLElement, top: number) {
  viewport.scrollTop = top;
  viewport.dispatchEvent(new Event('scroll'));
}

/** Scrolls, then waits for the task after the scroll in which the list changes its rows. */
async function scrollTo(viewport: HTMLElement, top: number) {
  scroll(viewport, top);
  // The list queues its own timeout while the event is dispatched, so this later one with the same
  // delay resolves after the rows have changed.
  await new Promise((resolve) => setTimeout(resolve));
}

/** A resize observer that reports the given list height at once, and 100 for every row. */
function observeSizes(listHeight: number) {
  // Reports synchronously from inside `observe`. The list's callback then observes its first row,
  // which reports in turn; that nesting ends because the list notes the row before observing it.
  class ReportingObserver {
    constructor(private readonly report: ResizeObserverCallback) {}
    observe(target: Element) {
      const blockSize = target.classList.contains('windowed-list') ? listHeight : 100;
      this.report([{ target, borderBoxSize: [{ blockSize, inlineSize: 400 }], contentRect: { height: blockSize } } as unknown as ResizeObserverEntry], this as never);
    }
    unobserve() {}
    disconnect() {}
  }
  vi.stubGlobal('ResizeObserver', ReportingObserver);
}

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('WindowedList', () => {
  it('keeps only the rows near the visible part in the page while scrolling 1,000 rows', async () => {
    observeSizes(600);
    const { view, viewport } = mount();
    // Lets effects and the reported sizes settle without waiting for the animation frame that adds
    // the overscan.
    await act(() => {});
    const drawn = () => view.getAllByTestId('row').map((row) => Number(row.textContent));
    // the rows in view paint first; the rows beyond the edge follow a frame later, with the row
    // below the visible part that the window reaches since rows move two at a time
    expect(drawn()).toEqual([0, 1, 2, 3, 4, 5]);
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    expect(drawn()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    // Moves are 200px, so 50,050 snaps to 50,000. The window starts at 500 - 2 = 498 and ends
    // before (50,000 + 600 + 100) / 100 + 2 = 509.
    await act(() => scrollTo(viewport, 50_050));
    expect(drawn()).toEqual([498, 499, 500, 501, 502, 503, 504, 505, 506, 507, 508]);
    expect(view.getByTestId('list').firstElementChild?.getAttribute('style')).toContain('height: 100000px');
  });

  it('gives the first window its entrance order and rows that scroll in later none', async () => {
    // With the clock frozen the entrance cannot run out on a slow machine; it ends only when the
    // test advances past `entranceMs`.
    vi.useFakeTimers({ toFake: ['performance'] });
    observeSizes(300);
    const { viewport, seen } = mount(1000);
    await act(() => {});
    expect(new Map(seen).get(0)).toBe(0);
    expect(new Map(seen).get(3)).toBe(3);
    vi.advanceTimersByTime(1001);
    // Drops the draws of the first window, so the checks below see only rows drawn after the
    // entrance ended.
    seen.length = 0;
    await act(() => scrollTo(viewport, 2000));
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every(([, entrance]) => entrance === null)).toBe(true);
  });

  it('puts the class and style of a row, entrance included, on the row element itself, at its place', async () => {
    vi.useFakeTimers({ toFake: ['performance'] });
    observeSizes(300);
    const { view, viewport } = mount(1000, (_n, _index, entrance) => ({
      class: entrance === null ? 'still' : 'entering',
      style: { paddingBottom: '10px', animationDelay: `${entrance ?? 0}00ms` },
    }));
    await act(() => {});
    // The row element is the direct parent of what `renderItem` returns, so a wrapper added
    // between them would break this lookup.
    const rowOf = (n: number) => view.getAllByTestId('row').find((content) => content.textContent === String(n))!.parentElement!;
    expect([...rowOf(2).classList]).toEqual(['windowed-list__row', 'entering']);
    expect(rowOf(2).style.animationDelay).toBe('200ms');
    expect(rowOf(2).style.paddingBottom).toBe('10px');
    expect(rowOf(2).getAttribute('style')).toContain('translate: 0 200px');
    vi.advanceTimersByTime(1001);
    await act(() => scrollTo(viewport, 2000));
    expect([...rowOf(21).classList]).toEqual(['windowed-list__row', 'still']);
    expect(rowOf(21).getAttribute('style')).toContain('translate: 0 2100px');
  });

  it('keeps a row as it was drawn while it stays in the page: the end of the entrance draws no row again', async () => {
    vi.useFakeTimers({ toFake: ['performance'] });
    observeSizes(300);
    const { viewport, seen } = mount(1000);
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    // Only rows 0 to 2 fit in 300px. Row 4 arrives with the later frame, yet still continues the
    // first window's numbering.
    expect(new Map(seen).get(4)).toBe(4);
    vi.advanceTimersByTime(1001);
    seen.length = 0;
    // within the first two rows' move nothing is drawn; past it, only the two rows that enter
    await act(() => scrollTo(viewport, 150));
    expect(seen).toEqual([]);
    // 200 begins the second move, so the window grows from rows 0 to 5 to rows 0 to 7.
    await act(() => scrollTo(viewport, 200));
    expect(seen).toEqual([
      [6, null],
      [7, null],
    ]);
  });

  it('goes on with the entrance of a list that grew at its end, and plays it again for another list', async () => {
    vi.useFakeTimers({ toFake: ['performance'] });
    observeSizes(300);
    const listOf = (shown: number[]) => (
      <WindowedList
        items={shown}
        itemKey={(n) => n}
        estimatedRowHeight={100}
        overscan={2}
        entranceMs={1000}
        testId="list"
        rowProps={(_n, _index, entrance) => ({ class: entrance === null ? 'still' : `entering-${entrance}` })}
        renderItem={(n) => <span data-testid="row">{n}</span>}
      />
    );
    const view = render(listOf(items.slice(0, 12)));
    const rows = () => view.getAllByTestId('row').map((row) => `${row.textContent} ${row.parentElement!.classList[1]}`);
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    await act(() => scrollTo(view.getByTestId('list'), 200));
    const drawn = rows();
    expect(drawn).toContain('0 entering-0');
    vi.advanceTimersByTime(300);
    // The first and the twelfth key are unchanged, so the longer array counts as the same list and
    // the rows keep their entrance.
    view.rerender(listOf(items));
    expect(rows()).toEqual(drawn);
    // Here the first key differs, so this is a new list. It starts without overscan: indexes 2 to
    // 5, four rows instead of eight.
    view.rerender(listOf(items.slice(1)));
    // the other list's first drawn row (its third, at this scroll) enters first
    expect(rows()[0]).toBe('3 entering-0');
    expect(rows().length).toBeLessThan(drawn.length);
  });

  it('changes its rows in a task after the scroll, not in the frame that scrolled', async () => {
    observeSizes(600);
    const { view, viewport } = mount();
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    const drawn = () => view.getAllByTestId('row').map((row) => Number(row.textContent));
    await act(async () => {
      scroll(viewport, 50_000);
      // Awaiting resolved promises runs microtasks only, so a row change made in one would show
      // here, while the list's timeout cannot have fired yet.
      for (let tick = 0; tick < 10; tick += 1) await Promise.resolve();
    });
    expect(drawn()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    await act(() => new Promise((resolve) => setTimeout(resolve)));
    expect(drawn()[0]).toBe(498);
  });
});

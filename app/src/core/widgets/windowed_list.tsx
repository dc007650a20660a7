/**
 * A vertical list that keeps only the rows near the visible part in the page, so a list of
 * a thousand cars scrolls as smoothly as one of ten. Rows share one height, measured from
 * the first row drawn; a row's content decides it, so design scaling needs no arithmetic here.
 *
 * The rows drawn with a new list get their entrance index (0, 1, 2, … from the top of the
 * window) until that entrance has had time to play; rows that scroll in later get none, so
 * scrolling never replays the entrance. A row keeps what it was drawn with while it stays in
 * the page, so the end of the entrance draws no row again.
 */
import type { ComponentChildren, VNode } from 'preact';
import { memo } from 'preact/compat';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import './windowed_list.css';

export interface WindowedListProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string | number;
  /** `entrance` is the row's place in the first drawn window of this list, or null. */
  renderItem: (item: T, index: number, entrance: number | null) => ComponentChildren;
  /**
   * Class and style of the row element itself (its padding, its entrance), from the same
   * inputs: a wrapper inside the row would cost every row one more element.
   */
  rowProps?: (item: T, index: number, entrance: number | null) => RowAttributes;
  /** Row height in CSS pixels to use until the first row has been measured. */
  estimatedRowHeight: number;
  /** Rows kept beyond each edge of the visible part. */
  overscan?: number;
  /** How long the rows of a new list keep their entrance index, in milliseconds. */
  entranceMs?: number;
  /** Rows drawn before the list's own height is known. */
  initialRows?: number;
  class?: string;
  testId?: string;
}

export interface RowAttributes {
  class?: string;
  style?: Record<string, string | number>;
}

interface Range {
  start: number;
  end: number;
}

/** The rows to draw for a scroll position: the visible ones plus `overscan` on each side. */
export function visibleRange(scrollTop: number, viewportHeight: number, rowHeight: number, count: number, overscan: number): Range {
  if (count === 0 || rowHeight <= 0) return { start: 0, end: 0 };
  const first = Math.floor(Math.max(0, scrollTop) / rowHeight);
  const last = Math.ceil((Math.max(0, scrollTop) + viewportHeight) / rowHeight);
  return { start: Math.max(0, first - overscan), end: Math.min(count, last + overscan) };
}

/**
 * The drawn rows move by this many at a time. Every change of the rows in the page costs the
 * browser a fixed amount of work on top of the rows' own, whatever their content; moving two
 * at once pays it half as often. The window then reaches one row further below its top.
 */
const ROWS_PER_MOVE = 2;

/** Which move of the rows a scroll position falls in. */
function moveOf(scrollTop: number, rowHeight: number): number {
  return Math.floor(Math.max(0, scrollTop) / (rowHeight * ROWS_PER_MOVE));
}

/**
 * Sizes seen by the last list with the same estimate. A new answer builds a new list in the
 * same place, which then draws the right rows at once instead of measuring first.
 */
const lastSizes = new Map<number, { viewport: number; row: number }>();

interface RowProps<T> {
  item: T;
  index: number;
  entrance: number | null;
  offset: number;
  /** The whole list's length: a reader counts the rows that are not drawn too. */
  count: number;
  renderItem: WindowedListProps<T>['renderItem'];
  rowProps: WindowedListProps<T>['rowProps'];
}

/** One positioned row; it is drawn again only when its own inputs change, not on every scroll step. */
const Row = memo(
  function Row<T>({ item, index, entrance, offset, count, renderItem, rowProps }: RowProps<T>) {
    const own = rowProps?.(item, index, entrance);
    // `translate`, not `transform`: an entrance animates the row's transform on top of its place.
    return (
      <div
        class={own?.class ? `windowed-list__row ${own.class}` : 'windowed-list__row'}
        role="listitem"
        aria-posinset={index + 1}
        aria-setsize={count}
        data-index={index}
        style={{ ...own?.style, translate: `0 ${offset}px` }}
      >
        {renderItem(item, index, entrance)}
      </div>
    );
  },
  (a, b) =>
    a.item === b.item && a.index === b.index && a.entrance === b.entrance && a.offset === b.offset && a.count === b.count && a.renderItem === b.renderItem &&
    a.rowProps === b.rowProps,
) as <T>(props: RowProps<T>) => VNode;

export function WindowedList<T>({
  items,
  itemKey,
  renderItem,
  rowProps,
  estimatedRowHeight,
  overscan = 3,
  entranceMs = 1500,
  initialRows = 8,
  class: className,
  testId,
}: WindowedListProps<T>) {
  const viewport = useRef<HTMLDivElement>(null);
  const known = lastSizes.get(estimatedRowHeight);
  const [rowHeight, setRowHeight] = useState(known?.row ?? estimatedRowHeight);
  const [viewportHeight, setViewportHeight] = useState(known?.viewport ?? 0);
  const [scrollTop, setScrollTop] = useState(0);
  // A new list paints its visible rows first and adds the rows beyond the edges a frame later.
  const [widened, setWidened] = useState<object | null>(null);
  const rowHeightRef = useRef(rowHeight);
  rowHeightRef.current = rowHeight;

  // A list that only grew at its end (the rest of an answer first shown from its first items)
  // is still the list drawn before: its entrance goes on rather than again.
  const list = useRef({ items, identity: items as object });
  if (list.current.items !== items) list.current = { items, identity: grewFrom(list.current.items, items, itemKey) ? list.current.identity : items };
  const identity = list.current.identity;

  // The entrance belongs to the list it was drawn for; a new answer plays it again.
  const entrance = useRef<{ identity: object; until: number; start: number; end: number; drawn: Map<number, number | null> } | null>(null);

  // A new list at its top draws only the rows in view in its first frame, each of which costs
  // that frame; the row the window reaches beyond them (for a top that is up to a move below
  // the drawn one) comes with the rows beyond the edges, a frame later.
  const widen = widened === identity;
  const reach = viewportHeight + (widen || scrollTop > 0 ? (ROWS_PER_MOVE - 1) * rowHeight : 0);
  const range = viewportHeight > 0 ? visibleRange(scrollTop, reach, rowHeight, items.length, widen ? overscan : 0) : { start: 0, end: Math.min(items.length, initialRows) };

  if (entrance.current?.identity !== identity) {
    entrance.current = { identity, until: performance.now() + entranceMs, start: range.start, end: range.end, drawn: new Map() };
  }
  const playing = entrance.current.until > performance.now() ? entrance.current : null;
  // the rows added a frame later still belong to the first window and enter in turn
  if (playing && scrollTop === 0 && range.end > playing.end) playing.end = range.end;

  useEffect(() => {
    if (widened === identity) return;
    const frame = requestAnimationFrame(() => setWidened(identity));
    return () => cancelAnimationFrame(frame);
  }, [identity, widened]);

  // Only a change of the drawn rows re-renders, and only then is a task queued: most scroll
  // events stay within the same rows.
  // The rows change in a task after the frame that scrolled, not inside it: that frame only
  // moves the list, and a new row's work falls between frames, while the rows kept beyond the
  // edges still cover the visible part.
  const drawnTop = useRef(scrollTop);
  drawnTop.current = scrollTop;
  const latestTop = useRef(0);
  const update = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onScroll = useCallback(() => {
    const element = viewport.current;
    if (!element) return;
    latestTop.current = element.scrollTop;
    const sameRows = (a: number, b: number) => moveOf(a, rowHeightRef.current) === moveOf(b, rowHeightRef.current);
    if (update.current !== undefined || sameRows(latestTop.current, drawnTop.current)) return;
    update.current = setTimeout(() => {
      update.current = undefined;
      const top = latestTop.current;
      setScrollTop((previous) => (sameRows(previous, top) ? previous : moveOf(top, rowHeightRef.current) * ROWS_PER_MOVE * rowHeightRef.current));
    });
  }, []);

  // Sizes come from the resize observer, which reports after layout: reading them here would
  // force a layout of the whole page in the middle of drawing a new answer.
  useLayoutEffect(() => {
    const element = viewport.current;
    if (!element) return;
    let observedRow: Element | null = null;
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
        if (entry.target === element) setViewportHeight((previous) => (Math.abs(previous - height) < 0.5 ? previous : height));
        else if (height > 0) setRowHeight((previous) => (Math.abs(previous - height) < 0.5 ? previous : height));
      }
      const row = element.querySelector('.windowed-list__row');
      if (row && row !== observedRow) {
        if (observedRow) observer.unobserve(observedRow);
        observedRow = row;
        observer.observe(row);
      }
    });
    observer.observe(element);
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      observer.disconnect();
      element.removeEventListener('scroll', onScroll);
      clearTimeout(update.current);
    };
  }, [onScroll]);

  useEffect(() => {
    if (viewportHeight > 0) lastSizes.set(estimatedRowHeight, { viewport: viewportHeight, row: rowHeight });
  }, [estimatedRowHeight, viewportHeight, rowHeight]);

  const rows: VNode[] = [];
  const drawn = new Map<number, number | null>();
  for (let index = range.start; index < range.end; index += 1) {
    const item = items[index];
    const kept = entrance.current.drawn.get(index);
    const place = kept !== undefined ? kept : playing && index >= playing.start && index < playing.end ? index - playing.start : null;
    drawn.set(index, place);
    rows.push(<Row key={itemKey(item, index)} item={item} index={index} entrance={place} offset={index * rowHeight} count={items.length} renderItem={renderItem} rowProps={rowProps} />);
  }

  entrance.current.drawn = drawn;

  return (
    <div ref={viewport} class={`windowed-list${className ? ` ${className}` : ''}`} data-testid={testId}>
      <div class="windowed-list__content" role="list" style={{ height: `${items.length * rowHeight}px` }}>
        {rows}
      </div>
    </div>
  );
}

/** The new items begin with every item of the previous ones, as far as their first and last tell. */
function grewFrom<T>(previous: readonly T[], next: readonly T[], itemKey: (item: T, index: number) => string | number): boolean {
  const last = previous.length - 1;
  return last >= 0 && next.length > previous.length && itemKey(next[0], 0) === itemKey(previous[0], 0) && itemKey(next[last], last) === itemKey(previous[last], last);
}

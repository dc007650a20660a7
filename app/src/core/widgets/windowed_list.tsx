/**
 * A vertical list that keeps only the rows near the visible part in the page, so a list of
 * a thousand cars scrolls as smoothly as one of ten. Rows share one height, measured from
 * the first row drawn; a row's content decides it, so design scaling needs no arithmetic here.
 *
 * The rows drawn with a new list get their entrance index (0, 1, 2, … from the top of the
 * window) until that entrance has had time to play; rows that scroll in later get none, so
 * scrolling never replays the entrance.
 */
import type { ComponentChildren } from 'preact';
import { useCallback, useLayoutEffect, useRef, useState } from 'preact/hooks';
import './windowed_list.css';

export interface WindowedListProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string | number;
  /** `entrance` is the row's place in the first drawn window of this list, or null. */
  renderItem: (item: T, index: number, entrance: number | null) => ComponentChildren;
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

export function WindowedList<T>({
  items,
  itemKey,
  renderItem,
  estimatedRowHeight,
  overscan = 4,
  entranceMs = 1500,
  initialRows = 8,
  class: className,
  testId,
}: WindowedListProps<T>) {
  const viewport = useRef<HTMLDivElement>(null);
  const [rowHeight, setRowHeight] = useState(estimatedRowHeight);
  const [viewportHeight, setViewportHeight] = useState(0);
  const [scrollTop, setScrollTop] = useState(0);
  const rowHeightRef = useRef(rowHeight);
  rowHeightRef.current = rowHeight;

  // The entrance belongs to the list it was drawn for; a new answer plays it again.
  const entrance = useRef<{ items: readonly T[]; until: number; start: number; end: number } | null>(null);

  const range =
    viewportHeight > 0
      ? visibleRange(scrollTop, viewportHeight, rowHeight, items.length, overscan)
      : { start: 0, end: Math.min(items.length, initialRows) };

  if (entrance.current?.items !== items) {
    entrance.current = { items, until: performance.now() + entranceMs, start: range.start, end: range.end };
  }
  const playing = entrance.current.until > performance.now() ? entrance.current : null;

  // Only a change of the drawn rows re-renders; most scroll events change nothing.
  const onScroll = useCallback(() => {
    const element = viewport.current;
    if (!element) return;
    const top = element.scrollTop;
    const height = rowHeightRef.current;
    setScrollTop((previous) => (Math.floor(previous / height) === Math.floor(top / height) ? previous : top));
  }, []);

  useLayoutEffect(() => {
    const element = viewport.current;
    if (!element) return;
    const measure = () => {
      setViewportHeight(element.clientHeight);
      const row = element.querySelector<HTMLElement>('.windowed-list__row');
      if (row && row.offsetHeight > 0) setRowHeight((previous) => (Math.abs(previous - row.offsetHeight) < 0.5 ? previous : row.offsetHeight));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    const first = element.querySelector('.windowed-list__row');
    if (first) observer.observe(first);
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      observer.disconnect();
      element.removeEventListener('scroll', onScroll);
    };
  }, [onScroll, items.length > 0]);

  // A new, shorter list must not leave the window past its end.
  useLayoutEffect(() => {
    const element = viewport.current;
    if (element && element.scrollTop !== scrollTop) setScrollTop(element.scrollTop);
  }, [items]);

  const rows: ComponentChildren[] = [];
  for (let index = range.start; index < range.end; index += 1) {
    const item = items[index];
    const place = playing && index >= playing.start && index < playing.end ? index - playing.start : null;
    rows.push(
      <div
        key={itemKey(item, index)}
        class="windowed-list__row"
        data-index={index}
        style={{ transform: `translateY(${index * rowHeight}px)` }}
      >
        {renderItem(item, index, place)}
      </div>,
    );
  }

  return (
    <div ref={viewport} class={`windowed-list${className ? ` ${className}` : ''}`} data-testid={testId} role="list">
      <div class="windowed-list__content" style={{ height: `${items.length * rowHeight}px` }}>
        {rows}
      </div>
    </div>
  );
}

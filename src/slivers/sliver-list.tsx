/**
 * A lazily built list among the slivers of a scroll view: only the rows near the viewport are built; the
 * rows before and after them are stood in for by padding of their known (or estimated) height, so the
 * scroll extent stays right and the browser's scroll anchoring keeps the visible rows in place while rows
 * above them are measured.
 *
 * Row heights are measured by a `ResizeObserver` when a row is built and whenever it resizes, and remembered
 * by the row's key, so a row that was scrolled away keeps its place. Rows never built count as the average of
 * the measured rows (or `estimatedExtent` before any was measured). Until the list knows its viewport it
 * builds its first `initialChildCount` rows.
 *
 * Scrolling reads the geometry once per scroll event, which browsers send once a frame. A row stays the same
 * element while the range moves: when only the range moved (the list rendered again on its own), just the
 * rows that come into range are built; whenever the caller renders the list again, every row in range is
 * built anew. While the rows already built still cover the viewport and a quarter of it above and below, the
 * rows that a scroll, a row's new height or more rows bring into range are built as a transition, in slices
 * between frames; once they no longer do, at once. Fewer rows, and the first rows of a list that has not
 * seen its viewport yet, are chosen at once.
 */
import {
  type CSSProperties,
  type ReactNode,
  startTransition,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { flushSync } from "react-dom";
import { findScrollParent, listenToScroller, type SliverPosition, sliverPosition } from "./scroll-parent";
import { coversWindow, type ExtentTable, sameRange, type VisibleRange, visibleRange } from "./visible-range";

export interface SliverListProps {
  readonly childCount: number;
  /** Builds row i; called only for the rows that are built. */
  readonly builder: (index: number) => ReactNode;
  /** Keeps a row's state and measured height with it when rows move; the index by default. */
  readonly itemKey?: (index: number) => string | number;
  /** The height assumed for rows before any was measured. */
  readonly estimatedExtent?: number;
  /** How far beyond the viewport, above and below, rows are built; one viewport by default. */
  readonly cacheExtent?: number;
  /** Rows built before the viewport is known. */
  readonly initialChildCount?: number;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly role?: string;
  readonly "aria-label"?: string;
  readonly "data-testid"?: string;
}

interface BuiltRow {
  readonly index: number;
  readonly node: ReactNode;
}

const defaultEstimate = 240;
const defaultInitialCount = 16;
/** The share of the viewport above and below it that built rows must cover for new rows to wait. */
const backgroundMargin = 0.25;

function initialRange(count: number, initial: number, estimate: number): VisibleRange {
  const end = Math.min(count, initial);
  return { start: 0, end, before: 0, after: Math.max(0, count - end) * estimate };
}

export function SliverList(props: SliverListProps) {
  const {
    childCount,
    builder,
    itemKey,
    estimatedExtent = defaultEstimate,
    cacheExtent,
    initialChildCount = defaultInitialCount,
  } = props;
  const element = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const heights = useRef(new Map<string | number, number>());
  // The sum of `heights`, kept as they change, so that a scroll event does not add them all up.
  const heightSum = useRef(0);
  // The row keys, read once per props of the caller (a key changes only when the caller renders again).
  const keys = useRef<{ props: SliverListProps; of: (string | number)[] }>({ props, of: [] });
  if (keys.current.props !== props) keys.current = { props, of: [] };
  const keyOf = useCallback((index: number) => (itemKey ? itemKey(index) : index), [itemKey]);
  const [range, setRange] = useState<VisibleRange>(() =>
    initialRange(childCount, initialChildCount, estimatedExtent),
  );

  const latest = useRef({ childCount, keyOf, estimatedExtent, cacheExtent, initialChildCount });
  latest.current = { childCount, keyOf, estimatedExtent, cacheExtent, initialChildCount };

  const sawViewport = useRef(false);
  // The range on screen (committed) and the last one asked for, which a transition may still be building.
  const shown = useRef(range);
  useLayoutEffect(() => {
    shown.current = range;
  }, [range]);
  const asked = useRef(range);
  // `mayWait`: what this change brings into range can be built in the background while the screen is covered.
  // `at`: where the list stands, as a scroll event read it (without a layout); null after the frame's layout
  // and before it paints (the rows' resize observer), where a change that builds no row (paddings for new
  // heights, rows dropped) is applied at once, in a synchronous render, so that it paints with the frame that
  // measured the rows instead of in one of its own.
  const compute = useCallback((mayWait = false, at?: SliverPosition | null) => {
    const node = element.current;
    if (!node) return;
    const { childCount: count, keyOf, estimatedExtent: fallback, cacheExtent: cache } = latest.current;
    scroller.current ??= findScrollParent(node);
    const measured = heights.current;
    const estimate = measured.size > 0 ? heightSum.current / measured.size : fallback;
    const known = keys.current.of;
    const key = (index: number) => (known[index] ??= keyOf(index));
    const position = at ?? sliverPosition(node, scroller.current);
    let next: VisibleRange;
    let canWait = false;
    if (position.viewport <= 0) {
      // Hidden after it was shown: keep the rows it has; never shown: its first rows.
      if (sawViewport.current) return;
      next = initialRange(count, latest.current.initialChildCount, estimate);
    } else {
      sawViewport.current = true;
      const extra = cache ?? position.viewport;
      const table: ExtentTable = { measured: (i) => measured.get(key(i)) };
      const top = position.scrollOffset - position.top;
      next = visibleRange(count, table, estimate, top - extra, top + position.viewport + extra);
      const margin = position.viewport * backgroundMargin;
      canWait =
        mayWait &&
        coversWindow(shown.current, count, table, estimate, top - margin, top + position.viewport + margin);
    }
    // Most scroll events move no row in or out, and a range being built need not be asked for again: they
    // leave React alone.
    if (sameRange(asked.current, next) && (canWait || sameRange(shown.current, next))) return;
    asked.current = next;
    if (at === null && next.start >= shown.current.start && next.end <= shown.current.end)
      flushSync(() => setRange(next));
    else if (canWait) startTransition(() => setRange(next));
    else setRange(next);
  }, []);

  // Rows report their heights as they are built and whenever they resize.
  const observer = useRef<ResizeObserver | null>(null);
  const observed = useRef(new Map<Element, string | number>());
  const getObserver = useCallback(() => {
    if (observer.current || typeof ResizeObserver === "undefined") return observer.current;
    observer.current = new ResizeObserver((entries) => {
      // A list inside a part of the page that is not displayed measures nothing.
      if (!element.current?.getClientRects().length) return;
      let changed = false;
      for (const entry of entries) {
        const key = observed.current.get(entry.target);
        if (key === undefined) continue;
        const height = (entry.target as HTMLElement).offsetHeight;
        const before = heights.current.get(key);
        if (before !== height) {
          heights.current.set(key, height);
          heightSum.current += height - (before ?? 0);
          changed = true;
        }
      }
      if (changed) compute(true, null);
    });
    return observer.current;
  }, [compute]);

  // One ref callback per row key, so that a new render does not observe every row again.
  const rowRefs = useRef(new Map<string | number, (node: HTMLDivElement | null) => () => void>());
  const rowRef = (key: string | number) => {
    let ref = rowRefs.current.get(key);
    if (!ref) {
      ref = (node: HTMLDivElement | null) => {
        if (node) {
          observed.current.set(node, key);
          getObserver()?.observe(node);
        }
        return () => {
          if (!node) return;
          observed.current.delete(node);
          observer.current?.unobserve(node);
        };
      };
      rowRefs.current.set(key, ref);
    }
    return ref;
  };

  // Browsers dispatch scroll events once per frame, so the geometry is read at most once a frame.
  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    scroller.current = findScrollParent(node);
    return listenToScroller(scroller.current, node, (position) => compute(true, position));
  }, [compute]);

  // A new count: choose the rows again before the browser paints; rows that a longer list brings into range
  // may wait like those of a scroll.
  const computedFor = useRef(-1);
  useLayoutEffect(() => {
    if (computedFor.current === childCount) return;
    const grew = sawViewport.current && childCount > computedFor.current;
    computedFor.current = childCount;
    compute(grew);
  });

  // The rows built since the caller last rendered the list (the same props object), by key: a row still in
  // range is handed to React unchanged.
  const built = useRef<{ props: SliverListProps; rows: Map<string | number, BuiltRow> }>({
    props,
    rows: new Map(),
  });
  if (built.current.props !== props) built.current = { props, rows: new Map() };
  const end = Math.min(range.end, childCount);
  const start = Math.min(range.start, end);
  const rows: ReactNode[] = [];
  const kept = new Map<string | number, BuiltRow>();
  for (let i = start; i < end; i++) {
    const key = (keys.current.of[i] ??= keyOf(i));
    let row = built.current.rows.get(key);
    if (row?.index !== i) {
      row = {
        index: i,
        node: (
          <div key={key} ref={rowRef(key)} data-index={i}>
            {builder(i)}
          </div>
        ),
      };
    }
    kept.set(key, row);
    rows.push(row.node);
  }
  built.current.rows = kept;
  return (
    <div
      ref={element}
      className={props.className}
      style={{ ...props.style, paddingTop: range.before, paddingBottom: range.after }}
      {...(props.role ? { role: props.role, "aria-label": props["aria-label"] } : {})}
      data-testid={props["data-testid"]}
      data-sliver-list=""
    >
      {rows}
    </div>
  );
}

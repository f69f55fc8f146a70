import { observeElementRect, useVirtualizer, type Virtualizer } from "@tanstack/react-virtual";
import { memo, useCallback, useLayoutEffect, useRef, useState, type ComponentType, type CSSProperties } from "react";
import { scrollParentOf, offsetWithin } from "./scrollParent";
import "./VirtualList.css";

/** What one row of a virtual list is drawn from. */
export interface VirtualRowProps<T, C> {
  item: T;
  index: number;
  first: boolean;
  last: boolean;
  context: C;
}

export interface VirtualListProps<T, C> {
  items: readonly T[];
  rowKey: (item: T, index: number) => string;
  /** Drawn once per row and again only when its own props change: keep it and `context` stable. */
  Row: ComponentType<VirtualRowProps<T, C>>;
  context: C;
  /** Rows whose items are built anew for each render (a timeline's) count as unchanged when these say so. */
  sameItem?: (a: T, b: T) => boolean;
  /** A row's height before it is drawn and measured. */
  estimateSize: number;
  className?: string;
  /** Rows drawn beyond each edge of the screen, for a quick fling and for what a screen reader reads next. */
  overscan?: number;
  /** A thread read from its end: keeps the rows in view when rows come above, follows rows added at the end while there. */
  fromEnd?: boolean;
  /** Hands the virtualiser to a caller that moves the list (a jump to its end). */
  onVirtualizer?: (virtualizer: Virtualizer<HTMLElement, Element> | null) => void;
  /** The scroller when it is not the list's nearest scrolling ancestor. */
  scrollElement?: () => HTMLElement | null;
}

interface RowFrameProps<T, C> extends VirtualRowProps<T, C> {
  Row: ComponentType<VirtualRowProps<T, C>>;
  count: number;
  measure: (element: Element | null) => void;
}

// Each row kind drawn again only when its own props change: a page appended draws that page alone.
const memoised = new WeakMap<object, WeakMap<object, unknown>>();
const IDENTITY = {};
function memoRow<T, C>(Row: ComponentType<VirtualRowProps<T, C>>, sameItem?: (a: T, b: T) => boolean): ComponentType<VirtualRowProps<T, C>> {
  let byRule = memoised.get(Row);
  if (!byRule) memoised.set(Row, (byRule = new WeakMap()));
  let kept = byRule.get(sameItem ?? IDENTITY) as ComponentType<VirtualRowProps<T, C>> | undefined;
  if (!kept) {
    const same = (a: VirtualRowProps<T, C>, b: VirtualRowProps<T, C>): boolean =>
      a.index === b.index &&
      a.first === b.first &&
      a.last === b.last &&
      a.context === b.context &&
      (a.item === b.item || (sameItem?.(a.item, b.item) ?? false));
    kept = memo(Row, same) as unknown as ComponentType<VirtualRowProps<T, C>>;
    byRule.set(sameItem ?? IDENTITY, kept);
  }
  return kept;
}

// The frame is what is measured: its own box holds the row's margins, so measured heights add up.
function RowFrame<T, C>({ Row, measure, count, ...row }: RowFrameProps<T, C>) {
  return (
    <div className="virtual-list__row" role="listitem" aria-setsize={count} aria-posinset={row.index + 1} data-index={row.index} ref={measure}>
      <Row {...row} />
    </div>
  );
}

/** A scroller not laid out yet (a page still hidden) draws a screenful of rows rather than none. */
const screenfulWhileUnlaid: typeof observeElementRect = (instance, cb) =>
  observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }));

/**
 * A list that draws only the rows on and near the screen, in the page's own scroller, with rows
 * of measured height laid out in document order (so a screen reader reads them as they stand).
 */
export function VirtualList<T, C>({
  items,
  rowKey,
  Row,
  context,
  sameItem,
  estimateSize,
  className,
  overscan = 6,
  fromEnd = false,
  onVirtualizer,
  scrollElement,
}: VirtualListProps<T, C>) {
  const listRef = useRef<HTMLDivElement | null>(null);
  const scrollerRef = useRef<HTMLElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const getScrollElement = useCallback(() => {
    if (!scrollerRef.current && listRef.current) scrollerRef.current = scrollElement?.() ?? scrollParentOf(listRef.current);
    return scrollerRef.current;
  }, [scrollElement]);
  const getItemKey = useCallback((index: number) => rowKey(items[index], index), [items, rowKey]);
  // eslint-disable-next-line react-hooks/incompatible-library -- read afresh on every render; no row holds on to its functions
  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count: items.length,
    getScrollElement,
    estimateSize: () => estimateSize,
    getItemKey,
    overscan,
    scrollMargin,
    observeElementRect: screenfulWhileUnlaid,
    anchorTo: fromEnd ? "end" : "start",
    followOnAppend: fromEnd,
  });

  // What stands above the list in the same scroller (cards, charts) moves it down; the rows are placed from its top.
  useLayoutEffect(() => {
    const list = listRef.current;
    const scroller = getScrollElement();
    if (!list || !scroller || fromEnd) return;
    const update = () => setScrollMargin(Math.round(offsetWithin(list, scroller)));
    update();
    const observer = new ResizeObserver(update);
    observer.observe(scroller);
    for (const child of scroller.children) observer.observe(child);
    observer.observe(list);
    return () => observer.disconnect();
  }, [getScrollElement, fromEnd]);

  useLayoutEffect(() => {
    onVirtualizer?.(virtualizer);
    return () => onVirtualizer?.(null);
  }, [onVirtualizer, virtualizer]);

  const MemoRow = memoRow(Row, sameItem);
  const rows = virtualizer.getVirtualItems();
  const total = virtualizer.getTotalSize();
  const top = rows.length > 0 ? rows[0].start - scrollMargin : 0;
  const bottom = rows.length > 0 ? total - (rows[rows.length - 1].end - scrollMargin) : total;
  const style: CSSProperties = { paddingTop: top, paddingBottom: Math.max(0, bottom) };
  return (
    <div ref={listRef} className={`virtual-list${className ? " " + className : ""}`} role="list" style={style}>
      {rows.map((row) => (
        <RowFrame
          key={row.key}
          Row={MemoRow}
          measure={virtualizer.measureElement}
          item={items[row.index]}
          index={row.index}
          first={row.index === 0}
          last={row.index === items.length - 1}
          count={items.length}
          context={context}
        />
      ))}
    </div>
  );
}

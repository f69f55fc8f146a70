import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type TouchEvent } from "react";
import type { Subject } from "rxjs";
import { pageArrows, type GridCell, type PageArrows } from "./monthYearPages";

export interface PagedGridHandle {
  /** The page in view, as a whole number. */
  readonly page: number;
  previousPage(): void;
  nextPage(): void;
}

interface PagedGridProps {
  pageCount: number;
  initialPage: number;
  cellsOf: (page: number) => GridCell[];
  onSelected: (cell: GridCell) => void;
  arrows: Subject<PageArrows>;
}

const SWIPE_PX = 40;

/**
 * Pages of twelve cells, four columns by three rows, moved vertically by a swipe or by the
 * header's arrows; every page change reports which arrows act on the arrow channel.
 */
export const PagedGrid = forwardRef<PagedGridHandle, PagedGridProps>(function PagedGrid({ pageCount, initialPage, cellsOf, onSelected, arrows }, ref) {
  const [page, setPage] = useState(initialPage);
  const swipeStart = useRef<number | null>(null);
  const goTo = (next: number): void => setPage(Math.min(pageCount - 1, Math.max(0, Math.round(next))));

  useImperativeHandle(ref, () => ({ page: Math.round(page), previousPage: () => goTo(page - 1), nextPage: () => goTo(page + 1) }));

  const first = useRef(true);
  useEffect(() => {
    if (!first.current) {
      arrows.next(pageArrows(page, pageCount));
      return;
    }
    first.current = false;
    // The first report waits for the frame in which the grid is in place.
    const timer = setTimeout(() => arrows.next(pageArrows(page, pageCount)), 0);
    return () => clearTimeout(timer);
  }, [page, pageCount, arrows]);

  const onTouchStart = (event: TouchEvent): void => {
    swipeStart.current = event.touches[0]?.clientY ?? null;
  };
  const onTouchEnd = (event: TouchEvent): void => {
    const start = swipeStart.current;
    const end = event.changedTouches[0]?.clientY;
    swipeStart.current = null;
    if (start === null || end === undefined || Math.abs(end - start) < SWIPE_PX) return;
    goTo(end < start ? page + 1 : page - 1);
  };

  return (
    <div className="paged-grid" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
      <div className="paged-grid__pages" style={{ transform: `translateY(${-page * 100}%)` }}>
        {Array.from({ length: pageCount }, (_, p) => (
          <div key={p} className="paged-grid__page" data-page={p} aria-hidden={p !== page}>
            {cellsOf(p).map((cell) => (
              <button
                key={cell.label}
                type="button"
                className={`paged-grid__cell paged-grid__cell--${cell.look}`}
                data-look={cell.look}
                onClick={() => {
                  if (cell.look !== "disallowed") onSelected(cell);
                }}
              >
                <span className="paged-grid__label">{cell.label}</span>
              </button>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
});

import { useRef, useState, type PointerEvent } from "react";
import { createPortal } from "react-dom";

const CELL_HEIGHT = 16;

/** The cell under the finger: its distance from the bar's top over the cell height, at most the last; none above the bar. */
export function cellAt(offsetY: number, cellHeightPx: number, count: number): number | null {
  if (offsetY < 0) return null;
  return Math.min(Math.trunc(offsetY / cellHeightPx), count - 1);
}

interface LetterIndexBarProps {
  entries: readonly string[];
  onEntry: (entry: string) => void;
}

/** The letter index at the list's right edge; a bubble shows the touched entry while the finger rests. */
export function LetterIndexBar({ entries, onEntry }: LetterIndexBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  const [bubble, setBubble] = useState<string | null>(null);
  const current = useRef<number | null>(null);

  const touch = (event: PointerEvent<HTMLDivElement>): void => {
    const box = bar.current?.getBoundingClientRect();
    if (!box) return;
    const cellPx = box.height / entries.length || CELL_HEIGHT;
    const cell = cellAt(event.clientY - box.top, cellPx, entries.length);
    if (cell === null || cell === current.current) return;
    current.current = cell;
    setBubble(entries[cell]);
    onEntry(entries[cell]);
  };
  const end = (): void => {
    current.current = null;
    setBubble(null);
  };

  return (
    <>
      <div
        ref={bar}
        className="letter-index-bar"
        data-testid="letter-index-bar"
        onPointerDown={(event) => {
          event.currentTarget.setPointerCapture?.(event.pointerId);
          current.current = null;
          touch(event);
        }}
        onPointerMove={(event) => {
          if (current.current !== null) touch(event);
        }}
        onPointerUp={end}
        onPointerCancel={end}
      >
        {entries.map((entry, i) => (
          <span key={i} className="letter-index-bar__cell">
            {entry}
          </span>
        ))}
      </div>
      {bubble !== null &&
        createPortal(
          <div className="letter-index-bubble" data-testid="letter-index-bubble">
            {bubble}
          </div>,
          document.body,
        )}
    </>
  );
}

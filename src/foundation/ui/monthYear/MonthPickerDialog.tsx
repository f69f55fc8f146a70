import { useEffect, useRef, useState } from "react";
import { Subject } from "rxjs";
import { PagedGrid, type PagedGridHandle } from "./PagedGrid";
import { PickerDialogHeader } from "./PickerDialogHeader";
import { firstOfMonth, monthCells, monthFirstPage, monthPageCount, monthPickerTitle, type PageArrows } from "./monthYearPages";
import "./monthYearPicker.css";

export interface PeriodPickerDialogProps {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  onSelected: (date: Date) => void;
}

/** Set up once when the picker is first shown; the arrow channel closes with it. */
export interface PeriodPickerState {
  readonly selectedDate: Date;
  readonly firstMonth: Date;
  readonly lastMonth: Date;
  readonly arrows: Subject<PageArrows>;
}

export function usePeriodPickerState({ initialDate, firstDate, lastDate }: Omit<PeriodPickerDialogProps, "onSelected">): PeriodPickerState {
  const [state] = useState<PeriodPickerState>(() => ({
    selectedDate: firstOfMonth(initialDate),
    firstMonth: firstOfMonth(firstDate),
    lastMonth: firstOfMonth(lastDate),
    arrows: new Subject<PageArrows>(),
  }));
  useEffect(() => () => state.arrows.complete(), [state]);
  return state;
}

/** The months of one year per page; tapping an allowed month hands back its first day. */
export function MonthPickerDialog(props: PeriodPickerDialogProps) {
  const state = usePeriodPickerState(props);
  const grid = useRef<PagedGridHandle>(null);
  const { selectedDate, firstMonth, lastMonth } = state;
  const firstYear = firstMonth.getFullYear();
  return (
    <div className="period-picker">
      <PickerDialogHeader
        arrows={state.arrows}
        title={() => monthPickerTitle(firstYear + (grid.current?.page ?? monthFirstPage(selectedDate, firstMonth)))}
        onPrevious={() => grid.current?.previousPage()}
        onNext={() => grid.current?.nextPage()}
      />
      <PagedGrid
        ref={grid}
        pageCount={monthPageCount(firstMonth, lastMonth)}
        initialPage={monthFirstPage(selectedDate, firstMonth)}
        cellsOf={(page) => monthCells(firstYear + page, selectedDate, firstMonth, lastMonth)}
        arrows={state.arrows}
        onSelected={(cell) => props.onSelected(cell.value)}
      />
    </div>
  );
}

import { useRef } from "react";
import { usePeriodPickerState, type PeriodPickerDialogProps } from "./MonthPickerDialog";
import { PagedGrid, type PagedGridHandle } from "./PagedGrid";
import { PickerDialogHeader } from "./PickerDialogHeader";
import { yearCells, yearFirstPage, yearPageCount, yearPickerTitle } from "./monthYearPages";
import "./monthYearPicker.css";

/** Twelve years per page; tapping an allowed year hands back its January 1. */
export function YearPickerDialog(props: PeriodPickerDialogProps) {
  const state = usePeriodPickerState(props);
  const grid = useRef<PagedGridHandle>(null);
  const { selectedDate, firstMonth, lastMonth } = state;
  return (
    <div className="period-picker">
      <PickerDialogHeader
        arrows={state.arrows}
        title={() => yearPickerTitle(selectedDate)}
        onPrevious={() => grid.current?.previousPage()}
        onNext={() => grid.current?.nextPage()}
      />
      <PagedGrid
        ref={grid}
        pageCount={yearPageCount(firstMonth, lastMonth)}
        initialPage={yearFirstPage(selectedDate, firstMonth)}
        cellsOf={(page) => yearCells(page, selectedDate, firstMonth, lastMonth)}
        arrows={state.arrows}
        onSelected={(cell) => props.onSelected(cell.value)}
      />
    </div>
  );
}

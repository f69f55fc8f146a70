import type { ReactNode } from "react";
import { overlay } from "../../../framework/overlay";
import { pushBackLayer } from "../goBack";
import { MonthPickerDialog, type PeriodPickerDialogProps } from "./MonthPickerDialog";
import { YearPickerDialog } from "./YearPickerDialog";

type PeriodDialog = (props: PeriodPickerDialogProps) => ReactNode;

function showPeriodPicker(Dialog: PeriodDialog, name: string, firstDate: Date, initialDate: Date, lastDate: Date): Promise<Date | undefined> {
  return new Promise((resolve) => {
    let settled = false;
    const finish = (date: Date | undefined): void => {
      if (settled) return;
      settled = true;
      forget();
      handle.close();
      resolve(date);
    };
    const handle = overlay.dialog({
      "aria-label": name,
      bodyClassName: "period-picker-dialog",
      closeOnMaskClick: true,
      onClose: () => finish(undefined),
      content: <Dialog initialDate={initialDate} firstDate={firstDate} lastDate={lastDate} onSelected={finish} />,
    });
    const forget = pushBackLayer(() => finish(undefined), "close");
  });
}

/** Months of one year per page; resolves with the first day of the tapped month, nothing when dismissed. */
export function showMonthPicker(firstDate: Date, initialDate: Date, lastDate: Date): Promise<Date | undefined> {
  return showPeriodPicker(MonthPickerDialog, "选择月份", firstDate, initialDate, lastDate);
}

/** Twelve years per page; resolves with January 1 of the tapped year, nothing when dismissed. */
export function showYearPicker(firstDate: Date, initialDate: Date, lastDate: Date): Promise<Date | undefined> {
  return showPeriodPicker(YearPickerDialog, "选择年份", firstDate, initialDate, lastDate);
}

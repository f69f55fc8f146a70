import { overlay } from "../../../app/framework/overlay";
import { pushBackLayer } from "../goBack";
import type { StatisticsCalendarDialog } from "./StatisticsCalendarDialog";
import { StatisticsCalendarView } from "./StatisticsCalendarView";

/**
 * Shows the calendar over the dimmed statistics page, which stays visible beneath; resolves with
 * the tapped day (00:00), or with nothing when the backdrop or the back action closed it.
 */
export function showStatisticsCalendar(dialog: StatisticsCalendarDialog): Promise<Date | undefined> {
  let closeSheet: ((day?: Date) => void) | null = null;
  const forget = pushBackLayer(() => closeSheet?.(), "close");
  const result = overlay.sheet<Date>(
    (close) => {
      closeSheet = close;
      return <StatisticsCalendarView dialog={dialog} close={close} />;
    },
    { dismissible: true, position: "top" },
  );
  void result.finally(forget);
  return result;
}

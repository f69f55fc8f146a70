import { showCalendarSheet } from "./showCalendarSheet";
import type { StatisticsCalendarDialog } from "./StatisticsCalendarDialog";
import { StatisticsCalendarView } from "./StatisticsCalendarView";

/**
 * Shows the calendar over the dimmed statistics page, which stays visible beneath; resolves with
 * the tapped day (00:00), or with nothing when the backdrop or the back action closed it.
 */
export function showStatisticsCalendar(dialog: StatisticsCalendarDialog): Promise<Date | undefined> {
  return showCalendarSheet((close) => <StatisticsCalendarView dialog={dialog} close={close} />);
}

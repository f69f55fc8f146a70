import { observer } from "mobx-react-lite";
import { useCallback, useMemo } from "react";
import { navigator } from "../../framework/navigator";
import { imageAsset } from "../../foundation/ui/imageAsset";
import "../health/healthReport.css";
import { monthRows, weekGroups, type MonthRow, type WeekGroup } from "./historyRows";
import type { ReportHistoryController } from "./ReportHistoryController";
import "./reportHistory.css";
import { PageBar } from "../../foundation/ui/PageBar";
import { Picture } from "../../foundation/ui/Picture";
import { VirtualList, type VirtualRowProps } from "../../foundation/ui/VirtualList";
import { scrollRegion } from "../../foundation/ui/scrollRegion";

function Row({ text, onPick }: { text: string; onPick: () => void }) {
  return (
    <button type="button" className="report-history__row" data-testid="history-row" onClick={onPick}>
      <span>{text}</span>
      <Picture src={imageAsset("ws_right")} alt="" />
    </button>
  );
}

type Pick = (start: string, end: string) => void;

function WeekSection({ item: group, context: pick }: VirtualRowProps<WeekGroup, Pick>) {
  return (
    <section>
      <h2>
        {group.heading.month}
        <small>{`月/${group.heading.year}年`}</small>
      </h2>
      <div className="report-history__card">
        {group.weeks.map((week) => (
          <Row key={week.start} text={week.text} onPick={() => pick(week.start, week.end)} />
        ))}
      </div>
    </section>
  );
}

function MonthSection({ item: row, context: pick }: VirtualRowProps<MonthRow, Pick>) {
  return (
    <section>
      {row.year !== null && (
        <h2>
          {row.year}
          <small>年</small>
        </h2>
      )}
      <div className={`report-history__card${row.divider ? " report-history__card--divided" : ""}`}>
        <Row text={row.text} onPick={() => row.period && pick(row.period.start, row.period.end)} />
      </div>
    </section>
  );
}

const weekKey = (group: WeekGroup, i: number): string => `${group.heading.year}-${group.heading.month}-${i}`;
const monthKey = (row: MonthRow, i: number): string => `${row.period?.start ?? row.text}-${i}`;
/** A month's height before it is drawn: its heading and about four weeks. */
const WEEK_GROUP_HEIGHT = 240;
const MONTH_ROW_HEIGHT = 50;

/** The past periods with reports; a tap hands the period back to the report page. */
export const ReportHistoryPage = observer(function ReportHistoryPage({ controller: c, kind }: { controller: ReportHistoryController; kind: unknown }) {
  const pick = useCallback<Pick>((start, end) => void navigator.back({ flag: kind, start, end }), [kind]);
  const shown = c.shown;
  const weeks = useMemo(() => weekGroups(shown), [shown]);
  const months = useMemo(() => monthRows(shown), [shown]);
  return (
    <div className="health-report" data-testid="report-history">
      <PageBar title={kind === "week" ? "历史周报" : "历史月报"} />
      {kind !== undefined && (
        <div className="report-history__body" {...scrollRegion(kind === "week" ? "历史周报" : "历史月报")}>
          {kind === "week" ? (
            <VirtualList items={weeks} rowKey={weekKey} Row={WeekSection} context={pick} estimateSize={WEEK_GROUP_HEIGHT} />
          ) : (
            <VirtualList items={months} rowKey={monthKey} Row={MonthSection} context={pick} estimateSize={MONTH_ROW_HEIGHT} />
          )}
        </div>
      )}
    </div>
  );
});

import { observer } from "mobx-react-lite";
import { navigator } from "../../framework/navigator";
import { imageAsset } from "../../foundation/ui/imageAsset";
import "../health/healthReport.css";
import { monthRows, weekGroups } from "./historyRows";
import type { ReportHistoryController } from "./ReportHistoryController";
import "./reportHistory.css";
import { PageBar } from "../../foundation/ui/PageBar";
import { Picture } from "../../foundation/ui/Picture";

function Row({ text, onPick }: { text: string; onPick: () => void }) {
  return (
    <button type="button" className="report-history__row" data-testid="history-row" onClick={onPick}>
      <span>{text}</span>
      <Picture src={imageAsset("ws_right")} alt="" />
    </button>
  );
}

/** The past periods with reports; a tap hands the period back to the report page. */
export const ReportHistoryPage = observer(function ReportHistoryPage({ controller: c, kind }: { controller: ReportHistoryController; kind: unknown }) {
  const pick = (start: string, end: string): void => void navigator.back({ flag: kind, start, end });
  return (
    <div className="health-report" data-testid="report-history">
      <PageBar title={kind === "week" ? "历史周报" : "历史月报"} />
      {kind !== undefined && (
        <div className="report-history__body">
          {kind === "week"
            ? weekGroups(c.shown).map((group, i) => (
                <section key={i}>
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
              ))
            : monthRows(c.shown).map((row, i) => (
                <section key={i}>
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
              ))}
        </div>
      )}
    </div>
  );
});

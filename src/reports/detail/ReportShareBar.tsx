import { observer } from "mobx-react-lite";
import { openCareTeamShare } from "../../chat/share/openCareTeamShare";
import { imageAsset } from "../../foundation/ui/imageAsset";
import type { ReportDetailController } from "./ReportDetailController";
import "./reportShareBar.css";

/** The report of this page to the care team or a doctor: the share sheet with the route's kind and the period shown. */
export function shareReportToCareTeam(c: ReportDetailController, flag: unknown): void {
  // The page treats every kind other than "week" as a monthly report, and so does the share.
  void openCareTeamShare({ flag: flag === "week" ? "week" : "month", start: c.start, end: c.end, recordId: 0 });
}

/** Pinned to the bottom of the report while sharing is offered; nothing otherwise. */
export const ReportShareBar = observer(function ReportShareBar({ c, flag }: { c: ReportDetailController; flag: unknown }) {
  if (!c.shareVisible) return null;
  return (
    <button type="button" className="report-share-bar" data-testid="report-share-bar" aria-label="分享报告" onClick={() => shareReportToCareTeam(c, flag)}>
      <img src={imageAsset("pef_share_bot")} alt="" />
    </button>
  );
});

import { observer } from "mobx-react-lite";
import { imageAsset } from "../../foundation/ui/imageAsset";
import { openReport } from "../detail/putReportDetailController";
import type { HealthReportController } from "./HealthReportController";
import "./healthReport.css";
import { PageBar } from "../../foundation/ui/PageBar";

/** Last week's and last month's report, a card each. */
export const HealthReportPage = observer(function HealthReportPage({ controller: c }: { controller: HealthReportController }) {
  return (
    <div className="health-report">
      <PageBar title="健康报告" />
      <button type="button" className="health-report__card" data-testid="health-week" style={{ backgroundImage: `url(${imageAsset("health_week")})` }} onClick={() => openReport("week", c.weekStart, c.weekEnd)}>
        <b>健康周报</b>
        <span>{c.weekLabel}</span>
      </button>
      <button
        type="button"
        className="health-report__card"
        data-testid="health-month"
        style={{ backgroundImage: `url(${imageAsset("health_mouth_report")})` }}
        onClick={() => openReport("month", c.monthStart, c.monthEnd)}
      >
        <b>健康月报</b>
        <span>{c.monthLabel}</span>
      </button>
      <p className="health-report__note">{"本报告数据由Tolvana提供，仅供个人阅读参考\n建议将本结论提供给病人的主治医师评估~"}</p>
    </div>
  );
});

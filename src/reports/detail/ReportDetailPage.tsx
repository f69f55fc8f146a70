import { observer } from "mobx-react-lite";
import { UserController } from "../../account/UserController";
import { navigator } from "../../framework/navigator";
import { registry } from "../../framework/registry";
import { dp } from "../../framework/screen";
import { ageFromBirthday } from "../../foundation/ui/DateHelper";
import { imageAsset } from "../../foundation/ui/imageAsset";
import { ControlLevelCard } from "./ControlLevelCard";
import type { ReportDetailController } from "./ReportDetailController";
import { BreathSoundSection, Figure, MedicationSection, PefSection } from "./reportSections";
import { isWeeklyRoute, kindPicture, kindWord, periodLine } from "./reportTexts";
import { SymptomSection } from "./SymptomSection";
import { ReportShareBar } from "./ReportShareBar";
import "./reportDetail.css";
import { PageBar } from "../../foundation/ui/PageBar";
import { Picture } from "../../foundation/ui/Picture";
import { scrollRegion } from "../../foundation/ui/scrollRegion";

function safeAge(birthday: string): string {
  try {
    return ageFromBirthday(birthday);
  } catch {
    return "";
  }
}

const isPeriod = (value: unknown): value is { start: string; end: string } =>
  typeof value === "object" && value !== null && typeof (value as { start?: unknown }).start === "string" && typeof (value as { end?: unknown }).end === "string";

/** The history of this report's kind; a chosen period is loaded on this page, whose kind stays. */
async function openHistory(c: ReportDetailController, flag: unknown): Promise<void> {
  const chosen = await navigator.to("/history_report_view", flag);
  if (!isPeriod(chosen)) return;
  c.setPeriod(chosen.start, chosen.end);
  void c.loadReport();
}

const PatientHeader = observer(function PatientHeader({ c, user, weekly }: { c: ReportDetailController; user: UserController; weekly: boolean }) {
  const male = user.sex === 1;
  return (
    <div className="report-patient">
      <div className="report-patient__column">
        <Picture className="report-patient__title" src={imageAsset(kindPicture(weekly, "report_text"))} alt="" />
        <span className="report-patient__period" data-testid="report-period">
          {periodLine(c.start, c.end)}
        </span>
        <span className="report-patient__name">
          <b>{user.name}</b>
          <span>{`${safeAge(user.birthday)}岁`}</span>
          <Picture src={imageAsset(male ? "man_icon" : "grid_icon")} alt="" />
        </span>
        <span className="report-grey">
          身高<b>{user.height}</b>cm<i className="report-patient__divider" />体重<b>{user.weight}</b>kg
        </span>
        <span className="report-grey">
          BMI指数<b>{user.bmi}</b>
        </span>
        <span className="report-grey">
          PEF个人预计值<b>{String(user.expectedPef)}</b>L/min
        </span>
      </div>
      <Picture className="report-patient__picture" src={imageAsset(male ? "man_image_pic" : "grid_image")} alt="" />
    </div>
  );
});

const SummaryCard = observer(function SummaryCard({ c, weekly }: { c: ReportDetailController; weekly: boolean }) {
  const lines: [string, number, string][] = [
    [` 在本${kindWord(weekly)}内，您完成了呼吸音评估  `, c.lungSoundCount, "  次"],
    [" PEF检测  ", c.pefCount, "  次"],
    [" 用药记录  ", c.drugDayCount, "  天"],
    [" 症状记录  ", c.symptomDayRecordCount, "  天"],
    [" 控制水平评估  ", c.evaluationCount, "  次"],
  ];
  return (
    <div className="report-summary" data-testid="report-summary" style={{ backgroundImage: `url(${imageAsset("report_detail_bg")})` }}>
      <div className="report-card__title">
        <Picture src={imageAsset(kindPicture(weekly, "jd_icon"))} alt="" />
        <Picture src={imageAsset(kindPicture(weekly, "jd_text"))} alt="" />
      </div>
      {lines.map(([label, count, unit]) => (
        <p key={label}>
          <Figure label={label} value={count} unit={unit} />
        </p>
      ))}
    </div>
  );
});

const FoldToggle = observer(function FoldToggle({ c }: { c: ReportDetailController }) {
  if (c.symptomList.length < 5) return null;
  return (
    <button type="button" className="report-fold" data-testid="report-fold" onClick={() => c.toggleSymptomList()}>
      <Picture src={imageAsset(c.symptomListExpanded ? "report_up_btn" : "report_down_btn")} alt={c.symptomListExpanded ? "收起" : "展开"} style={{ width: dp(55) }} />
    </button>
  );
});

/** One weekly or monthly report: the patient, the period's counts and a section per kind of record. */
export const ReportDetailPage = observer(function ReportDetailPage({ controller: c, args }: { controller: ReportDetailController; args: unknown }) {
  const user = registry.find(UserController);
  const weekly = isWeeklyRoute(args);
  const flag = typeof args === "object" && args !== null ? (args as { flag?: unknown }).flag : undefined;
  return (
    <div className="report-page" data-testid="report-detail-page" style={{ backgroundImage: `url(${imageAsset(kindPicture(weekly, "top_bg"))})` }}>
      <PageBar
        back={{ icon: "icon_left_back" }}
        end={
          <button type="button" className="report-page__history" aria-label="历史报告" onClick={() => void openHistory(c, flag)}>
            <Picture src={imageAsset("his_device_view")} alt="" />
          </button>
        }
      />
      <div className="report-page__body" {...scrollRegion(weekly ? "周报" : "月报")}>
        <PatientHeader c={c} user={user} weekly={weekly} />
        <SummaryCard c={c} weekly={weekly} />
        <div className="report-card">
          <div className="report-card__title">
            <Picture src={imageAsset("bre_sts_icvo")} alt="" />
            <Picture src={imageAsset("breath_sist_text")} alt="" />
          </div>
          <BreathSoundSection c={c} />
        </div>
        <PefSection c={c} weekly={weekly} />
        <div className="report-card">
          <div className="report-card__title">
            <Picture src={imageAsset("xc_rz_icon")} alt="" />
            <Picture src={imageAsset("xc_rz_text")} alt="" />
          </div>
          <div className="report-subhead">
            <Picture src={imageAsset("drug_item_icon")} alt="" />
            <b>用药记录</b>
          </div>
          <MedicationSection c={c} weekly={weekly} />
          <hr className="report-rule" />
          <div className="report-subhead">
            <Picture src={imageAsset("symptom_item_iocn")} alt="" />
            <b>症状记录</b>
          </div>
          <SymptomSection c={c} weekly={weekly} />
          <FoldToggle c={c} />
        </div>
        <ControlLevelCard c={c} birthday={user.birthday} />
        <div className="report-page__end" />
      </div>
      <ReportShareBar c={c} flag={flag} />
    </div>
  );
});

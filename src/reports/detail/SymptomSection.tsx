import { observer } from "mobx-react-lite";
import { registry } from "../../framework/registry";
import { argbCss } from "../../foundation/ui/HexColor";
import { showContentSheet } from "../../foundation/ui/sheets";
import { buildDetailRows } from "../../symptoms/SymptomDetailRows";
import { ReportDetailController } from "./ReportDetailController";
import { EmptySection, Figure } from "./reportSections";
import { kindWord, symptomChip, symptomDate, visibleSymptomRows } from "./reportTexts";
import { causesText, symptomBlocks } from "./symptomDetail";
import { scrollRegion } from "../../foundation/ui/scrollRegion";

/** One recorded day in full, as it was when the sheet opened. */
export function SymptomDayDetailSheet({ index }: { index: number }) {
  const entry = registry.find(ReportDetailController).symptomList[index];
  if (!entry) return null;
  return (
    <div className="symptom-sheet" data-testid="symptom-sheet">
      <div className="symptom-sheet__drag" />
      <h3>症状详情</h3>
      <p className="report-grey">{`记录时间：${typeof entry.Datetime === "string" ? entry.Datetime : ""}`}</p>
      <div className="symptom-sheet__panel" {...scrollRegion("症状明细")}>
        {symptomBlocks(entry).map((block) => (
          <div key={block.label} className="symptom-sheet__block">
            <span className="report-symptom-chip" style={{ background: argbCss(0xffff5836) }}>
              {block.label}
            </span>
            {block.detail && buildDetailRows(block.detail, block.label)}
            {block.divider && <hr className="report-rule" />}
          </div>
        ))}
      </div>
      <p className="symptom-sheet__causes">
        诱因：<span>{causesText(entry)}</span>
      </p>
    </div>
  );
}

const openDay = (index: number): void => void showContentSheet(<SymptomDayDetailSheet index={index} />, true, { heightDivisor: 1.3, cornerStyle: "r" });

/** The recorded days, folded to four while the list is long and not unfolded. */
export const SymptomDayList = observer(function SymptomDayList({ c, weekly }: { c: ReportDetailController; weekly: boolean }) {
  const list = c.symptomList;
  if (list.length === 0) return <EmptySection weekly={weekly} phrase="无症状记录~" />;
  return (
    <div className="report-symptom-days">
      {list.slice(0, visibleSymptomRows(list.length, c.symptomListExpanded)).map((entry, i) => {
        const date = symptomDate(typeof entry.Datetime === "string" ? entry.Datetime : "");
        const chip = symptomChip(entry);
        return (
          <button key={i} type="button" className="report-symptom-day" data-testid="symptom-day" onClick={() => entry.Good === 0 && openDay(i)}>
            <span className="report-symptom-day__date">
              <b>{date.day}</b>
              <small>日 / </small>
              {date.month}
              <small>月 / </small>
              <strong>{date.year}</strong>
              <small>年</small>
            </span>
            <span className="report-symptom-chip" style={{ background: argbCss(chip.color) }}>
              {chip.label}
            </span>
          </button>
        );
      })}
    </div>
  );
});

export const SymptomSection = observer(function SymptomSection({ c, weekly }: { c: ReportDetailController; weekly: boolean }) {
  return (
    <div className="report-section" data-testid="report-symptoms">
      <Figure label={`   本${kindWord(weekly)}症状记录 `} value={c.symptomDayRecordCount} unit=" 天" />
      <span className="report-line">
        <Figure label="   其中感觉良好 " value={c.goodDayCount} unit=" 天，" />
        <Figure label="出现症状  " value={c.symptomDayCount} unit=" 天" />
      </span>
      <SymptomDayList c={c} weekly={weekly} />
    </div>
  );
});

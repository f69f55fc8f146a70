import { observer } from "mobx-react-lite";
import { navigator } from "../../framework/navigator";
import { dp } from "../../framework/screen";
import { argbCss } from "../../foundation/ui/HexColor";
import { imageAsset } from "../../foundation/ui/imageAsset";
import type { ReportDetailController } from "./ReportDetailController";
import { patientAge } from "../../home/planFigures";
import { scoreTextOf } from "../../home/questionnaireScore";
import { ageGroupText, evaluationTime, levelColor } from "./reportTexts";
import { Picture } from "../../foundation/ui/Picture";

const textOf = (value: unknown): string => (typeof value === "string" ? value : "");

/** The period's control-level evaluations; left out while there is none. */
export const ControlLevelCard = observer(function ControlLevelCard({ c, birthday }: { c: ReportDetailController; birthday: string }) {
  if (c.evaluationList.length === 0) return null;
  return (
    <div className="report-card" data-testid="report-control" style={{ marginBottom: dp(c.shareVisible ? 60 : 0) }}>
      <div className="report-card__title">
        <Picture src={imageAsset("xc_kz_icon")} alt="" />
        <Picture src={imageAsset("xc_kz_text")} alt="" />
      </div>
      <p className="report-age-line">{ageGroupText(patientAge(birthday, new Date()))}</p>
      {c.evaluationList.map((row, i) => {
        const type = textOf(row.Type);
        const level = textOf(row.Evaluation);
        const point = typeof row.Point === "number" ? row.Point : 0;
        const open = (): void => void navigator.to("/asthma-question-view", { ID: row.ID, title: type });
        return (
          <button key={i} type="button" className="control-row" data-testid="control-row" onClick={open}>
            <span className="control-row__title">
              {`${type}评估结果`}
              <small className="report-grey">{`评估时间：${evaluationTime(textOf(row.CreatedAt))}`}</small>
            </span>
            <span className="control-row__badge" style={{ background: argbCss(levelColor(level)) }}>
              <span>
                <span className="report-figure">{scoreTextOf(type, point)}</span>分
              </span>
              <span>{level}</span>
            </span>
            <span className="control-row__note report-grey">{textOf(row.Note)}</span>
          </button>
        );
      })}
    </div>
  );
});

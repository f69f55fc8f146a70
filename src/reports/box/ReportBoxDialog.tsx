import { imageAsset } from "../../foundation/ui/imageAsset";
import { REPORT_BOX_UNIT, type ReportBoxDialogState } from "./ReportBoxDialogState";
import "./reportBoxDialog.css";
import { Picture } from "../../foundation/ui/Picture";

/** The announcement of a new weekly or monthly report: its five counts and the way to the report. */
export function ReportBoxDialog({ state }: { state: ReportBoxDialogState }) {
  return (
    <div className="report-box" data-testid="report-box">
      <div className="report-box__header">
        <Picture className="report-box__top" src={imageAsset("plan_dialog_top")} alt="" />
        <button type="button" className="report-box__close" aria-label="关闭" onClick={() => state.closePressed()}>
          <Picture src={imageAsset("close_right_top")} alt="" />
        </button>
      </div>
      <div className="report-box__card">
        <Picture className="report-box__period" src={state.picture} alt="" />
        {state.lines.map((line) => (
          <p key={line.label} className="report-box__line">
            <span className="report-box__label">{line.label}</span>
            <span className="report-box__count">{String(line.count)}</span>
            <span className="report-box__unit">{REPORT_BOX_UNIT}</span>
          </p>
        ))}
        <button type="button" className="report-box__view" onClick={() => state.viewPressed()}>
          立即查看
        </button>
      </div>
    </div>
  );
}

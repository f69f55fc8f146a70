import { observer } from "mobx-react-lite";
import { PEF_NOT_MEASURED_COLOR, type PefValueRow } from "./peakFlowProgressRules";
import type { PeakFlowPlanProgressDialogState } from "./PeakFlowPlanProgressDialogState";
import "./planProgress.css";
import { Picture } from "../../foundation/ui/Picture";

function ValueRow({ row }: { row: PefValueRow }) {
  return (
    <div className="plan-progress__value-row">
      <Picture className="plan-progress__half-picture" src={row.picture} alt="" />
      <span className="plan-progress__half-label">{row.label}</span>
      {row.timeLabel !== "" && <span className="plan-progress__half-time">{row.timeLabel}</span>}
      {row.value === null ? (
        <span className="plan-progress__reading" style={{ color: PEF_NOT_MEASURED_COLOR }}>
          暂未检测
        </span>
      ) : (
        <span className="plan-progress__reading" style={{ color: row.zone.color }}>
          <span className="plan-progress__reading-value">{row.value}</span>
          {" L/min   "}
          {row.zone.word}
        </span>
      )}
    </div>
  );
}

const ValueBox = observer(function ValueBox({ state }: { state: PeakFlowPlanProgressDialogState }) {
  return (
    <div className="plan-progress__values">
      {state.buildValueRows().map((row) => (
        <ValueRow key={row.half} row={row} />
      ))}
    </div>
  );
});

/** "PEF评估结果": today's morning and evening values after the meter's records were uploaded. */
export function PeakFlowPlanProgressDialog({ state }: { state: PeakFlowPlanProgressDialogState }) {
  return (
    <div className="plan-progress">
      <h2 className="plan-progress__title">PEF评估结果</h2>
      <div className="plan-progress__sync-time">{"同步时间：" + state.syncTime}</div>
      <ValueBox state={state} />
      <p className="plan-progress__advice">{state.advice}</p>
      <button type="button" className="plan-progress__primary" onClick={() => state.acknowledge()}>
        知道了
      </button>
    </div>
  );
}

import { Switch } from "antd-mobile";
import { observer } from "mobx-react-lite";
import { useState, type ReactNode } from "react";
import { visibleDoseRows } from "../recorderPageRules";
import { imageAsset } from "../../../foundation/ui/imageAsset";
import { DOSE_TIME_FIELDS, MedicationPlanPageState, type PlanOptionField } from "./MedicationPlanPageState";
import "./medicationPlanPage.css";
import { Picture } from "../../../foundation/ui/Picture";
import { scrollRegion } from "../../../foundation/ui/scrollRegion";

interface BoxProps {
  value: string;
  onClick?: () => void;
  testId?: string;
}

/** A value with the down arrow; without `onClick` it is greyed and does nothing. */
function Box({ value, onClick, testId }: BoxProps) {
  return (
    <div
      className={`medication-plan__box${onClick ? "" : " medication-plan__box--fixed"}`}
      role={onClick ? "button" : undefined}
      data-testid={testId}
      onClick={onClick}
    >
      <span className="medication-plan__box-value">{value}</span>
      <Picture className="medication-plan__arrow" src={imageAsset("medicine_down")} alt="" />
    </div>
  );
}

function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="medication-plan__cell">
      <div className="medication-plan__label">{label}</div>
      {children}
    </div>
  );
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="medication-plan__row">
      <span className="medication-plan__label">{label}</span>
      <div className="medication-plan__row-end">{children}</div>
    </div>
  );
}

/** The recorder's medication plan: strength, puffs, doses per day, reminders, cycle and reminder times. */
export const MedicationPlanPage = observer(function MedicationPlanPage() {
  const [state] = useState(() => new MedicationPlanPageState());
  const plan = state.recorder;
  const option = (field: PlanOptionField) => <Box value={plan[field]} testId={`plan-${field}`} onClick={() => state.pickOption(field)} />;
  return (
    <div className="medication-plan">
      <div className="medication-plan__scroll" {...scrollRegion("设置用药方案")}>
        <h2 className="medication-plan__title">设置用药方案</h2>
        <div className="medication-plan__drug">
          <Picture className="medication-plan__drug-picture" src={imageAsset("medicine_pic")} alt="" />
          <div className="medication-plan__drug-name">
            <div>布地奈德福莫特罗粉吸</div>
            <div>入剂(信必可保）</div>
          </div>
        </div>
        <div className="medication-plan__divider" />
        <div className="medication-plan__pair">
          <Labelled label="药品规格">{option("drugSpecification")}</Labelled>
          <Labelled label="单次剂量（吸）">{option("dose")}</Labelled>
        </div>
        <div className="medication-plan__pair">
          <Labelled label="用药途径">
            <Box value="吸入" />
          </Labelled>
          <Labelled label="用药频次">{option("frequency")}</Labelled>
        </div>
        <div className="medication-plan__divider" />
        <Row label="用药提醒">
          <Switch checked={plan.reminderOn} onChange={(on) => state.setReminder(on)} />
        </Row>
        <Row label="用药周期">
          {option("cycle")}
          {option("cycleUnit")}
        </Row>
        {DOSE_TIME_FIELDS.slice(0, visibleDoseRows(plan.frequency)).map((field, i) => (
          <Row key={field} label={`第${i + 1}次用药`}>
            <Box value={plan[field]} testId={`plan-${field}`} onClick={() => state.pickTime(field)} />
          </Row>
        ))}
      </div>
      <button type="button" className="medication-plan__confirm" onClick={() => state.confirm()}>
        确定
      </button>
    </div>
  );
});

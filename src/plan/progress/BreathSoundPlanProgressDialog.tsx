import { AppUtils } from "../../foundation/ui/AppUtils";
import type { PlanCheckBox } from "./breathSoundProgressRules";
import type { BreathSoundPlanProgressDialogState } from "./BreathSoundPlanProgressDialogState";
import "./planProgress.css";
import { Picture } from "../../foundation/ui/Picture";

function CheckBox({ box, name }: { box: PlanCheckBox; name: string }) {
  return (
    <span role="checkbox" aria-checked={box.tick !== null} aria-readonly aria-label={name} className="plan-progress__check" style={{ borderColor: box.border }}>
      {box.tick !== null && <Picture className="plan-progress__tick" src={box.tick} alt="" />}
    </span>
  );
}

/** The half-day breath-sound plan after a fresh result that has just met it. */
export function BreathSoundPlanProgressDialog({ state }: { state: BreathSoundPlanProgressDialogState }) {
  return (
    <div className="plan-progress">
      <Picture className="plan-progress__title-picture" src={AppUtils.imageAsset(state.titlePicture)} alt="" />
      <div className="plan-progress__checks">
        <Picture className="plan-progress__half-picture" src={AppUtils.imageAsset("pef_am")} alt="" />
        <span className="plan-progress__check-label">{"早间  "}</span>
        <CheckBox box={state.morningBox} name="早间" />
        <span className="plan-progress__divider" />
        <Picture className="plan-progress__half-picture" src={AppUtils.imageAsset("pef_pm")} alt="" />
        <span className="plan-progress__check-label">{"晚间  "}</span>
        <CheckBox box={state.eveningBox} name="晚间" />
      </div>
      <p className="plan-progress__summary">{state.text}</p>
      <div className="plan-progress__hint">
        <Picture className="plan-progress__hint-picture" src={AppUtils.imageAsset("resulut_th_i")} alt="" />
        <span>{"您可以继续评估其他位置的呼吸音\n若出现不适时，建议主动进行评估"}</span>
      </div>
      <button type="button" className="plan-progress__primary" onClick={() => state.measureAgain()}>
        再测一次
      </button>
      <button type="button" className="plan-progress__secondary" onClick={() => state.close()}>
        知道了
      </button>
    </div>
  );
}

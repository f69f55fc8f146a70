import { observer } from "mobx-react-lite";
import { AppUtils } from "../../foundation/ui/AppUtils";
import type { ActionPlanDayController } from "./ActionPlanDayController";
import { drugTotalText, summaryRings } from "./dayRings";
import { PlanRingView, type RingLabelStyle } from "./PlanRingView";
import { Picture } from "../../foundation/ui/Picture";

/** The card sits 20 in from the screen's edge; the rings' places are given from the screen's edge. */
const CARD_INSET = 20;
const BASE_LINE = 104;
const SUMMARY_RINGS = [
  { kind: "breath", left: 35, size: (w: number) => w / 2 - 20 },
  { kind: "pef", left: 60, size: (w: number) => w / 3 - 8 },
  { kind: "drug", left: 85, size: (w: number) => w / 4 - 26 },
] as const;

const status = (ok: boolean, kind: "mirebo" | "tolvana"): string => AppUtils.imageAsset(`${kind}_comple_${ok ? "ok" : "no"}`);

/** The selected day at a glance: three large rings and the legend of the two half-days and the doses. */
export const SummaryCard = observer(function SummaryCard({ day, screenWidth, label }: { day: ActionPlanDayController; screenWidth: number; label: RingLabelStyle }) {
  const rings = summaryRings(day);
  const scale = screenWidth / 375;
  const at = (n: number): number => n * scale;
  return (
    <div className="plan-summary" data-testid="plan-summary">
      <div className="plan-summary__rings">
        {SUMMARY_RINGS.map(({ kind, left, size }) => {
          const diameter = size(screenWidth);
          // The three rings share their centre and the base line the icons mark.
          return (
            <PlanRingView
              key={kind}
              ring={rings[kind]}
              size={diameter}
              width={17 * scale * 0.6}
              shadowWidth={20}
              left={at(left - CARD_INSET)}
              top={at(BASE_LINE) - diameter / 2}
              label={label}
              testId={`summary-${kind}`}
            />
          );
        })}
        <Picture className="plan-summary__icon" style={{ left: at(36 - CARD_INSET), top: at(100) }} src={AppUtils.imageAsset("mirebo_pro_iocn")} alt="" />
        <Picture className="plan-summary__icon" style={{ left: at(62 - CARD_INSET), top: at(100) }} src={AppUtils.imageAsset("tolvana_pro_iocn")} alt="" />
        <Picture className="plan-summary__icon" style={{ left: at(87 - CARD_INSET), top: at(101) }} src={AppUtils.imageAsset("mr_pro_iocn")} alt="" />
      </div>
      <div className="plan-summary__legend">
        <div className="plan-summary__line plan-summary__heads">
          <Picture src={AppUtils.imageAsset("move_am_g")} alt="早间" />
          <Picture src={AppUtils.imageAsset("move_pm_g")} alt="晚间" />
        </div>
        <div className="plan-summary__line" data-testid="summary-breath-line">
          <i style={{ background: "#82A0FF" }} />
          <span>呼吸音评估</span>
          <Picture src={status(day.breathSoundAmDone, "mirebo")} alt={day.breathSoundAmDone ? "已完成" : "未完成"} />
          <b className="plan-summary__divider" />
          <Picture src={status(day.breathSoundPmDone, "mirebo")} alt={day.breathSoundPmDone ? "已完成" : "未完成"} />
        </div>
        <div className="plan-summary__line" data-testid="summary-pef-line">
          <i style={{ background: "#23F4D2" }} />
          <span>峰流速评估</span>
          <Picture src={status(day.peakFlowAmDone, "tolvana")} alt={day.peakFlowAmDone ? "已完成" : "未完成"} />
          <b className="plan-summary__divider" />
          <Picture src={status(day.peakFlowPmDone, "tolvana")} alt={day.peakFlowPmDone ? "已完成" : "未完成"} />
        </div>
        <div className="plan-summary__line" data-testid="summary-drug-line">
          <i style={{ background: "#59DCFF" }} />
          <span>用药记录</span>
          <span className="plan-summary__count">
            <strong>{day.drugNum}</strong>
            <small>{`  /${drugTotalText(day.drugTotal)}次`}</small>
          </span>
        </div>
      </div>
    </div>
  );
});

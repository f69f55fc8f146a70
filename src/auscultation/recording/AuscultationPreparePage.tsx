import { observer } from "mobx-react-lite";
import { GradientRingProgress } from "../../foundation/ui/views/GradientRingProgress";
import type { AuscultationPrepareController } from "./AuscultationPrepareController";
import "./recording.css";

/** "/auscult_loading": how to hold the detector, and a three-second countdown. */
export const AuscultationPreparePage = observer(function AuscultationPreparePage({ controller }: { controller: AuscultationPrepareController }) {
  return (
    <div className="auscultation-prepare">
      <h2 className="auscultation-prepare__title">将哮鸣音检测仪紧贴选择的听诊位置</h2>
      <p className="auscultation-prepare__text">即将开始听诊，注意在听诊中请勿移动哮鸣音检测仪，保持周围环境安静，不要说话并保持自然的呼吸状态。</p>
      <div className="auscultation-prepare__ring">
        <GradientRingProgress
          backgroundColor="#ffffff33"
          colors={["#ffffff", "#a8d2ff"]}
          radius={0.36 * 375}
          strokeCapRound={false}
          strokeWidth={35}
          value={controller.progress}
        />
        <span className="auscultation-prepare__count" data-testid="countdown">
          {controller.countdown}
        </span>
      </div>
    </div>
  );
});

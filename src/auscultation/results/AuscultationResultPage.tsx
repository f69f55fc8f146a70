import { observer } from "mobx-react-lite";
import { navigator } from "../../framework/navigator";
import type { HomeController } from "../../home/HomeController";
import type { AuscultationResultController } from "./AuscultationResultController";
import { RESULT_GUIDE_ROUTE } from "./resultCardRules";
import { askToDeleteRecord, openResultMoreMenu, ResultBackground, ResultHeaderBar, ResultLoadingPlaceholder, ResultOriginLine } from "./ResultFrame";
import { namesAbnormalSound } from "./resultCardRules";
import { planControls } from "./resultPlanRules";
import { AddSymptomCard, ResultSummaryCard } from "./ResultSummaryCard";
import { SignalCard } from "./SignalCard";
import "./results.css";
import { Picture } from "../../foundation/ui/Picture";
import { scrollRegion } from "../../foundation/ui/scrollRegion";

export const QUALITY_NOTE =
  "注：呼吸音评估过程中，声音质量是分析的关键因素。如果评估环境的声音信号质量不佳，如：被评估人或旁边人说话声音、呼吸音录制不清晰等，会导致软件无法准确识别和评估呼吸音结果，建议多测几次综合判断。";

export const ADVICE_NOTES = [
  "建议每天至少进行2次以上的主动评估（早晚各1次），若出现相关症状，应立即进行1次主动评估",
  "本软件评估结果通过专业呼吸音算法提供，仅作为参考，不可作为临床诊断依据",
  "如对评估结果有疑问，请咨询客服，我们尽全力为您解答，如感到不适，请及时寻求专业的医疗帮助",
];

export function AdviceNotes() {
  return (
    <ul className="result-notes">
      {ADVICE_NOTES.map((note) => (
        <li key={note}>
          <i />
          {note}
        </li>
      ))}
    </ul>
  );
}

const PlanControlsView = observer(function PlanControlsView({ controller, home }: { controller: AuscultationResultController; home: HomeController }) {
  const controls = planControls(controller.planMet, home.evaluationRecordingCount, controller.audioType, controller.pageType);
  return (
    <>
      {controls.banner && (
        <button type="button" className="result-plan-banner" onClick={() => controller.nextPosition()}>
          <small>{`还需${controller.remainingAssessments}次完成评估计划`}</small>
          <b>评估下一位置</b>
        </button>
      )}
      {controls.buttons && (
        <div className="result-plan-buttons">
          <button type="button" className="result-plan-buttons__first" onClick={() => controller.continueOrSkip()}>
            {controls.buttons.first}
          </button>
          {controls.buttons.second !== null && (
            <button type="button" className="result-plan-buttons__second" onClick={() => controller.finishOrRedo()}>
              {controls.buttons.second}
            </button>
          )}
        </div>
      )}
    </>
  );
});

/** "/auscult_result": the analysis of a recording just made, its audio and signal, and the way on through the half-day plan. */
export const AuscultationResultPage = observer(function AuscultationResultPage({ controller, home }: { controller: AuscultationResultController; home: HomeController }) {
  const loaded = controller.audioType !== "";
  const invalid = controller.audioType === "other";
  return (
    <div className="result-page" data-testid="result-page">
      <ResultLoadingPlaceholder />
      {loaded && <ResultBackground controller={controller} page="result" />}
      {loaded && (
        <div className="result-page__column">
          <ResultHeaderBar
            icons={{ guide: !invalid, more: !invalid }}
            onBack={() => controller.leaveByBackIcon()}
            onGuide={() => void navigator.to(RESULT_GUIDE_ROUTE, controller.analysisResult)}
            onMore={() => openResultMoreMenu({ share: () => controller.shareToCareTeam(), remove: () => askToDeleteRecord(controller) })}
          />
          <div className="result-page__scroll" {...scrollRegion("评估结果")}>
            <ResultOriginLine controller={controller} />
            <Picture className="result-page__title" src="assets/images/breath_result_text.png" alt="" />
            <ResultSummaryCard controller={controller} page="result" />
            <AddSymptomCard controller={controller} home={home} />
            {namesAbnormalSound(controller.analysisResult) && <div className="result-page__gap" />}
            <SignalCard controller={controller} page="result" />
            <p className="result-page__quality">{QUALITY_NOTE}</p>
            {!invalid && <AdviceNotes />}
            <div className={invalid ? "result-page__end--short" : "result-page__end"} />
          </div>
          {invalid && <div className="result-invalid-notice">{"我们非常重视用户的隐私和数据安全\n因声音质量不佳而无法分析的记录不会被保存"}</div>}
          <PlanControlsView controller={controller} home={home} />
        </div>
      )}
    </div>
  );
});

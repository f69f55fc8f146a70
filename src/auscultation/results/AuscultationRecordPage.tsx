import { observer } from "mobx-react-lite";
import { navigator } from "../../framework/navigator";
import type { HomeController } from "../../home/HomeController";
import { AdviceNotes, QUALITY_NOTE } from "./AuscultationResultPage";
import type { AuscultationRecordController } from "./AuscultationRecordController";
import { RESULT_GUIDE_ROUTE } from "./resultCardRules";
import { askToDeleteRecord, openResultMoreMenu, ResultBackground, ResultHeaderBar, ResultLoadingPlaceholder, ResultOriginLine } from "./ResultFrame";
import { AddSymptomCard, ResultSummaryCard } from "./ResultSummaryCard";
import { SignalCard } from "./SignalCard";
import "./results.css";
import { Picture } from "../../foundation/ui/Picture";
import { scrollRegion } from "../../foundation/ui/scrollRegion";

/** "/auscult_result-show": a record stored on the server, with its playback; shared and deleted from its menu unless it came from a chat. */
export const AuscultationRecordPage = observer(function AuscultationRecordPage({ controller, home }: { controller: AuscultationRecordController; home: HomeController }) {
  const loaded = controller.audioType !== "";
  return (
    <div className="result-page" data-testid="record-page">
      <ResultLoadingPlaceholder />
      {loaded && <ResultBackground controller={controller} page="stored" />}
      {loaded && (
        <div className="result-page__column">
          <ResultHeaderBar
            icons={{ guide: true, more: controller.pageType !== "hisTalk" }}
            onBack={() => navigator.back()}
            onGuide={() => void navigator.to(RESULT_GUIDE_ROUTE, controller.analysisResult)}
            onMore={() => openResultMoreMenu({ share: () => controller.shareToCareTeam(), remove: () => askToDeleteRecord(controller) })}
          />
          <div className="result-page__scroll" {...scrollRegion("评估结果")}>
            <ResultOriginLine controller={controller} />
            <Picture className="result-page__title" src="assets/images/breath_result_text.png" alt="" />
            <ResultSummaryCard controller={controller} page="stored" />
            <AddSymptomCard controller={controller} home={home} />
            <SignalCard controller={controller} page="stored" />
            <p className="result-page__quality">{QUALITY_NOTE}</p>
            <AdviceNotes />
          </div>
        </div>
      )}
    </div>
  );
});

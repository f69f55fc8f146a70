import { makeObservable, observable, runInAction } from "mobx";
import { isSuccess } from "../../foundation/net/ApiResult";
import { ApiService } from "../../foundation/net/ApiService";
import { BreathRecordController } from "./BreathRecordController";
import { currentAssessmentDue, planPositionOf, remainingAssessmentsOf, type PlanPositionCode } from "./breathRecordFields";
import { resultNeighbours, type AnalysisPageReloads } from "./resultNeighbours";
import type { HomeController } from "../../app/home/HomeController";

/** The home controller's done flag of each plan position. */
const PLAN_FLAGS: Readonly<Record<PlanPositionCode, "slDone" | "srDone" | "lrDone" | "llDone">> = { Sl: "slDone", Sr: "srDone", Lr: "lrDone", Ll: "llDone" };

/** The result type of a recording whose sound was too poor to analyse: it is not qualified. */
const INVALID = "other";

function allPlanPositionsDone(home: HomeController): boolean {
  return home.slDone && home.srDone && home.lrDone && home.llDone;
}

/**
 * The result page of a recording just uploaded: the record, and the bookkeeping of the
 * half-day plan across the recordings of one assessment.
 */
export class AuscultationResultController extends BreathRecordController {
  breathGroupId = 0;
  remainingAssessments = 0;
  protected readonly showsLoading = true;

  constructor(private readonly hour: () => number = () => new Date().getHours()) {
    super();
    makeObservable(this, { breathGroupId: observable, remainingAssessments: observable });
  }

  protected override readMoreArguments(): void {
    if (this.pageType === "his") return;
    const group = this.routeArgs.GroupID;
    runInAction(() => (this.breathGroupId = typeof group === "number" && Number.isInteger(group) ? group : 0));
    void this.home.loadActionPlan("result");
  }

  protected override afterDetail(): void {
    const home = this.home;
    runInAction(() => {
      if (this.audioType !== INVALID && "BreathID" in this.detailData) home.groupAnchorBreathId = this.detailData.BreathID;
      const code = planPositionOf(this.positionName);
      if (code && !home[PLAN_FLAGS[code]]) {
        home[PLAN_FLAGS[code]] = true;
        home.evaluationRecordingCount += 1;
        if (this.audioType !== INVALID) home.qualifiedRecordingCount += 1;
      }
      this.remainingAssessments = remainingAssessmentsOf(home.evaluationRecordingCount, home.qualifiedRecordingCount);
    });
    if (this.pageType !== "his" && allPlanPositionsDone(home)) void this.checkPlanAndShowCurrentAssessment();
  }

  /** Once the four plan positions are recorded: the current-assessment dialog while the half-day's plan is still open (never from 12:00 to 12:59). */
  async checkPlanAndShowCurrentAssessment(): Promise<void> {
    const reply = await ApiService.fetchActionPlan();
    if (!isSuccess(reply) || this.isClosed) return;
    const plan = reply.data.actionPlan;
    const home = this.home;
    runInAction(() => {
      home.breathSoundAmDone = plan.BreathSoundAM === 1;
      home.breathSoundPmDone = plan.BreathSoundPM === 1;
    });
    if (currentAssessmentDue(this.hour(), home.breathSoundAmDone, home.breathSoundPmDone)) this.showCurrentAssessmentDialog();
  }

  showCurrentAssessmentDialog(): void {
    resultNeighbours().showCurrentAssessment();
  }

  protected reloadAnalysisPage(analysis: AnalysisPageReloads): void {
    void analysis.loadStatistics();
  }
}

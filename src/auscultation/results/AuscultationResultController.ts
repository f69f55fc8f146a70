import { serverHourOf } from "../../foundation/ui/serverTimes";
import { makeObservable, observable, runInAction } from "mobx";
import { navigator } from "../../framework/navigator";
import { registry } from "../../framework/registry";
import { DeviceController } from "../../ble/DeviceController";
import { isSuccess } from "../../foundation/net/ApiResult";
import { ApiService } from "../../foundation/net/ApiService";
import { auscultationResultPositionSource, registerAuscultationResultPosition } from "../../home/auscultationResultPosition";
import { BreathRecordController } from "./BreathRecordController";
import { currentAssessmentDue, planPositionOf, remainingAssessmentsOf, type PlanPositionCode } from "./breathRecordFields";
import { resultNeighbours, type AnalysisPageReloads } from "./resultNeighbours";
import type { HomeController } from "../../home/HomeController";
import { halfDayMet } from "../../home/halfDay";
import { mayLeaveResult } from "./resultPlanRules";

/** The route of the position page, which the plan controls replace the result page with. */
export const POSITION_ROUTE = "/select-station-view";
export const RESULT_ROUTE = "/auscult_result";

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

  constructor(private readonly hour: () => number = () => serverHourOf()) {
    super();
    makeObservable(this, { breathGroupId: observable, remainingAssessments: observable });
    // The plan's progress dialog reports on this page's record while it is open, and on none once it has gone.
    const source = (): { facing: string; position: string } => ({ facing: this.facing, position: this.position });
    registerAuscultationResultPosition(source);
    this.own(() => {
      if (auscultationResultPositionSource() === source) registerAuscultationResultPosition(null);
    });
  }

  override onReady(): void {
    super.onReady();
    const route = navigator.current;
    // The system back asks as the back icon does: a press that did nothing would leave the patient guessing.
    if (route?.name === RESULT_ROUTE)
      this.own(
        navigator.onBack(route.key, () => {
          this.leaveByBackIcon();
          return true;
        }),
      );
  }

  /** Whether the current half-day's breath-sound plan is met, as the plan controls see it now. */
  get planMet(): boolean {
    return halfDayMet(this.hour(), this.home.breathSoundAmDone, this.home.breathSoundPmDone);
  }

  mayLeave(): boolean {
    return mayLeaveResult(this.pageType, this.planMet);
  }

  /** The back icon: leaves when it may, else asks whether to give up the plan. */
  leaveByBackIcon(): void {
    if (this.mayLeave()) navigator.back();
    else this.home.confirmLeaveAuscultation();
  }

  /** After the detector was lost on the recording page, that page is still beneath: one step back first, so the next page takes its place. */
  private stepOverLostRecording(): void {
    const device = registry.isRegistered(DeviceController) ? registry.find(DeviceController) : null;
    if (device && "recordingLinkLost" in device && device.recordingLinkLost === true) navigator.back();
  }

  /** The banner "评估下一位置". */
  nextPosition(): void {
    this.stepOverLostRecording();
    void navigator.off(POSITION_ROUTE);
  }

  /** The first plan button: on to the next position, passing over this one while the plan is open. */
  continueOrSkip(): void {
    this.stepOverLostRecording();
    if (!this.planMet) runInAction(() => (this.home.lastResultPosition = this.positionName));
    void navigator.off(POSITION_ROUTE);
  }

  /** The second plan button: "完成" shows the group (or leaves without one), "重新评估" records this position again. */
  finishOrRedo(): void {
    if (this.planMet) {
      if (this.breathGroupId < 1) navigator.back();
      else void navigator.off("/ausclut-team-view", { id: this.breathGroupId, type: "upload" });
      return;
    }
    this.stepOverLostRecording();
    void navigator.off(POSITION_ROUTE, this.positionName);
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

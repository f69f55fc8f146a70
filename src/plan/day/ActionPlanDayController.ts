import { makeObservable, observable, runInAction } from "mobx";
import { Controller } from "../../framework/Controller";
import { overlay } from "../../framework/overlay";
import { ApiService } from "../../foundation/net/ApiService";
import { isSuccess } from "../../foundation/net/ApiResult";
import type { ActionPlanDetailData, DayPlanEntry } from "../../foundation/net/replies/planReplies";
import { DateHelper } from "../../foundation/ui/DateHelper";
import { KeyedFigures } from "../../foundation/ui/KeyedFigures";
import { parseDay, PLAN_FIRST_DAY, weekOf } from "./planWeek";

type HalfDay = ActionPlanDetailData["am"];
export type BreathSoundRecord = HalfDay["breathSounds"][number];
export type PeakFlowRecord = HalfDay["breatheRecords"][number];
export type PlanDrugRecord = HalfDay["planDrugs"][number];

/** One day of the plan page: the week its calendar shows and the detail of the selected day. */
export class ActionPlanDayController extends Controller {
  weekDays: readonly DayPlanEntry[] = [];
  weekStart = "";
  weekEnd = "";
  focusedDate: Date | undefined = undefined;
  readonly firstDay = PLAN_FIRST_DAY;
  today = "";
  selectedDay = "";
  breathSoundAmDone = false;
  breathSoundPmDone = false;
  peakFlowAmDone = false;
  peakFlowPmDone = false;
  drugNum = 0;
  drugTotal = 0;
  joinedDays = 0;
  pefrColor = "";
  pefr = "";
  amBreathSounds: readonly BreathSoundRecord[] = [];
  pmBreathSounds: readonly BreathSoundRecord[] = [];
  amPeakFlowRecords: readonly PeakFlowRecord[] = [];
  pmPeakFlowRecords: readonly PeakFlowRecord[] = [];
  amPlanDrugs: readonly PlanDrugRecord[] = [];
  pmPlanDrugs: readonly PlanDrugRecord[] = [];
  /** The week's entries and the day's detail belong to their week and day: another's never show under the picked one. */
  private readonly weekFigures = new KeyedFigures<string>(() => (this.weekDays = []));
  private readonly dayFigures = new KeyedFigures<string>(() => {
    this.breathSoundAmDone = false;
    this.breathSoundPmDone = false;
    this.peakFlowAmDone = false;
    this.peakFlowPmDone = false;
    this.drugNum = 0;
    this.drugTotal = 0;
    this.pefr = "";
    this.pefrColor = "";
    this.amBreathSounds = [];
    this.pmBreathSounds = [];
    this.amPeakFlowRecords = [];
    this.pmPeakFlowRecords = [];
    this.amPlanDrugs = [];
    this.pmPlanDrugs = [];
  });

  constructor() {
    super();
    makeObservable(this, {
      weekDays: observable.ref,
      focusedDate: observable.ref,
      selectedDay: observable,
      breathSoundAmDone: observable,
      breathSoundPmDone: observable,
      peakFlowAmDone: observable,
      peakFlowPmDone: observable,
      drugNum: observable,
      drugTotal: observable,
      joinedDays: observable,
      pefrColor: observable,
      pefr: observable,
      amBreathSounds: observable.ref,
      pmBreathSounds: observable.ref,
      amPeakFlowRecords: observable.ref,
      pmPeakFlowRecords: observable.ref,
      amPlanDrugs: observable.ref,
      pmPlanDrugs: observable.ref,
    });
  }

  override onReady(): void {
    this.today = DateHelper.formatNow("yyyy-MM-dd");
    runInAction(() => (this.selectedDay = this.today));
    void this.loadWeekDates(this.selectedDay);
    void this.loadDayDetail();
    runInAction(() => (this.focusedDate = parseDay(this.today)));
  }

  async loadWeekDates(day: string): Promise<void> {
    const { start, end } = weekOf(day);
    this.weekStart = start;
    this.weekEnd = end;
    overlay.showLoading("加载中...");
    await this.weekFigures.load(
      `${start}|${end}`,
      async () => {
        const reply = await ApiService.fetchActionPlanDates({ start, end });
        overlay.hideLoading();
        return isSuccess(reply) && !this.isClosed ? reply.data.dateList : undefined;
      },
      (dateList) => (this.weekDays = dateList),
    );
  }

  async loadDayDetail(): Promise<void> {
    const outcome = await this.dayFigures.load(
      this.selectedDay,
      async () => {
        const reply = await ApiService.fetchActionPlanDetail(this.selectedDay);
        return isSuccess(reply) ? reply.data : undefined;
      },
      (data) => {
        if (this.isClosed) return;
        const { actionPlan: plan, am, pm } = data;
        this.breathSoundAmDone = plan.BreathSoundAM === 1;
        this.breathSoundPmDone = plan.BreathSoundPM === 1;
        this.peakFlowAmDone = plan.BreatheRecordAM === 1;
        this.peakFlowPmDone = plan.BreatheRecordPM === 1;
        this.drugNum = plan.DrugNum;
        this.pefr = data.PEFR;
        this.drugTotal = plan.DrugTotal;
        this.joinedDays = data.days;
        this.amBreathSounds = am.breathSounds;
        this.pmBreathSounds = pm.breathSounds;
        this.amPeakFlowRecords = am.breatheRecords;
        this.pmPeakFlowRecords = pm.breatheRecords;
        this.amPlanDrugs = am.planDrugs;
        this.pmPlanDrugs = pm.planDrugs;
        this.pefrColor = data.PEFRColor;
      },
    );
    if (outcome === "failed") overlay.hideLoading();
  }
}

import { action, makeObservable, observable, runInAction, type AnnotationsMap } from "mobx";
import { Controller } from "../../framework/Controller";
import { isSuccess } from "../../foundation/net/ApiResult";
import { ApiService } from "../../foundation/net/ApiService";
import { readInOrder, take } from "../../foundation/net/readInOrder";
import type { ReportAnalysisData, ReportDrugDay, ReportLungDay, ReportPefDay } from "../../foundation/net/replies/reportReplies";
import type { JsonMap } from "../../foundation/store/storeKeys";
import { KeyedFigures } from "../../foundation/ui/KeyedFigures";
import { breathChartMax, medicationChartMax, pefRanges } from "./reportRanges";

export interface ReportDetailDeps {
  /** The patient's predicted PEF, the reference when the report has no usable personal best. */
  readonly expectedPef: () => number;
  /** The arguments of the route that shows the report. */
  readonly routeArgs: () => unknown;
  /** Opens the sheet that sends a report's period to the care team or a doctor. */
  readonly openShare?: (subject: ReportShareSubject) => void;
}

/** What the share sheet is handed for a report: its kind and period; a report has no record id. */
export interface ReportShareSubject {
  readonly flag: "week" | "month";
  readonly start: string;
  readonly end: string;
  readonly recordId: 0;
}

const isMap = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * One weekly or monthly report: its period, the server's figures and day lists, the charts'
 * ranges, the charts' pressed days and whether the page offers sharing.
 */
export class ReportDetailController extends Controller {
  start = "";
  end = "";
  /** Off when the report came from a chat card: the page then never offers sharing. */
  shareAllowed = true;
  shareVisible = true;

  lungSoundCount = 0;
  pefCount = 0;
  drugDayCount = 0;
  symptomDayRecordCount = 0;
  evaluationCount = 0;

  drugNormal = 0;
  drugControl = 0;
  drugReliever = 0;
  drugDays: readonly ReportDrugDay[] = [];
  drugChartMax = 5;

  pefGreen = 0;
  pefYellow = 0;
  pefRed = 0;
  pefMax = 0;
  pefAvg = 0;
  pefMin = 0;
  referencePef = 200;
  /** Until a report says otherwise there is no best value, so the reference reads as predicted. */
  referenceIsPredicted = true;
  pefrTotal = 0;
  pefrGreen = 0;
  pefrRed = 0;
  pefrMax = "";
  pefrAvg = "";
  pefrMin = "";
  pefDays: readonly ReportPefDay[] = [];
  pefAxisMax = 400;
  pefAxisMin = 200;
  pefAxisStep = 50;
  pefrChartMax = 20;

  lungNormal = 0;
  lungWheeze = 0;
  lungSnore = 0;
  lungRale = 0;
  lungDays: readonly ReportLungDay[] = [];
  lungChartMax = 0;

  symptomList: readonly JsonMap[] = [];
  goodDayCount = 0;
  symptomDayCount = 0;
  evaluationList: readonly JsonMap[] = [];

  drugTooltip = false;
  selectedDrugDay = 0;
  pefrTooltip = false;
  selectedPefrDay = 0;
  lungTooltip = false;
  selectedLungDay = 0;
  symptomListExpanded = false;

  /** The latest load: a reply to an earlier one is for a period no longer shown. */
  #loadSerial = 0;
  /** The figures as before any report: what another period's figures give way to at once. */
  readonly #empty: Partial<this>;
  /** The figures belong to their period: another period's never show under this one's dates. */
  readonly #periodFigures = new KeyedFigures<string>(() => Object.assign(this, this.#empty));

  constructor(private readonly deps: ReportDetailDeps) {
    super();
    const figureKeys = Object.keys(this).filter((key) => !["deps", "start", "end", "shareAllowed", "shareVisible"].includes(key)) as (keyof this)[];
    this.#empty = Object.fromEntries(figureKeys.map((key) => [key, this[key]])) as Partial<this>;
    const observed = Object.keys(this).filter((key) => key !== "deps" && key !== "shareAllowed");
    // The day lists are replaced whole by each reply, never changed in place.
    const annotations: Record<string, unknown> = Object.fromEntries(observed.map((key) => [key, Array.isArray(this[key as keyof this]) ? observable.ref : observable]));
    for (const name of ["apply", "applyShareRule", "setPeriod", "showTooltip", "hideTooltip", "toggleSymptomList"]) annotations[name] = action;
    makeObservable(this, annotations as AnnotationsMap<this, never>);
  }

  /** The share bar's tap, with the route's kind: every kind other than "week" is a monthly report, as the page shows it. */
  shareToCareTeam(kind: unknown): void {
    this.deps.openShare?.({ flag: kind === "week" ? "week" : "month", start: this.start, end: this.end, recordId: 0 });
  }

  override onReady(): void {
    const args = this.deps.routeArgs();
    if (isMap(args)) {
      if (typeof args.start === "string") this.start = args.start;
      if (typeof args.end === "string") this.end = args.end;
      if (typeof args.flag !== "string") return;
      const fromChat = args.His !== undefined && args.His !== null;
      runInAction(() => {
        this.shareAllowed = !fromChat;
        this.shareVisible = !fromChat;
      });
    }
    void this.loadReport();
  }

  /** A period chosen in the history, or by a caller before the page opens. */
  setPeriod(start: string, end: string): void {
    this.start = start;
    this.end = end;
  }

  async loadReport(): Promise<void> {
    const serial = ++this.#loadSerial;
    const period = { start: this.start, end: this.end };
    let complete = false;
    let refused = false;
    await this.#periodFigures.load(
      `${period.start}|${period.end}`,
      async () => {
        const result = await ApiService.fetchReportAnalysis(period);
        if (this.isClosed || serial !== this.#loadSerial || period.start !== this.start || period.end !== this.end) return undefined;
        // No reply, or one refused at the edge for a value of the wrong type: nothing changes.
        if (result === undefined || result instanceof Error) return undefined;
        return { data: isSuccess(result) ? result.data : undefined };
      },
      ({ data }) => {
        if (data === undefined) refused = true;
        else complete = this.apply(data);
      },
    );
    // A figure missing or of another type ends the load there, keeping those before it, and no share rule runs.
    if (complete || refused) this.applyShareRule();
  }

  /** Takes the report's figures in their order up to the first missing one; true when all came. */
  private apply(data: ReportAnalysisData): boolean {
    const { total, drug, pef, lung, symptom } = data;
    const missing = readInOrder(() => {
      this.drugDayCount = take(total?.DrugNum, "total.DrugNum");
      this.drugNormal = take(drug?.Normal, "drug.Normal");
      this.drugControl = take(drug?.Control, "drug.Control");
      this.drugReliever = take(drug?.Reliever, "drug.Reliever");
      this.drugDays = take(drug?.Char, "drug.Char");
      this.drugChartMax = medicationChartMax(this.drugDays);

      this.pefGreen = take(pef?.PEFGreen, "pef.PEFGreen");
      this.pefRed = take(pef?.PEFRed, "pef.PEFRed");
      this.pefYellow = take(pef?.PEFYellow, "pef.PEFYellow");
      this.pefMax = take(pef?.PEFMax, "pef.PEFMax");
      this.pefAvg = take(pef?.PEFAvg, "pef.PEFAvg");
      this.pefMin = take(pef?.PEFMin, "pef.PEFMin");
      this.referencePef = take(pef?.BestPEF, "pef.BestPEF");
      this.pefrTotal = take(pef?.PEFRTotal, "pef.PEFRTotal");
      this.pefrGreen = take(pef?.PEFRGreen, "pef.PEFRGreen");
      this.pefrRed = take(pef?.PEFRRed, "pef.PEFRRed");
      this.pefrMax = take(pef?.PEFRMax, "pef.PEFRMax");
      this.pefrAvg = take(pef?.PEFRAvg, "pef.PEFRAvg");
      this.pefrMin = take(pef?.PEFRMin, "pef.PEFRMin");
      this.pefDays = take(pef?.Char, "pef.Char");
      const ranges = pefRanges(this.referencePef, this.deps.expectedPef(), this.pefDays);
      this.referencePef = ranges.referencePef;
      this.referenceIsPredicted = ranges.referenceIsPredicted;
      this.pefAxisMin = ranges.axisMin;
      this.pefAxisMax = ranges.axisMax;
      this.pefAxisStep = ranges.axisStep;
      this.pefrChartMax = ranges.variabilityMax;

      this.lungSoundCount = take(total?.LungSoundNum, "total.LungSoundNum");
      this.pefCount = take(total?.PEFNum, "total.PEFNum");
      this.symptomDayRecordCount = take(total?.SymptomNum, "total.SymptomNum");
      this.evaluationCount = take(total?.EvaluationNum, "total.EvaluationNum");
      this.lungNormal = take(lung?.Normal, "lung.Normal");
      this.lungWheeze = take(lung?.Wheeze, "lung.Wheeze");
      this.lungSnore = take(lung?.Snore, "lung.Snore");
      this.lungRale = take(lung?.Rale, "lung.Rale");
      this.lungDays = take(lung?.Char, "lung.Char");
      this.lungChartMax = breathChartMax(this.lungDays);

      this.symptomList = take(symptom?.List, "symptom.List");
      this.goodDayCount = take(symptom?.Good, "symptom.Good");
      this.symptomDayCount = take(symptom?.Symptom, "symptom.Symptom");
      this.evaluationList = take(data.evaluation, "evaluation");
    });
    return missing === undefined;
  }

  private applyShareRule(): void {
    if (!this.shareAllowed) return;
    const counts = [this.lungSoundCount, this.pefCount, this.drugDayCount, this.symptomDayRecordCount, this.evaluationCount];
    this.shareVisible = counts.some((count) => count !== 0);
  }

  /** A tap down on a day column of one of the box charts. */
  showTooltip(chart: "drug" | "pefr" | "lung", day: number): void {
    if (chart === "drug") [this.drugTooltip, this.selectedDrugDay] = [true, day];
    else if (chart === "pefr") [this.pefrTooltip, this.selectedPefrDay] = [true, day];
    else [this.lungTooltip, this.selectedLungDay] = [true, day];
  }

  /** A tap up, or a touch that turned into a scroll. */
  hideTooltip(chart: "drug" | "pefr" | "lung"): void {
    if (chart === "drug") this.drugTooltip = false;
    else if (chart === "pefr") this.pefrTooltip = false;
    else this.lungTooltip = false;
  }

  toggleSymptomList(): void {
    this.symptomListExpanded = !this.symptomListExpanded;
  }
}

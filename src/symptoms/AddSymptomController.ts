import { action, makeObservable, observable, runInAction } from "mobx";
import { Controller } from "../framework/Controller";
import { navigator } from "../framework/navigator";
import { overlay } from "../framework/overlay";
import { registry } from "../framework/registry";
import { HomeController } from "../home/HomeController";
import { AppLog } from "../foundation/log/AppLog";
import { envelopeOf, isSuccess, type ApiResult } from "../foundation/net/ApiResult";
import type { AddSymptomBody } from "../foundation/net/apiRequests";
import { ApiService } from "../foundation/net/ApiService";
import type { SymptomQuestionsData } from "../foundation/net/replies/symptomReplies";
import { pageReloads } from "../foundation/ui/pageReloads";
import { platform } from "../platform";
import { reloadMedicationDayList, reloadSymptomDayList } from "./statisticsReloads";
import { DURATION_FIELDS, restoreForm, symptomBody, tapOption, type DurationField, type SymptomQuestion, type VisibleQuestion } from "./symptomForm";
import {
  chainSteps,
  handedOnTodos,
  MEDICATION_ROUTE,
  MEDICATION_STEP,
  QUESTIONNAIRE_ROUTE,
  QUESTIONNAIRE_STEP,
  symptomFormArguments,
  type ChainStep,
  type SymptomFormArguments,
} from "./todoChain";

/** 0 no network, 1 mobile data, 2 Wi-Fi. */
export type NetworkKind = 0 | 1 | 2;

/**
 * The symptom form of one day: its questions from the server, the day's saved answers, the step
 * header of the day's to-do chain, and the save that closes the form or hands on to the next one.
 */
export class AddSymptomController extends Controller {
  questions: SymptomQuestion[] = [];
  visibleQuestions: VisibleQuestion[] = [];
  inChain = false;
  doneSteps: string[] = [];
  pendingSteps: string[] = [];
  steps: ChainStep[] = [];
  chainDoneText = "";
  date = "";
  evaluationType = "";
  medicationPending = false;
  gaspDurationText = "";
  coughDurationText = "";
  stuffyDurationText = "";
  breathingDurationText = "";
  /** False while a save is running. */
  canSubmit = true;
  networkKind: NetworkKind = 2;
  /** Counts the rebuilds of the views bound to "list". */
  listRevision = 0;
  /** The route's arguments, set by the route before the first frame. */
  routeArguments: unknown = undefined;
  readonly home: HomeController;
  #arguments: SymptomFormArguments | undefined;

  constructor() {
    super();
    this.home = registry.find(HomeController);
    makeObservable(this, {
      questions: observable.ref,
      visibleQuestions: observable.ref,
      inChain: observable,
      doneSteps: observable.ref,
      pendingSteps: observable.ref,
      steps: observable.ref,
      date: observable,
      evaluationType: observable,
      medicationPending: observable,
      gaspDurationText: observable,
      coughDurationText: observable,
      stuffyDurationText: observable,
      breathingDurationText: observable,
      networkKind: observable,
      listRevision: observable,
      refreshList: action,
      setDuration: action,
      setDurationText: action,
      tapOption: action,
    });
  }

  override onInit(): void {
    this.own(pageReloads.register("qus", () => this.checkNetworkAndLoad()));
  }

  override onReady(): void {
    const args = symptomFormArguments(this.routeArguments);
    this.#arguments = args;
    if (args) {
      const todos = args.todos ?? "";
      runInAction(() => {
        this.inChain = args.type === "move";
        if (todos !== "") this.doneSteps = todos.split("-");
        this.chainDoneText = handedOnTodos(todos);
        this.date = args.date ?? "";
      });
      void this.loadTodoChain();
    }
    void this.checkNetworkAndLoad();
  }

  async checkNetworkAndLoad(): Promise<NetworkKind> {
    const type = await platform().connectivity.current();
    if (type === "mobile" || type === "wifi") {
      const kind = type === "mobile" ? 1 : 2;
      runInAction(() => (this.networkKind = kind));
      const reply = await this.loadQuestions();
      if (isSuccess(reply)) await this.loadDayRecord();
      return kind;
    }
    runInAction(() => (this.networkKind = 0));
    this.refreshList();
    overlay.showLoading("网络不稳定，请稍后重试");
    this.after(2000, () => overlay.hideLoading());
    return 0;
  }

  async loadQuestions(): Promise<ApiResult<SymptomQuestionsData>> {
    overlay.showLoading("加载中...");
    const reply = await ApiService.fetchSymptomQuestions();
    if (isSuccess(reply)) runInAction(() => (this.questions = [...reply.data.QS]));
    else overlay.hideLoading();
    return reply;
  }

  async loadDayRecord(): Promise<void> {
    const reply = await ApiService.fetchSymptomRecord(this.date);
    overlay.hideLoading();
    const envelope = envelopeOf(reply);
    if (!envelope) return;
    // A reload rebuilds the form from the server instead of adding a second copy of it.
    const restored = restoreForm(this.questions, isSuccess(reply) ? reply.data : undefined);
    runInAction(() => {
      this.visibleQuestions = restored.visible;
      for (const [field, value] of Object.entries(restored.durations)) this[field as DurationField] = value;
    });
    this.refreshList();
  }

  async loadTodoChain(): Promise<void> {
    const reply = await ApiService.fetchTodoPlan();
    const pending: string[] = [];
    let medicationPending = false;
    let evaluationType = this.evaluationType;
    if (isSuccess(reply)) {
      void AppLog.info(`获取关联代办数据:${JSON.stringify(reply.data)}`);
      if (reply.data.Drug?.IsTodo === 1) {
        medicationPending = true;
        pending.push(MEDICATION_STEP);
      }
      if (reply.data.Evaluation?.IsTodo === 1) {
        pending.push(QUESTIONNAIRE_STEP);
        evaluationType = reply.data.Evaluation.Type;
      }
    }
    runInAction(() => {
      this.medicationPending = medicationPending;
      this.pendingSteps = pending;
      this.evaluationType = evaluationType;
      this.steps = chainSteps(this.doneSteps, pending);
    });
    this.refreshList();
  }

  /** The typed number of the duration question at `index`, followed by its unit. */
  setDuration(text: string, index: number): void {
    const question = this.visibleQuestions[index];
    if (question)
      this.visibleQuestions = this.visibleQuestions.map((shown, i) => (i === index ? { ...shown, selectStrs: text === "" ? "" : `${text}分钟` } : shown));
    this.refreshList();
  }

  /** What the duration field shows; the answer follows through `setDuration`. */
  setDurationText(field: DurationField, text: string): void {
    this[field] = text;
  }

  /** A tap on an option chip of the visible question `q`. */
  tapOption(q: number, k: number): void {
    const result = tapOption(this.questions, this.visibleQuestions, q, k);
    this.visibleQuestions = result.visible;
    for (const field of result.clearedDurations) this[field] = "";
    this.refreshList();
  }

  refreshList(): void {
    this.listRevision += 1;
  }

  async submitSymptoms(): Promise<void> {
    if (!this.canSubmit) return;
    this.canSubmit = false;
    overlay.showLoading("正在保存...");
    const body = symptomBody(this.visibleQuestions, this.date, this.medicationPending) as AddSymptomBody;
    const reply = await ApiService.addSymptomRecord(body);
    const envelope = envelopeOf(reply);
    if (!envelope) {
      overlay.hideLoading();
      this.canSubmit = true;
      return;
    }
    if (!isSuccess(reply)) {
      this.canSubmit = true;
      overlay.hideLoading();
      overlay.toast(JSON.stringify(envelope));
      return;
    }
    void AppLog.info("添加症状成功");
    overlay.hideLoading();
    this.canSubmit = true;
    if (this.#arguments?.a === "a") {
      if (this.steps[0]?.title === MEDICATION_STEP) reloadMedicationDayList();
      else reloadSymptomDayList();
    }
    void this.home.loadActionPlan();
    // Left by the back arrow while saving: the page on top now is another one, which stays.
    if (this.isClosed) return;
    const next = this.pendingSteps[0];
    if (!this.inChain || next === undefined) {
      navigator.back();
      return;
    }
    if (next === MEDICATION_STEP) {
      void AppLog.info("添加症状成功->跳转->添加用药");
      void navigator.off(MEDICATION_ROUTE, { type: "move", todos: this.chainDoneText, date: this.date, a: "a" });
    } else {
      void AppLog.info("添加症状成功->跳转->哮喘控制问卷");
      void navigator.off(QUESTIONNAIRE_ROUTE, { type: "move", todos: this.chainDoneText, title: this.evaluationType, date: this.date });
    }
  }

  /** The duration texts, by field. */
  get durationTexts(): Record<DurationField, string> {
    return Object.fromEntries(DURATION_FIELDS.map((field) => [field, this[field]])) as Record<DurationField, string>;
  }
}

import { action, makeObservable, observable, runInAction } from "mobx";
import { Controller } from "../../framework/Controller";
import { navigator } from "../../framework/navigator";
import { overlay } from "../../framework/overlay";
import { registry } from "../../framework/registry";
import { HomeController } from "../../home/HomeController";
import { AppLog } from "../../foundation/log/AppLog";
import { envelopeOf, isSuccess, isTakenOverByLogin } from "../../foundation/net/ApiResult";
import { ApiService } from "../../foundation/net/ApiService";
import type { CatalogueDrug } from "../../foundation/net/replies/medicationReplies";
import { reloadMedicationStatistics } from "../statistics/MedicationStatisticsController";
import { reloadChainStatistics } from "./chainReloads";
import { CATALOGUE_LETTER_KEYS } from "../../foundation/net/replies/medicationReplies";
import { COMMON_TAG, catalogueItem, IndexTagUtil, tagOf, type DrugCatalogueItem, type PinyinOf } from "./indexTags";
import {
  DOSE_OPTIONS,
  emptyEntry,
  firstIncomplete,
  FREQUENCY_OPTIONS,
  KIND_OPTIONS,
  MAX_ENTRIES,
  replyText,
  UNIT_OPTIONS,
  unitText,
  WAY_OPTIONS,
  type MedicationEntry,
} from "./medicationEntry";
import { loadPinyin } from "./pinyinOf";
import {
  chainArguments,
  chainState,
  MEDICATION_STEP,
  medicationNextStep,
  medicationPendingSteps,
  stepHeaderOf,
  SYMPTOM_STEP,
  type ChainState,
  type ChainStep,
} from "./todoChain";

/** The text of one input field, owned by the entry it belongs to. */
export class NameInput {
  text = "";

  constructor() {
    makeObservable(this, { text: observable, set: action });
  }

  set(text: string): void {
    this.text = text;
  }
}

const TOAST = { position: "center", durationMs: 2000 } as const;
/** The common drugs show alone this long before the whole catalogue follows. */
const CATALOGUE_DELAY_MS = 500;

/** The medication taken on one day, up to six drugs, and the form's place in the day's to-do chain. */
export class AddMedicationController extends Controller {
  readonly homeController: HomeController;
  entryCount = 1;
  entries: MedicationEntry[] = [];
  nameInputs: NameInput[] = [];
  doseOptions: string[] = [];
  unitOptions: string[] = [];
  wayOptions: string[] = [];
  kindOptions: string[] = [];
  frequencyOptions: string[] = [];
  doseUnitColumns: string[][] = [];
  inTodoChain = false;
  doneSteps: string[] = [];
  pendingSteps: string[] = [];
  stepHeader: ChainStep[] = [];
  nextTodos = "";
  recordDate = "";
  questionnaireType = "";
  canSubmit = true;
  readonly searchInput = new NameInput();
  commonDrugs: CatalogueDrug[] = [];
  letterDrugs: CatalogueDrug[] = [];
  allDrugs: CatalogueDrug[] = [];
  commonItems: DrugCatalogueItem[] = [];
  catalogueItems: DrugCatalogueItem[] = [];
  private chain: ChainState = chainState({}, MEDICATION_STEP);
  private pinyinOf: PinyinOf = () => "";

  /** @param routeArgs the route's arguments, a map of texts */
  constructor(private readonly routeArgs: unknown) {
    super();
    this.homeController = registry.find(HomeController);
    makeObservable(this, {
      entryCount: observable,
      entries: observable,
      nameInputs: observable.shallow,
      inTodoChain: observable,
      doneSteps: observable.ref,
      pendingSteps: observable.ref,
      stepHeader: observable.ref,
      nextTodos: observable,
      recordDate: observable,
      questionnaireType: observable,
      catalogueItems: observable.ref,
      addEntry: action,
      removeEntry: action,
      updateEntry: action,
      pickDrugName: action,
      pickCatalogueDrug: action,
    });
  }

  override onReady(): void {
    this.chain = chainState(chainArguments(this.routeArgs), MEDICATION_STEP);
    runInAction(() => {
      this.inTodoChain = this.chain.inTodoChain;
      this.doneSteps = this.chain.doneSteps;
      this.nextTodos = this.chain.nextTodos;
      this.recordDate = this.chain.recordDate;
      this.doseOptions = [...DOSE_OPTIONS];
      this.unitOptions = [...UNIT_OPTIONS];
      this.wayOptions = [...WAY_OPTIONS];
      this.kindOptions = [...KIND_OPTIONS];
      this.frequencyOptions = [...FREQUENCY_OPTIONS];
      this.doseUnitColumns = [this.doseOptions, this.unitOptions];
      this.entries.push(emptyEntry());
      this.nameInputs.push(new NameInput());
      this.entryCount = this.entries.length;
      this.stepHeader = stepHeaderOf(this.doneSteps, MEDICATION_STEP, []);
    });
    void this.loadTodoChain();
    void this.loadDrugCatalogue();
  }

  addEntry(): void {
    if (this.entries.length >= MAX_ENTRIES) return;
    this.entries.push(emptyEntry());
    this.nameInputs.push(new NameInput());
    this.entryCount = this.entries.length;
  }

  /** Removes the entry with its own name input, so every other entry keeps the name typed for it. */
  removeEntry(index: number): void {
    if (this.entries.length <= 1 || index < 0 || index >= this.entries.length) return;
    this.entries.splice(index, 1);
    this.nameInputs.splice(index, 1);
    this.entryCount = this.entries.length;
  }

  updateEntry(index: number, change: Partial<MedicationEntry>): void {
    const entry = this.entries[index];
    if (entry) Object.assign(entry, change);
  }

  pickDrugName(name: string, index: number): void {
    const entry = this.entries[index];
    if (!entry) return;
    this.nameInputs[index]?.set(name);
    Object.assign(entry, { DrugName: name, DrugWay: "", DrugUnit: "", DrugDose: "", DrugFrequency: "", Type: -1 });
  }

  /** A tap on a catalogue row: the entry takes the drug's name and its usual way, unit, dose, frequency and kind. */
  pickCatalogueDrug(item: DrugCatalogueItem, index: number): void {
    this.pickDrugName(item.name, index);
    const { DrugWay, DrugUnit, DrugDose, DrugFrequency, Type } = item.drug;
    this.updateEntry(index, { DrugWay, DrugUnit: unitText(DrugUnit), DrugDose, DrugFrequency, Type, DrugName: item.name });
  }

  async submitMedications(): Promise<void> {
    if (!this.canSubmit) return;
    runInAction(() => this.entries.forEach((entry, i) => (entry.DrugName = this.nameInputs[i]?.text ?? "")));
    const incomplete = firstIncomplete(this.entries);
    if (incomplete > 0) {
      overlay.toast(`请完善第${incomplete}条用药信息`, TOAST);
      return;
    }
    this.canSubmit = false;
    let reply;
    try {
      reply = await ApiService.addMedications({ Drugs: this.entries.map((entry) => ({ ...entry })), Date: this.recordDate });
    } finally {
      this.canSubmit = true;
    }
    if (!isSuccess(reply)) {
      const envelope = envelopeOf(reply);
      if (!isTakenOverByLogin(reply)) overlay.toast(envelope ? replyText(envelope) : "网络不稳定，请稍后重试", TOAST);
      return;
    }
    void AppLog.info("添加用药成功");
    if (this.chain.fromStatistics) {
      if (this.stepHeader[0]?.title === SYMPTOM_STEP) reloadChainStatistics(SYMPTOM_STEP);
      else reloadMedicationStatistics();
    }
    void this.homeController.loadActionPlan();
    const next = medicationNextStep(this.chain, this.pendingSteps, this.questionnaireType);
    // A step whose form this app does not have ends the chain as a title without a form does.
    if (next.kind === "back" || !navigator.hasRoute(next.route)) {
      navigator.back();
      return;
    }
    void AppLog.info(next.log);
    void navigator.off(next.route, next.args);
  }

  async loadTodoChain(): Promise<void> {
    const reply = await ApiService.fetchTodoPlan();
    if (isSuccess(reply)) {
      void AppLog.info("获取关联代办数据:" + JSON.stringify(reply.data));
      const { pendingSteps, questionnaireType } = medicationPendingSteps(reply.data);
      runInAction(() => {
        this.pendingSteps = pendingSteps;
        this.questionnaireType = questionnaireType;
      });
    }
    runInAction(() => (this.stepHeader = stepHeaderOf(this.doneSteps, MEDICATION_STEP, this.pendingSteps)));
  }

  async loadDrugCatalogue(): Promise<void> {
    const [reply, pinyinOf] = await Promise.all([ApiService.fetchDrugCatalogue(), loadPinyin().catch(() => null)]);
    if (!isSuccess(reply)) return;
    if (pinyinOf) this.pinyinOf = pinyinOf;
    const data = reply.data;
    this.commonDrugs = [...data["0"]];
    this.letterDrugs = CATALOGUE_LETTER_KEYS.flatMap((key) => data[key]);
    this.allDrugs = [...this.commonDrugs, ...this.letterDrugs];
    this.commonItems = this.commonDrugs.map((drug) => catalogueItem(drug, COMMON_TAG));
    const shown = [...this.catalogueItems, ...this.commonItems];
    IndexTagUtil.markGroupHeads(shown);
    runInAction(() => (this.catalogueItems = shown));
    this.after(CATALOGUE_DELAY_MS, () => this.filterDrugCatalogue(""));
  }

  /** The drugs whose name holds the text as typed (case and blanks count), under their letters. */
  filterDrugCatalogue(search = ""): void {
    const items = this.letterDrugs.filter((drug) => search === "" || String(drug.DrugName).includes(search)).map((drug) => catalogueItem(drug, ""));
    this.tagDrugCatalogue(items);
    runInAction(() => (this.catalogueItems = items));
  }

  tagDrugCatalogue(items: DrugCatalogueItem[]): void {
    if (items.length === 0) return;
    for (const item of items) item.tag = tagOf(item.name, this.pinyinOf);
    IndexTagUtil.sortByTag(items);
    IndexTagUtil.markGroupHeads(items);
    items.unshift(...this.commonItems);
  }

  searchDrugCatalogue(text: string): void {
    this.searchInput.set(text);
    this.filterDrugCatalogue(text);
  }
}

import { action, makeObservable, observable, type AnnotationsMap } from "mobx";
import { Controller } from "../framework/Controller";
import { isSuccess, type ApiResult } from "../foundation/net/ApiResult";
import { HEALTH_INFO_ANSWER_FIELDS, type HealthInfoAnswerField } from "../foundation/net/apiRequests";
import { ApiService } from "../foundation/net/ApiService";
import { readArchiveInfo } from "../foundation/net/replies/archiveReplies";
import { LocalStore } from "../foundation/store/LocalStore";
import { overlay } from "../framework/overlay";
import { pageReloads } from "../foundation/ui/pageReloads";
import { failureText } from "./failureText";
import { eczemaGradeOf, toggledAnswer, toggledGrade, type Answer, type EczemaGrade, type NO, type YES } from "./archiveAnswers";
import { capTextLength, EditableText } from "./EditableText";
import { healthInfoRequest, type ArchiveValues } from "./healthInfoRequest";

/** The yes/no questions of the archive. */
export type AnswerKey = HealthInfoAnswerField;

/** The values chosen through a picker or the multi-select sheet. */
export type ChoiceKey = "BloodType" | "RhBlood" | "FamilyRhinitis" | "FamilyAsthma" | "FamilyUrticaria" | "FamilyDermatitis" | "PersonalRhinitisSymptoms";

/** The four free texts. */
export type FreeTextKey = "PastHistory" | "FamilyHistory" | "AllergyHistory" | "TreatmentHistory";

const ANSWER_KEYS: readonly AnswerKey[] = HEALTH_INFO_ANSWER_FIELDS;
const CHOICE_KEYS: readonly ChoiceKey[] = ["BloodType", "RhBlood", "FamilyRhinitis", "FamilyAsthma", "FamilyUrticaria", "FamilyDermatitis", "PersonalRhinitisSymptoms"];
const FREE_TEXT_KEYS: readonly FreeTextKey[] = ["PastHistory", "FamilyHistory", "AllergyHistory", "TreatmentHistory"];

export const BLOOD_TYPES = ["A", "B", "AB", "O", "不详"] as const;
export const RH_VALUES = ["阴性", "阳性", "不详"] as const;
export const RELATIVES = ["父亲", "母亲", "兄弟姐妹", "（外）祖父母", "其他亲属"] as const;
export const RHINITIS_SYMPTOMS = ["流清涕", "打喷嚏", "鼻塞", "鼻痒", "眼痒", "流眼泪"] as const;

/** The key under which the archive's "刷新" loads it again. */
export const ARCHIVE_PAGE_KEY = "healthArchive";

type Touched = AnswerKey | ChoiceKey | "PersonalEczemaLevel";

/**
 * The health archive while its page is open: one value per archive key, the pickers' option
 * lists and a count per free text. The load fills what the patient has not changed yet, and
 * saving is offered only once the archive has loaded, so a form that never saw the server's
 * archive cannot overwrite it.
 */
export class HealthArchiveController extends Controller {
  BloodType = "";
  RhBlood = "";
  IsFamily: Answer = 0;
  FamilyIsRhinitis: Answer = 0;
  FamilyRhinitis = "";
  FamilyIsAsthma: Answer = 0;
  FamilyAsthma = "";
  FamilyIsUrticaria: Answer = 0;
  FamilyUrticaria = "";
  FamilyIsDermatitis: Answer = 0;
  FamilyDermatitis = "";
  IsAllergy: Answer = 0;
  PersonalIsRhinitis: Answer = 0;
  PersonalRhinitisSymptoms = "";
  PersonalIsEczema: Answer = 0;
  PersonalEczemaLevel: EczemaGrade = 0;
  PersonalIsDermatitis: Answer = 0;
  PersonalIsFoodAllergy: Answer = 0;
  PersonalIsDrugAllergy: Answer = 0;

  readonly PastHistory = new EditableText();
  readonly FamilyHistory = new EditableText();
  readonly AllergyHistory = new EditableText();
  readonly TreatmentHistory = new EditableText();

  pastHistoryCount = 0;
  familyHistoryCount = 0;
  allergyHistoryCount = 0;
  treatmentHistoryCount = 0;

  readonly bloodTypes: readonly string[] = BLOOD_TYPES;
  readonly rhValues: readonly string[] = RH_VALUES;
  relatives: readonly string[] = [];
  rhinitisSymptoms: readonly string[] = [];

  /** Whether the server's archive is in the form; saving waits for it. */
  loaded = false;
  /** The last load came back without the archive: the page says so and offers to load again. */
  loadFailed = false;

  private readonly touched = new Set<Touched>();

  constructor() {
    super();
    const observed = [...ANSWER_KEYS, ...CHOICE_KEYS, "PersonalEczemaLevel", "pastHistoryCount", "familyHistoryCount", "allergyHistoryCount", "treatmentHistoryCount", "relatives", "rhinitisSymptoms", "loaded", "loadFailed"];
    const annotations: Record<string, unknown> = Object.fromEntries(observed.map((key) => [key, observable]));
    for (const name of ["onReady", "toggleAnswer", "choose", "toggleGrade", "applyArchive", "setCount", "setLoadFailed"]) annotations[name] = action;
    makeObservable(this, annotations as AnnotationsMap<this, never>);
    for (const key of FREE_TEXT_KEYS) this.own(this.capTextLength(key));
    this.own(pageReloads.register(ARCHIVE_PAGE_KEY, () => this.reloadArchive()));
  }

  override onReady(): void {
    this.relatives = RELATIVES;
    this.rhinitisSymptoms = RHINITIS_SYMPTOMS;
    void this.loadArchive();
  }

  override onClose(): void {
    for (const key of FREE_TEXT_KEYS) this[key].dispose();
  }

  /** The cap of one free text, with its own counter; the result detaches it. */
  capTextLength(key: FreeTextKey): () => void {
    return capTextLength(this[key], (length) => this.setCount(key, length));
  }

  /** A tap on the icon of "有" or "无" of a question; nothing else changes. */
  toggleAnswer(key: AnswerKey, tapped: typeof YES | typeof NO): void {
    this.touched.add(key);
    this[key] = toggledAnswer(this[key], tapped);
  }

  choose(key: ChoiceKey, value: string): void {
    this.touched.add(key);
    this[key] = value;
  }

  toggleGrade(grade: EczemaGrade): void {
    this.touched.add("PersonalEczemaLevel");
    this.PersonalEczemaLevel = toggledGrade(this.PersonalEczemaLevel, grade);
  }

  async loadArchive(): Promise<void> {
    const reply = await ApiService.fetchInitData();
    if (this.isClosed) return;
    if (!isSuccess(reply)) {
      // The server's own words for a refusal; a missing reply is the page's network-error view.
      const said = failureText(reply, "");
      if (said !== "") overlay.toast(said);
      this.setLoadFailed(true);
      return;
    }
    LocalStore.write("_initdata", reply.data);
    this.applyArchive(reply.data.Info);
  }

  /** "刷新" after a failed load. */
  async reloadArchive(): Promise<void> {
    overlay.showLoading("加载中...");
    try {
      await this.loadArchive();
    } finally {
      overlay.hideLoading();
    }
  }

  /** Sends the whole archive; the reply goes back as it came. */
  saveArchive(): Promise<ApiResult<unknown>> {
    return ApiService.saveHealthInfo(healthInfoRequest(this.values()));
  }

  values(): ArchiveValues {
    const texts = Object.fromEntries(FREE_TEXT_KEYS.map((key) => [key, this[key].text])) as Record<FreeTextKey, string>;
    const answers = Object.fromEntries(ANSWER_KEYS.map((key) => [key, this[key]])) as Record<AnswerKey, Answer>;
    const choices = Object.fromEntries(CHOICE_KEYS.map((key) => [key, this[key]])) as Record<ChoiceKey, string>;
    return { ...answers, ...choices, ...texts, PersonalEczemaLevel: this.PersonalEczemaLevel };
  }

  /** The loaded archive, except for what the patient changed while it was on its way. */
  private applyArchive(source: unknown): void {
    const info = readArchiveInfo(source);
    for (const key of ANSWER_KEYS) if (!this.touched.has(key)) this[key] = info[key];
    for (const key of CHOICE_KEYS) if (!this.touched.has(key)) this[key] = info[key];
    if (!this.touched.has("PersonalEczemaLevel")) this.PersonalEczemaLevel = eczemaGradeOf(info.PersonalEczemaLevel);
    for (const key of FREE_TEXT_KEYS) {
      const field = this[key];
      if (field.edited) continue;
      field.replace(info[key]);
      this.setCount(key, info[key].length);
    }
    this.loaded = true;
    this.loadFailed = false;
  }

  private setLoadFailed(failed: boolean): void {
    this.loadFailed = failed;
  }

  private setCount(key: FreeTextKey, length: number): void {
    this[COUNTS[key]] = length;
  }
}

const COUNTS = {
  PastHistory: "pastHistoryCount",
  FamilyHistory: "familyHistoryCount",
  AllergyHistory: "allergyHistoryCount",
  TreatmentHistory: "treatmentHistoryCount",
} as const satisfies Record<FreeTextKey, keyof HealthArchiveController>;

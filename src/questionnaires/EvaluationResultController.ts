import { makeObservable, observable, runInAction } from "mobx";
import { Controller } from "../framework/Controller";
import { isSuccess } from "../foundation/net/ApiResult";
import { ApiService } from "../foundation/net/ApiService";
import type { QuestionData } from "../foundation/net/replies/evaluationReplies";
import { textForm } from "../foundation/net/textForm";
import { questionnaireOf, storedQuestionData, storeQuestionData, type QuestionDefinition } from "./questionCatalogue";
import { MAX_ANSWERS } from "./questionnaireTypes";

/** What the result page is opened with: the evaluation's id and its questionnaire type. */
export interface ResultRouteArgument {
  readonly ID: number;
  readonly title: string;
}

const isMap = (value: unknown): value is Readonly<Record<string, unknown>> => typeof value === "object" && value !== null && !Array.isArray(value);

/** "ID" as a whole number (0 when it is none) and "title" as a text; a missing title names no type (""). */
export function readResultRoute(argument: unknown): ResultRouteArgument {
  const map = isMap(argument) ? argument : {};
  const id = typeof map.ID === "number" ? map.ID : Number(map.ID);
  const title = map.title === undefined || map.title === null ? "" : textForm(map.title);
  return { ID: Number.isSafeInteger(id) && id >= 0 ? id : 0, title };
}

/** One stored evaluation with the questions it answered, shown read-only. */
export class EvaluationResultController extends Controller {
  private readonly stored: QuestionData | undefined;
  questions: readonly QuestionDefinition[] = [];
  type = "";
  evaluation = "";
  colourWord = "";
  createdAt = "";
  questionnaireNote = "";
  point = 0;
  evaluationNote = "";
  /** The answers' text forms, indexed 1 to 7; index 0 is unused. */
  answerTexts: string[] = Array.from({ length: MAX_ANSWERS + 1 }, () => "");
  routeArgument: unknown = undefined;
  /** Whether the evaluation came: until it does, and for good when it fails, the page has no result to show. */
  recordLoaded = false;

  constructor() {
    super();
    this.stored = storedQuestionData();
    makeObservable(this, {
      questions: observable.ref,
      type: observable,
      evaluation: observable,
      colourWord: observable,
      createdAt: observable,
      questionnaireNote: observable,
      point: observable,
      evaluationNote: observable,
      answerTexts: observable.ref,
      recordLoaded: observable,
    });
  }

  override onReady(): void {
    const route = readResultRoute(this.routeArgument);
    runInAction(() => (this.type = route.title));
    void this.loadEvaluation(route.ID);
  }

  async loadEvaluation(id: number): Promise<void> {
    const reply = await ApiService.fetchEvaluation(id);
    if (!isSuccess(reply) || this.isClosed) return;
    const record = reply.data.data;
    runInAction(() => {
      this.evaluation = record.Evaluation;
      this.colourWord = record.Color;
      this.point = record.Point;
      this.evaluationNote = record.Note;
      this.answerTexts = Array.from({ length: MAX_ANSWERS + 1 }, (_, n) => {
        const answer = n === 0 ? undefined : record[`A${n}` as keyof typeof record];
        return answer === undefined ? "" : textForm(answer);
      });
      this.createdAt = record.CreatedAt;
      this.recordLoaded = true;
    });
    if (this.stored === undefined) {
      await this.loadQuestions();
      return;
    }
    this.show(this.stored);
  }

  async loadQuestions(): Promise<void> {
    const reply = await ApiService.fetchEvaluationData();
    if (!isSuccess(reply) || this.isClosed) return;
    storeQuestionData(reply.data);
    this.show(reply.data);
  }

  /** The stored answer of the question at `index` (from 0); positions past the seventh show the first answer. */
  answerTextOf(index: number): string {
    return this.answerTexts[index >= 0 && index < MAX_ANSWERS ? index + 1 : 1];
  }

  private show(catalogue: QuestionData): void {
    const { questions, note } = questionnaireOf(catalogue, this.type);
    runInAction(() => {
      this.questionnaireNote = note;
      this.questions = questions;
    });
  }
}

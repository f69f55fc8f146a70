import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../context";
import { serverTime } from "../clock";
import type { PushStreams } from "./pushStreams";

/** How long the care team takes to answer in the demo. */
export const DEFAULT_ANSWER_MS = 4000;

const CARD_WORDS: Readonly<Record<string, string>> = { week: "周报", month: "月报", group: "呼吸音评估记录", "breath-sound": "呼吸音记录" };

/** The characters of the message an answer quotes. */
const QUOTED_CHARACTERS = 20;

const characters = new Intl.Segmenter("zh", { granularity: "grapheme" });

/** The start of a text, at most `count` whole characters as a reader sees them (an emoji, a flag or a family is one), with "…" when cut. */
function quoted(text: string, count: number): string {
  const whole = Array.from(characters.segment(text), (s) => s.segment);
  return whole.length > count ? `${whole.slice(0, count).join("")}…` : text;
}

/** The care team's answer to what the patient sent, naming what it answers. */
export function answerTo(type: string, content: string): string {
  if (type === "text") return `已收到您的留言“${quoted(content, QUOTED_CHARACTERS)}”，医护团队会尽快为您解答。`;
  if (type === "image") return "已收到您发送的图片，医生查看后会给您回复。";
  if (type === "video") return "已收到您发送的视频，医生查看后会给您回复。";
  return `已收到您分享的${CARD_WORDS[type] ?? "记录"}，医生会结合记录给您建议。`;
}

interface Sent {
  readonly accountId: number;
  readonly patient: number;
  readonly hospitalId: number;
  readonly type: string;
  readonly content: string;
}

/**
 * The care team's side of the threads: some time after a patient's message it stores an answer
 * from "doc" in the same thread and pushes "refresh" to the patient's handsets. Messages that
 * come in while an answer is pending are answered once, by the last of them.
 */
export class CareTeamAnswers {
  private readonly pending = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly delays = new Map<number, number>();

  constructor(
    private readonly context: ServerContext,
    private readonly pushes: PushStreams,
  ) {}

  register(api: FastifyInstance): void {
    api.addHook("onClose", async () => {
      for (const timer of this.pending.values()) clearTimeout(timer);
      this.pending.clear();
    });
  }

  /** The answer delay of one patient's care teams (tests make it short). */
  setDelay(patient: number, ms: number): void {
    this.delays.set(patient, ms);
  }

  afterSend(sent: Sent): void {
    const key = `${sent.patient}:${sent.hospitalId}`;
    const earlier = this.pending.get(key);
    if (earlier) clearTimeout(earlier);
    const timer = setTimeout(() => {
      this.pending.delete(key);
      this.answer(sent);
    }, this.delays.get(sent.patient) ?? DEFAULT_ANSWER_MS);
    this.pending.set(key, timer);
  }

  private answer(sent: Sent): void {
    if (!this.context.db.open) return;
    this.context.db
      .prepare("INSERT INTO chat_messages (patient_id, hospital_id, type, sender, content, created_at) VALUES (?, ?, 'text', 'doc', ?, ?)")
      .run(sent.patient, sent.hospitalId, answerTo(sent.type, sent.content), serverTime(this.context.now()));
    this.pushes.push(sent.accountId, JSON.stringify({ activity: "refresh" }));
  }
}

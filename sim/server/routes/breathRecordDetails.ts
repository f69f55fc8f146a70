import type { BreathDetailData, BreathGroupEntry } from "../../../src/foundation/net/replies/breathReplies";
import type { RouteModule, ServerContext } from "../context";
import { serverTime } from "../clock";
import { CODE_BAD_REQUEST, fail, ok } from "../envelope";
import { DEMO_PHONE } from "../seed";
import { wrapWav } from "../../../src/ble/protocols/wavFile";

export type SoundKind = "normal" | "wheeze" | "rale" | "snore" | "other";

export interface BreathSoundSpec {
  readonly seconds: number;
  readonly sampleRate: number;
  readonly inhaleMs: number;
  readonly exhaleMs: number;
  readonly sound: SoundKind;
}

/** A small deterministic noise source, so the same recording always sounds the same. */
function noise(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return ((state >>> 0) / 0xffffffff) * 2 - 1;
  };
}

/**
 * A chest recording as the detector writes it (mono 16-bit PCM behind a 44-byte header): low
 * breath noise swelling with each inhale and exhale, with a whistle on the exhales for a
 * wheeze, crackles for rales, a low rumble for rhonchi, and loud rubbing for a poor signal.
 */
export function breathSoundWav(spec: BreathSoundSpec): Uint8Array {
  const count = spec.seconds * spec.sampleRate;
  const pcm = new Uint8Array(2 * count);
  const view = new DataView(pcm.buffer);
  const random = noise(count + spec.sound.length);
  const cycle = spec.inhaleMs + spec.exhaleMs;
  let low = 0;
  for (let i = 0; i < count; i++) {
    const ms = ((i * 1000) / spec.sampleRate) % cycle;
    const exhaling = ms >= spec.inhaleMs;
    const phase = exhaling ? (ms - spec.inhaleMs) / spec.exhaleMs : ms / spec.inhaleMs;
    const swell = Math.sin(Math.PI * phase);
    low = 0.85 * low + 0.15 * random();
    const t = i / spec.sampleRate;
    let value = 0.18 * swell * low;
    if (spec.sound === "wheeze" && exhaling) value += 0.12 * swell * Math.sin(2 * Math.PI * 420 * t);
    if (spec.sound === "rale" && random() > 0.995) value += 0.5 * random();
    if (spec.sound === "snore" && exhaling) value += 0.1 * swell * Math.sin(2 * Math.PI * 140 * t);
    if (spec.sound === "other") value = 0.6 * random();
    view.setInt16(2 * i, Math.max(-32768, Math.min(32767, Math.round(value * 32767))), true);
  }
  return wrapWav(pcm, spec.sampleRate);
}

const CODE_NOT_FOUND = 404;
const NOT_FOUND_TEXT = "未找到此记录";

/** One result as the analysis gave it; the stand-in keeps it beside the recording it belongs to. */
interface ResultRow {
  breath_id: number;
  group_id: number;
  position: string;
  facing: string;
  duration: number;
  created_at: string;
  origin: number;
  hospital: string;
  audio_type: string;
  analysis_result: string;
  suggest: string;
  breath_rate: number;
  inhale_ms: number;
  exhale_ms: number;
  heart_rate: number;
  wheeze: number;
  rale: number;
  snore: number;
}

const RESULT_TEXTS: Record<SoundKind, { type: string; result: string; suggest: string }> = {
  normal: { type: "normal", result: "未闻及异常音", suggest: "本次评估未见异常，请继续保持规律用药和监测。" },
  wheeze: { type: "wheeze", result: "闻及哮鸣音", suggest: "本次评估闻及哮鸣音，请及时就医或立即使用缓解药物，并注意观察症状变化。" },
  rale: { type: "rale", result: "闻及湿啰音", suggest: "本次评估闻及湿啰音，请及时就医或立即使用缓解药物，必要时复查。" },
  snore: { type: "snore", result: "闻及干啰音", suggest: "本次评估闻及干啰音，建议注意休息，症状加重时及时就医。" },
  other: { type: "other", result: "声音信号不佳", suggest: "" },
};

function patientIdOf(context: ServerContext, accountId: number): number | null {
  const row = context.db.prepare("SELECT id FROM patients WHERE account_id = ?").get(accountId) as { id: number } | undefined;
  return row?.id ?? null;
}

const RESULT_SELECT = `SELECT r.id AS breath_id, r.group_id, r.position, r.facing, r.duration, r.created_at,
  x.origin, x.hospital, x.audio_type, x.analysis_result, x.suggest, x.breath_rate, x.inhale_ms, x.exhale_ms, x.heart_rate, x.wheeze, x.rale, x.snore
  FROM breath_records r JOIN breath_record_results x ON x.breath_id = r.id`;

function resultOf(context: ServerContext, patientId: number, id: number): ResultRow | undefined {
  return context.db.prepare(`${RESULT_SELECT} WHERE r.id = ? AND r.patient_id = ?`).get(id, patientId) as ResultRow | undefined;
}

/** The recording's breathing phases, alternating from the start: an inhale, then an exhale, as long as the recording lasts. */
function phases(row: ResultRow): { inhale: { Start: string; End: string }[]; exhale: { Start: string; End: string }[] } {
  const inhale: { Start: string; End: string }[] = [];
  const exhale: { Start: string; End: string }[] = [];
  const cycle = row.inhale_ms + row.exhale_ms;
  if (cycle <= 0) return { inhale, exhale };
  for (let at = 0; at + cycle <= row.duration * 1000; at += cycle) {
    inhale.push({ Start: (at / 1000).toFixed(2), End: ((at + row.inhale_ms) / 1000).toFixed(2) });
    exhale.push({ Start: ((at + row.inhale_ms) / 1000).toFixed(2), End: ((at + cycle) / 1000).toFixed(2) });
  }
  return { inhale, exhale };
}

/** "1:x", the exhale's length against the inhale's, to one decimal; "1:0" when nothing was measured. */
function ratioText(row: ResultRow): string {
  return row.inhale_ms > 0 ? `1:${(row.exhale_ms / row.inhale_ms).toFixed(1)}` : "1:0";
}

function ratioValue(row: ResultRow): number {
  return row.inhale_ms > 0 ? Number((row.exhale_ms / row.inhale_ms).toFixed(1)) : 0;
}

/** A rate within the adult resting range is shown green, any other red. */
function rateColour(rate: number): string {
  return rate >= 12 && rate <= 24 ? "green" : "red";
}

function ratioColour(ratio: number): string {
  return ratio >= 1.5 && ratio <= 3 ? "green" : "red";
}

/** A change's colour: none is black, one toward the healthy range green, one away from it red. */
function changeColour(change: number, healthyNow: boolean): string {
  if (change === 0) return "black";
  return healthyNow ? "green" : "red";
}

/** The valid result of the same patient made just before this one, to compare against. */
function previousOf(context: ServerContext, patientId: number, row: ResultRow): ResultRow | undefined {
  return context.db
    .prepare(`${RESULT_SELECT} WHERE r.patient_id = ? AND r.id < ? AND x.audio_type <> 'other' ORDER BY r.id DESC LIMIT 1`)
    .get(patientId, row.breath_id) as ResultRow | undefined;
}

function audioPath(row: ResultRow): string {
  const stamp = row.created_at.replace(/[-: ]/g, "").slice(0, 14);
  return `/pat/breath-audio/${row.breath_id}/breath_${stamp}_${row.breath_id}.wav`;
}

function detailOf(context: ServerContext, patientId: number, row: ResultRow): BreathDetailData & Record<string, unknown> {
  const previous = previousOf(context, patientId, row);
  const { inhale, exhale } = phases(row);
  const ratio = ratioValue(row);
  const rateChange = previous ? row.breath_rate - previous.breath_rate : 0;
  const ratioChange = previous ? Number((ratio - ratioValue(previous)).toFixed(1)) : 0;
  const heartChange = previous ? row.heart_rate - previous.heart_rate : 0;
  const span = (found: number): { Start: string; End: string }[] => (found ? [{ Start: "0.00", End: row.duration.toFixed(2) }] : []);
  return {
    BreathID: row.breath_id,
    GroupID: row.group_id,
    CreatedAt: row.created_at,
    Suggest: row.suggest,
    AnalysisResult: row.analysis_result,
    AudioType: row.audio_type,
    BreathRate: row.breath_rate,
    BreathRatio: ratioText(row),
    HeartRate: row.heart_rate,
    BreathRateColor: rateColour(row.breath_rate),
    BreathRatioColor: ratioColour(ratio),
    HeartRateUp: heartChange,
    BreathRateUp: rateChange,
    BreathRatioUp: ratioChange.toFixed(1),
    HeartUpColor: changeColour(heartChange, row.heart_rate >= 60 && row.heart_rate <= 100),
    BreathRateUpColor: changeColour(rateChange, rateColour(row.breath_rate) === "green"),
    BreathRatioUpColor: changeColour(ratioChange, ratioColour(ratio) === "green"),
    Wheeze: span(row.wheeze),
    Rale: span(row.rale),
    Snore: span(row.snore),
    Inhale: inhale,
    Exhale: exhale,
    Duration: row.duration,
    Hospital: row.hospital,
    Facing: row.facing,
    Position: row.position,
    Origin: row.origin,
    Audio: audioPath(row),
  };
}

export interface StoredRecordingSpec {
  readonly position: string;
  readonly facing: string;
  readonly sound: SoundKind;
  readonly seconds: number;
  readonly createdAt: string;
  readonly origin?: number;
  /** Joins the group of this earlier recording; a new group otherwise. */
  readonly groupOf?: number;
}

/** A recording with its analysis, as the stand-in keeps one after the analysis has run. */
export function storeRecording(context: ServerContext, patientId: number, spec: StoredRecordingSpec): { breathId: number; groupId: number } {
  const sampleRate = 4000;
  const inhaleMs = spec.sound === "other" ? 0 : 1500;
  const exhaleMs = spec.sound === "other" ? 0 : 2500;
  const wav = breathSoundWav({ seconds: spec.seconds, sampleRate, inhaleMs: inhaleMs || 1500, exhaleMs: exhaleMs || 2500, sound: spec.sound });
  const texts = RESULT_TEXTS[spec.sound];
  const rate = inhaleMs + exhaleMs > 0 ? Math.round(60000 / (inhaleMs + exhaleMs)) : 0;
  return context.db.transaction(() => {
    const inserted = context.db
      .prepare(
        `INSERT INTO breath_records (patient_id, group_id, position, facing, duration, app_ver, device_ver, env_bytes, main_bytes, origin_bytes, created_at)
         VALUES (?, 0, ?, ?, ?, '', '', ?, ?, ?, ?)`,
      )
      .run(patientId, spec.position, spec.facing, spec.seconds, wav.length, wav.length, wav.length, spec.createdAt);
    const breathId = Number(inserted.lastInsertRowid);
    const joined = spec.groupOf === undefined ? undefined : (context.db.prepare("SELECT group_id FROM breath_records WHERE id = ? AND patient_id = ?").get(spec.groupOf, patientId) as { group_id: number } | undefined);
    const groupId = joined?.group_id ?? breathId;
    context.db.prepare("UPDATE breath_records SET group_id = ? WHERE id = ?").run(groupId, breathId);
    context.db
      .prepare(
        `INSERT INTO breath_record_results (breath_id, origin, hospital, audio, audio_type, analysis_result, suggest, breath_rate, inhale_ms, exhale_ms, heart_rate, wheeze, rale, snore)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        breathId,
        spec.origin ?? 1,
        spec.origin === 2 ? "演示医院" : "",
        Buffer.from(wav),
        texts.type,
        texts.result,
        texts.suggest,
        rate,
        inhaleMs,
        exhaleMs,
        72,
        spec.sound === "wheeze" ? 1 : 0,
        spec.sound === "rale" ? 1 : 0,
        spec.sound === "snore" ? 1 : 0,
      );
    return { breathId, groupId };
  })();
}

/** The demo patient's assessment of three days ago, at the four plan positions, and a clinic recording: what the demo shows before any recording is made. */
function seedDemoRecordings(context: ServerContext): void {
  const patient = context.db.prepare("SELECT p.id FROM patients p JOIN accounts a ON a.id = p.account_id WHERE a.phone = ?").get(DEMO_PHONE) as { id: number } | undefined;
  if (!patient) return;
  const has = context.db.prepare("SELECT 1 FROM breath_records WHERE patient_id = ? LIMIT 1").get(patient.id);
  if (has) return;
  const day = new Date(context.now() - 3 * 86_400_000);
  const at = (hour: number, minute: number): string => serverTime(new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, 0));
  const first = storeRecording(context, patient.id, { position: "左腋中线第4肋间", facing: "左侧胸", sound: "normal", seconds: 15, createdAt: at(8, 10) });
  storeRecording(context, patient.id, { position: "右腋中线第4肋间", facing: "右侧胸", sound: "wheeze", seconds: 15, createdAt: at(8, 12), groupOf: first.breathId });
  storeRecording(context, patient.id, { position: "右肩胛下缘", facing: "后背", sound: "normal", seconds: 15, createdAt: at(8, 14), groupOf: first.breathId });
  storeRecording(context, patient.id, { position: "左肩胛下缘", facing: "后背", sound: "normal", seconds: 15, createdAt: at(8, 16), groupOf: first.breathId });
  storeRecording(context, patient.id, { position: "右锁骨中线第2肋间", facing: "前胸", sound: "normal", seconds: 12, createdAt: at(15, 30), origin: 2 });
}

function idOf(text: string): number | null {
  return /^[1-9]\d{0,9}$/.test(text) ? Number(text) : null;
}

/**
 * The stored recordings of a patient: the detail of one, its audio, the positions of a group,
 * and deleting a recording or a whole group. The analysis results live beside the recordings.
 */
export const breathRecordDetailRoutes: RouteModule = {
  schema: `
CREATE TABLE IF NOT EXISTS breath_record_results (
  breath_id INTEGER PRIMARY KEY REFERENCES breath_records(id) ON DELETE CASCADE,
  origin INTEGER NOT NULL,
  hospital TEXT NOT NULL,
  audio BLOB NOT NULL,
  audio_type TEXT NOT NULL,
  analysis_result TEXT NOT NULL,
  suggest TEXT NOT NULL,
  breath_rate INTEGER NOT NULL,
  inhale_ms INTEGER NOT NULL,
  exhale_ms INTEGER NOT NULL,
  heart_rate INTEGER NOT NULL,
  wheeze INTEGER NOT NULL,
  rale INTEGER NOT NULL,
  snore INTEGER NOT NULL
);
`,
  register(api, context) {
    const { db } = context;
    if (!context.testMode) seedDemoRecordings(context);

    api.get<{ Params: { id: string } }>("/pat/breath-detail/:id", async (request) => {
      const id = idOf(request.params.id);
      const patientId = patientIdOf(context, request.accountId);
      if (id === null) return fail(CODE_BAD_REQUEST, "ID格式错误");
      const row = patientId === null ? undefined : resultOf(context, patientId, id);
      if (!row || patientId === null) return fail(CODE_NOT_FOUND, NOT_FOUND_TEXT);
      return ok(detailOf(context, patientId, row));
    });

    api.get<{ Params: { id: string; name: string } }>("/pat/breath-audio/:id/:name", async (request, reply) => {
      const id = idOf(request.params.id);
      const patientId = patientIdOf(context, request.accountId);
      const row =
        id === null || patientId === null
          ? undefined
          : (db.prepare("SELECT x.audio FROM breath_record_results x JOIN breath_records r ON r.id = x.breath_id WHERE r.id = ? AND r.patient_id = ?").get(id, patientId) as
              | { audio: Buffer }
              | undefined);
      if (!row) return reply.status(404).send(fail(CODE_NOT_FOUND, NOT_FOUND_TEXT));
      return reply.type("audio/wav").send(row.audio);
    });

    api.delete<{ Params: { id: string } }>("/pat/breath-del/:id", async (request) => {
      const id = idOf(request.params.id);
      const patientId = patientIdOf(context, request.accountId);
      if (id === null || patientId === null) return fail(CODE_NOT_FOUND, NOT_FOUND_TEXT);
      const row = resultOf(context, patientId, id);
      if (!row) return fail(CODE_NOT_FOUND, NOT_FOUND_TEXT);
      if (row.origin === 2) return fail(CODE_BAD_REQUEST, "门诊数据不可删除");
      db.transaction(() => {
        db.prepare("DELETE FROM breath_record_results WHERE breath_id = ?").run(id);
        db.prepare("DELETE FROM breath_records WHERE id = ?").run(id);
      })();
      return ok(null);
    });

    api.get<{ Params: { id: string } }>("/pat/breath-group-detail/:id", async (request) => {
      const id = idOf(request.params.id);
      const patientId = patientIdOf(context, request.accountId);
      if (id === null || patientId === null) return fail(CODE_NOT_FOUND, NOT_FOUND_TEXT);
      const rows = db.prepare(`${RESULT_SELECT} WHERE r.group_id = ? AND r.patient_id = ? ORDER BY r.id`).all(id, patientId) as ResultRow[];
      const entries = new Map<string, BreathGroupEntry & { Record: Record<string, unknown>[] }>();
      for (const row of rows) {
        const entry = entries.get(row.position) ?? { Position: row.position, Facing: row.facing, Record: [] };
        entry.Record.push({
          ID: row.breath_id,
          CreatedAt: row.created_at,
          AnalysisResult: row.analysis_result,
          AudioType: row.audio_type,
          BreathRate: row.breath_rate,
          BreathRateColor: rateColour(row.breath_rate),
          BreathRatio: ratioText(row),
          BreathRatioColor: ratioColour(ratioValue(row)),
        });
        entries.set(row.position, entry);
      }
      return ok([...entries.values()]);
    });

    api.delete<{ Params: { id: string } }>("/pat/breath-group-del/:id", async (request) => {
      const id = idOf(request.params.id);
      const patientId = patientIdOf(context, request.accountId);
      if (id === null || patientId === null) return fail(CODE_NOT_FOUND, NOT_FOUND_TEXT);
      const ids = (db.prepare("SELECT r.id FROM breath_records r JOIN breath_record_results x ON x.breath_id = r.id WHERE r.group_id = ? AND r.patient_id = ? AND x.origin <> 2").all(id, patientId) as { id: number }[]).map((r) => r.id);
      if (ids.length === 0) return fail(CODE_NOT_FOUND, NOT_FOUND_TEXT);
      db.transaction(() => {
        for (const one of ids) {
          db.prepare("DELETE FROM breath_record_results WHERE breath_id = ?").run(one);
          db.prepare("DELETE FROM breath_records WHERE id = ?").run(one);
        }
      })();
      return ok(null);
    });

    if (!context.testMode) return;
    // Test mode only: a recording the analysis has already answered, stored for the account.
    api.post<{ Body: Partial<StoredRecordingSpec> | null }>("/pat/test-breath/stored", async (request) => {
      const body = request.body ?? {};
      const patientId = patientIdOf(context, request.accountId);
      if (patientId === null) return fail(CODE_NOT_FOUND, "患者信息不存在");
      const sound = body.sound ?? "normal";
      if (!(sound in RESULT_TEXTS)) return fail(CODE_BAD_REQUEST, "sound格式错误");
      if (typeof body.position !== "string" || typeof body.facing !== "string") return fail(CODE_BAD_REQUEST, "缺少位置");
      const seconds = body.seconds ?? 15;
      if (!Number.isInteger(seconds) || seconds < 1 || seconds > 60) return fail(CODE_BAD_REQUEST, "seconds格式错误");
      return ok(
        storeRecording(context, patientId, {
          position: body.position,
          facing: body.facing,
          sound,
          seconds,
          createdAt: typeof body.createdAt === "string" ? body.createdAt : serverTime(new Date(context.now())),
          origin: body.origin === 2 ? 2 : 1,
          groupOf: typeof body.groupOf === "number" ? body.groupOf : undefined,
        }),
      );
    });
  },
};

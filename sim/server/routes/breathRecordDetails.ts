/*
 * Synthesises chest recordings, stores them with a ready-made analysis, and serves them back as
 * details, audio and groups. storeRecording writes a row whose WAV and segments are built from the
 * same breath timing, and the routes later read that row through RESULT_SELECT and shape it for
 * the reply. Each route maps the request's account to a patient and limits its lookup to that
 * patient, so another patient's id looks the same as a missing one. Grading is worked out on
 * reading, from the shared ranges, and is not stored.
 */
import type { BreathDetailData, BreathGroupEntry } from "../../../src/foundation/net/replies/breathReplies";
import type { RouteModule, ServerContext } from "../context";
import { serverTime } from "../clock";
import { CODE_BAD_REQUEST, fail, ok } from "../envelope";
import { wrapWav } from "../../../src/ble/protocols/wavFile";
import { addLaterColumns } from "./breathRecords";
import { BREATH_RATE_RANGE, BREATH_RATIO_RANGE, withinRange } from "./breathGrading";

export type SoundKind = "normal" | "wheeze" | "rale" | "snore" | "other";

/**
 * One breath lasts inhaleMs plus exhaleMs and repeats until the seconds run out; the last one may
 * be cut short.
 */
export interface BreathSoundSpec {
  readonly seconds: number;
  readonly sampleRate: number;
  readonly inhaleMs: number;
  readonly exhaleMs: number;
  readonly sound: SoundKind;
}

/** A small deterministic noise source, so the same recording always sounds the same. */
function noise(seed: number): () => number {
  // The shifts below can never leave a state of 0, so a zero seed is replaced by 1.
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    // The shifts yield a signed 32-bit number; reading it as unsigned and scaling maps it to
    // between -1 and 1.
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
  // The seed comes from the spec alone, so equal specs give equal samples.
  const random = noise(count + spec.sound.length);
  const cycle = spec.inhaleMs + spec.exhaleMs;
  let low = 0;
  for (let i = 0; i < count; i++) {
    // Position within the current breath: with a 4000 ms cycle, sample 18000 at 4000 a second lies
    // at 4500 ms and so 500 ms into the second breath.
    const ms = ((i * 1000) / spec.sampleRate) % cycle;
    const exhaling = ms >= spec.inhaleMs;
    const phase = exhaling ? (ms - spec.inhaleMs) / spec.exhaleMs : ms / spec.inhaleMs;
    // Rises from 0 to 1 and falls back to 0 within each half of the breath, so the sound fades out
    // where inhale and exhale meet. At 2750 ms of a 1500/2500 ms breath the phase is 0.5 and the
    // swell is full.
    const swell = Math.sin(Math.PI * phase);
    // A running average that smooths the white noise into a low rush. The weights add up to 1, so
    // the result stays within -1 to 1.
    low = 0.85 * low + 0.15 * random();
    // The whistle and the rumble use time from the start of the recording, not of the breath.
    const t = i / spec.sampleRate;
    let value = 0.18 * swell * low;
    if (spec.sound === "wheeze" && exhaling) value += 0.12 * swell * Math.sin(2 * Math.PI * 420 * t);
    // The draw passes about once in 400 samples, some ten times a second at 4000 samples a second,
    // and a second draw sets the click's height and sign.
    if (spec.sound === "rale" && random() > 0.995) value += 0.5 * random();
    if (spec.sound === "snore" && exhaling) value += 0.1 * swell * Math.sin(2 * Math.PI * 140 * t);
    // Replaces the breath noise instead of adding to it, so no breathing pattern remains.
    if (spec.sound === "other") value = 0.6 * random();
    // Clamped because setInt16 would wrap an overflowing value round to the opposite sign. The
    // last argument selects little-endian order, which WAV samples use.
    view.setInt16(2 * i, Math.max(-32768, Math.min(32767, Math.round(value * 32767))), true);
  }
  return wrapWav(pcm, spec.sampleRate);
}

const CODE_NOT_FOUND = 404;
const NOT_FOUND_TEXT = "未找到此记录";

/** One analysed recording as the stand-in keeps it: the upload's fields beside the analysis of its audio. */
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
  breath_ratio: string;
  heart_rate: number;
  segments: string;
}

/**
 * Bounds are seconds from the start of the recording; storeRecording writes them as numbers,
 * though the type also admits text.
 */
type Segment = { readonly Start: number | string; readonly End: number | string };

interface Segments {
  readonly Inhale: readonly Segment[];
  readonly Exhale: readonly Segment[];
  readonly Wheeze: readonly Segment[];
  readonly Rale: readonly Segment[];
  readonly Snore: readonly Segment[];
}

const RESULT_TEXTS: Record<SoundKind, { type: string; result: string; suggest: string }> = {
  normal: { type: "normal", result: "未闻及异常音", suggest: "本次评估未见异常，请继续保持规律用药和监测。" },
  wheeze: { type: "wheeze", result: "闻及哮鸣音", suggest: "本次评估闻及哮鸣音，请及时就医或立即使用缓解药物，并注意观察症状变化。" },
  rale: { type: "rale", result: "闻及湿啰音", suggest: "本次评估闻及湿啰音，请及时就医或立即使用缓解药物，必要时复查。" },
  snore: { type: "snore", result: "闻及干啰音", suggest: "本次评估闻及干啰音，建议注意休息，症状加重时及时就医。" },
  other: { type: "other", result: "声音信号不佳", suggest: "" },
};

/**
 * Tests own keys only, so an inherited name such as "toString" is not accepted as a kind.
 */
export const isSoundKind = (text: string): text is SoundKind => Object.hasOwn(RESULT_TEXTS, text);

/**
 * Null means the account has no patient row; the callers turn that into a refusal.
 */
function patientIdOf(context: ServerContext, accountId: number): number | null {
  const row = context.db.prepare("SELECT id FROM patients WHERE account_id = ?").get(accountId) as { id: number } | undefined;
  return row?.id ?? null;
}

/** Only recordings with an analysis and their audio are records; an unbound outpatient one is not yet the patient's. */
const RESULT_SELECT = `SELECT id AS breath_id, group_id, position, facing, duration, created_at, origin, hospital, audio_type, analysis_result, suggest,
  breath_rate, breath_ratio, heart_rate, segments FROM breath_records WHERE audio_type <> '' AND main_audio IS NOT NULL AND confirmed = 1`;

/**
 * RESULT_SELECT ends inside its WHERE clause, so conditions are appended with AND. Matching the
 * patient as well as the id makes this the ownership check that the detail and delete routes rely
 * on.
 */
function resultOf(context: ServerContext, patientId: number, id: number): ResultRow | undefined {
  return context.db.prepare(`${RESULT_SELECT} AND id = ? AND patient_id = ?`).get(id, patientId) as ResultRow | undefined;
}

/**
 * Text that does not parse, and a key that is missing or no array, yield empty lists, so one
 * damaged row does not break the reply.
 */
function segmentsOf(row: ResultRow): Segments {
  let parsed: Partial<Segments> = {};
  try {
    parsed = JSON.parse(row.segments) as Partial<Segments>;
  } catch {
    parsed = {};
  }
  const list = (value: readonly Segment[] | undefined): readonly Segment[] => (Array.isArray(value) ? value : []);
  return { Inhale: list(parsed.Inhale), Exhale: list(parsed.Exhale), Wheeze: list(parsed.Wheeze), Rale: list(parsed.Rale), Snore: list(parsed.Snore) };
}

/** The exhale's length against the inhale's, from a ratio text "1:x"; 0 when it holds no measure. */
export function ratioValue(row: Pick<ResultRow, "breath_ratio">): number {
  // "1:1.7" gives 1.7 and "2:3" gives 1.5, while "1:0" gives 0. Text without a colon or with
  // non-numeric parts fails the checks below and also gives 0, which ratioColour shows as red.
  const [inhale, exhale] = row.breath_ratio.split(":").map(Number);
  return inhale > 0 && Number.isFinite(exhale) ? Number((exhale / inhale).toFixed(1)) : 0;
}

/** A rate within the adult resting range is shown green, any other red. */
export function rateColour(rate: number): string {
  return withinRange(rate, BREATH_RATE_RANGE) ? "green" : "red";
}

export function ratioColour(ratio: number): string {
  return withinRange(ratio, BREATH_RATIO_RANGE) ? "green" : "red";
}

/** A change's colour: none is black, one toward the healthy range green, one away from it red. */
function changeColour(change: number, healthyNow: boolean): string {
  if (change === 0) return "black";
  return healthyNow ? "green" : "red";
}

/** The valid result of the same patient made just before this one, to compare against. */
function previousOf(context: ServerContext, patientId: number, row: ResultRow): ResultRow | undefined {
  // "Before" goes by id, not by created_at, so a recording stored later with an earlier time still
  // counts as the newer one. Poor-signal rows are passed over because they are stored with a rate
  // of 0 and a ratio of "1:0", which would show up as false changes.
  return context.db
    .prepare(`${RESULT_SELECT} AND patient_id = ? AND id < ? AND audio_type <> 'other' ORDER BY id DESC LIMIT 1`)
    .get(patientId, row.breath_id) as ResultRow | undefined;
}

/**
 * Removing the separators turns "2024-05-01 08:05:00" into 20240501080500. Only the id in the path
 * selects the audio; the route ignores the file name.
 */
function audioPath(row: ResultRow): string {
  const stamp = row.created_at.replace(/[-: ]/g, "").slice(0, 14);
  return `/pat/breath-audio/${row.breath_id}/breath_${stamp}_${row.breath_id}.wav`;
}

/**
 * Combines the row with changes computed on each request, so deleting the earlier recording makes
 * the next detail compare against the one before that.
 */
function detailOf(context: ServerContext, patientId: number, row: ResultRow): BreathDetailData & Record<string, unknown> {
  const previous = previousOf(context, patientId, row);
  const segments = segmentsOf(row);
  const ratio = ratioValue(row);
  // Without an earlier valid recording each change is 0 and therefore black.
  const rateChange = previous ? row.breath_rate - previous.breath_rate : 0;
  // Rounded again after subtracting, because 1.7 - 1.5 leaves 0.19999999999999996 in floating
  // point; rounding gives 0.2 and keeps the test for 0 dependable.
  const ratioChange = previous ? Number((ratio - ratioValue(previous)).toFixed(1)) : 0;
  const heartChange = previous ? row.heart_rate - previous.heart_rate : 0;
  return {
    BreathID: row.breath_id,
    GroupID: row.group_id,
    CreatedAt: row.created_at,
    Suggest: row.suggest,
    AnalysisResult: row.analysis_result,
    AudioType: row.audio_type,
    BreathRate: row.breath_rate,
    BreathRatio: row.breath_ratio,
    HeartRate: row.heart_rate,
    BreathRateColor: rateColour(row.breath_rate),
    BreathRatioColor: ratioColour(ratio),
    // The changes are shown by their text forms; this one comes as text, as a real server may send it.
    HeartRateUp: String(heartChange),
    BreathRateUp: rateChange,
    BreathRatioUp: ratioChange.toFixed(1),
    HeartUpColor: changeColour(heartChange, row.heart_rate >= 60 && row.heart_rate <= 100),
    BreathRateUpColor: changeColour(rateChange, rateColour(row.breath_rate) === "green"),
    BreathRatioUpColor: changeColour(ratioChange, ratioColour(ratio) === "green"),
    Wheeze: [...segments.Wheeze],
    Rale: [...segments.Rale],
    Snore: [...segments.Snore],
    Inhale: [...segments.Inhale],
    Exhale: [...segments.Exhale],
    Duration: row.duration,
    Hospital: row.hospital,
    Facing: row.facing,
    Position: row.position,
    Origin: row.origin,
    Audio: audioPath(row),
  };
}

/**
 * createdAt is stored as given and should have the form "2024-05-01 08:00:00", since audioPath
 * builds the file name by stripping its separators.
 */
export interface StoredRecordingSpec {
  readonly position: string;
  readonly facing: string;
  readonly sound: SoundKind;
  readonly seconds: number;
  readonly createdAt: string;
  readonly origin?: number;
  /** An outpatient recording's hospital ("演示医院" when none is named) and the hospital's own words for its result. */
  readonly hospital?: string;
  readonly analysisResult?: string;
  /** An outpatient recording the patient has not yet bound to the archive. */
  readonly unconfirmed?: boolean;
  /** Joins the group of this earlier recording; a new group otherwise. */
  readonly groupOf?: number;
}

/** A recording with its analysis, as the stand-in keeps one after the analysis has run. */
export function storeRecording(context: ServerContext, patientId: number, spec: StoredRecordingSpec): { breathId: number; groupId: number } {
  // These three values shape both the audio and the stored analysis, so the segments match what is
  // heard. The cycle of 4000 ms gives a rate of 15 and a ratio of "1:1.7", both within the normal
  // ranges.
  const sampleRate = 4000;
  const inhaleMs = 1500;
  const exhaleMs = 2500;
  const wav = Buffer.from(breathSoundWav({ seconds: spec.seconds, sampleRate, inhaleMs, exhaleMs, sound: spec.sound }));
  const texts = RESULT_TEXTS[spec.sound];
  // A poor signal has no measurable breathing: it is stored without segments, with rate 0 and
  // ratio "1:0".
  const valid = spec.sound !== "other";
  const inhale: Segment[] = [];
  const exhale: Segment[] = [];
  // Only whole breaths are listed. For 15 s they start at 0, 4 and 8 s; one starting at 12 s would
  // end at 16 s and is left out, although the audio goes on.
  for (let at = 0; valid && at + inhaleMs + exhaleMs <= spec.seconds * 1000; at += inhaleMs + exhaleMs) {
    inhale.push({ Start: at / 1000, End: (at + inhaleMs) / 1000 });
    exhale.push({ Start: (at + inhaleMs) / 1000, End: (at + inhaleMs + exhaleMs) / 1000 });
  }
  // The abnormal sound is marked on the exhales, and only under its own kind. For rales this is a
  // simplification, as their crackles are spread over the whole audio.
  const whole = (sound: SoundKind): Segment[] => (spec.sound === sound ? exhale : []);
  const segments: Segments = { Inhale: inhale, Exhale: exhale, Wheeze: whole("wheeze"), Rale: whole("rale"), Snore: whole("snore") };
  const db = context.db;
  // One transaction covers the insert and the group update, so no row is left behind with the
  // placeholder group 0. db.transaction only wraps the function; the call at the end runs it.
  return db.transaction(() => {
    // The patient is part of the lookup, so a groupOf that names another patient's recording finds
    // nothing and a new group is started.
    const joined =
      spec.groupOf === undefined
        ? undefined
        : (db.prepare("SELECT group_id FROM breath_records WHERE id = ? AND patient_id = ?").get(spec.groupOf, patientId) as { group_id: number } | undefined);
    // The same WAV and its length fill the environment, main and origin columns. The heart rate is
    // fixed at 72, so two recordings stored here show no change in it.
    const inserted = db
      .prepare(
        `INSERT INTO breath_records (patient_id, group_id, position, facing, duration, app_ver, device_ver, env_bytes, main_bytes, origin_bytes, created_at,
           env_audio, main_audio, origin_audio, heart_rate, audio_type, analysis_result, suggest, breath_rate, breath_ratio, segments, origin, hospital, confirmed)
         VALUES (?, 0, ?, ?, ?, '', '', ?, ?, ?, ?, ?, ?, ?, 72, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        patientId,
        spec.position,
        spec.facing,
        spec.seconds,
        wav.length,
        wav.length,
        wav.length,
        spec.createdAt,
        wav,
        wav,
        wav,
        texts.type,
        spec.analysisResult ?? texts.result,
        texts.suggest,
        valid ? Math.round(60000 / (inhaleMs + exhaleMs)) : 0,
        valid ? `1:${(exhaleMs / inhaleMs).toFixed(1)}` : "1:0",
        JSON.stringify(segments),
        spec.origin ?? 1,
        spec.origin === 2 ? (spec.hospital ?? "演示医院") : "",
        spec.unconfirmed ? 0 : 1,
      );
    const breathId = Number(inserted.lastInsertRowid);
    // A new group takes the id of its first recording, which is known only after the insert; hence
    // the 0 inserted first and the update below.
    const groupId = joined?.group_id ?? breathId;
    db.prepare("UPDATE breath_records SET group_id = ? WHERE id = ?").run(groupId, breathId);
    return { breathId, groupId };
  })();
}

/**
 * Accepts one to ten digits without a leading zero, so "0", "007", "-1" and "1 OR 1" give null.
 * Ten digits still convert to an exact number.
 */
function idOf(text: string): number | null {
  return /^[1-9]\d{0,9}$/.test(text) ? Number(text) : null;
}

/**
 * The stored recordings of a patient: the detail of one, its audio, the positions of a group,
 * and deleting a recording or a whole group, read from the recordings the upload analysed.
 */
export const breathRecordDetailRoutes: RouteModule = {
  register(api, context) {
    const { db } = context;
    // A store made before the analysis columns existed gets them here too, whichever module runs first.
    addLaterColumns(context);

    api.get<{ Params: { id: string } }>("/pat/breath-detail/:id", async (request) => {
      const id = idOf(request.params.id);
      const patientId = patientIdOf(context, request.accountId);
      // A malformed id is answered before the patient is considered, so it gives 400 even for an
      // account without a patient.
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
          : (db.prepare("SELECT main_audio AS audio FROM breath_records WHERE id = ? AND patient_id = ? AND main_audio IS NOT NULL").get(id, patientId) as
              { audio: Buffer } | undefined);
      // Sets the HTTP status as well as the envelope's code, because a successful reply here is
      // raw audio with no envelope to carry one.
      if (!row) return reply.status(404).send(fail(CODE_NOT_FOUND, NOT_FOUND_TEXT));
      return reply.type("audio/wav").send(row.audio);
    });

    api.delete<{ Params: { id: string } }>("/pat/breath-del/:id", async (request) => {
      const id = idOf(request.params.id);
      const patientId = patientIdOf(context, request.accountId);
      if (id === null || patientId === null) return fail(CODE_NOT_FOUND, NOT_FOUND_TEXT);
      // Loaded first for two reasons: it proves the recording belongs to this patient, and it
      // supplies the origin. The DELETE below matches by id alone and depends on this check.
      const row = resultOf(context, patientId, id);
      if (!row) return fail(CODE_NOT_FOUND, NOT_FOUND_TEXT);
      if (row.origin === 2) return fail(CODE_BAD_REQUEST, "门诊数据不可删除");
      db.prepare("DELETE FROM breath_records WHERE id = ?").run(id);
      return ok(null);
    });

    api.get<{ Params: { id: string } }>("/pat/breath-group-detail/:id", async (request) => {
      const id = idOf(request.params.id);
      const patientId = patientIdOf(context, request.accountId);
      if (id === null || patientId === null) return fail(CODE_NOT_FOUND, NOT_FOUND_TEXT);
      // The id order decides the reply's order: positions appear as first recorded, and records
      // within a position from oldest to newest. A group without matching rows gives an empty
      // list.
      const rows = db.prepare(`${RESULT_SELECT} AND group_id = ? AND patient_id = ? ORDER BY id`).all(id, patientId) as ResultRow[];
      const entries = new Map<string, BreathGroupEntry & { Record: Record<string, unknown>[] }>();
      for (const row of rows) {
        // Facing is taken from the first recording at a position; later ones at that position only
        // add to Record.
        const entry = entries.get(row.position) ?? { Position: row.position, Facing: row.facing, Record: [] };
        entry.Record.push({
          ID: row.breath_id,
          CreatedAt: row.created_at,
          AnalysisResult: row.analysis_result,
          AudioType: row.audio_type,
          BreathRate: row.breath_rate,
          BreathRateColor: rateColour(row.breath_rate),
          BreathRatio: row.breath_ratio,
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
      // An outpatient recording stays, even when it joined the group.
      const removed = db.prepare("DELETE FROM breath_records WHERE group_id = ? AND patient_id = ? AND origin <> 2").run(id, patientId);
      // Nothing removed means the group does not exist, belongs to another patient or holds only
      // outpatient recordings; all three get the same answer.
      if (removed.changes === 0) return fail(CODE_NOT_FOUND, NOT_FOUND_TEXT);
      return ok(null);
    });

    // Registration ends here outside test mode, so a route meant for normal use has to be added
    // above this line.
    if (!context.testMode) return;
    // Test mode only: a recording the analysis has already answered, stored for the account.
    api.post<{ Body: Partial<StoredRecordingSpec> | null }>("/pat/test-breath/stored", async (request) => {
      // The body is unchecked input despite its type, hence the checks at run time below. A
      // missing body counts as an empty one and fails on the position.
      const body = request.body ?? {};
      const patientId = patientIdOf(context, request.accountId);
      if (patientId === null) return fail(CODE_NOT_FOUND, "患者信息不存在");
      const sound = body.sound ?? "normal";
      if (typeof sound !== "string" || !isSoundKind(sound)) return fail(CODE_BAD_REQUEST, "sound格式错误");
      if (typeof body.position !== "string" || typeof body.facing !== "string") return fail(CODE_BAD_REQUEST, "缺少位置");
      const seconds = body.seconds ?? 15;
      // The upper bound also limits the audio built in memory: 60 s come to 480000 bytes of
      // samples.
      if (!Number.isInteger(seconds) || seconds < 1 || seconds > 60) return fail(CODE_BAD_REQUEST, "seconds格式错误");
      // An origin other than 2 becomes 1. Hospital, analysisResult and unconfirmed are not passed
      // on, so this route stores confirmed recordings with the default texts.
      return ok(
        storeRecording(context, patientId, {
          position: body.position,
          facing: body.facing,
          sound,
          seconds,
          createdAt: typeof body.createdAt === "string" ? body.createdAt : serverTime(context.now()),
          origin: body.origin === 2 ? 2 : 1,
          groupOf: typeof body.groupOf === "number" ? body.groupOf : undefined,
        }),
      );
    });
  },
};

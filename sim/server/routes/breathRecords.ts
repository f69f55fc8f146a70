import type { UploadedRecording } from "../../../src/foundation/net/replies/breathReplies";
import type { RouteModule, ServerContext } from "../context";
import { serverTime } from "../clock";
import { fail, ok } from "../envelope";

const CODE_BAD_FORM = 400;
const CODE_NOT_FOUND = 404;
const AUDIO_PARTS = ["EnvAudio", "Audio", "OriginAudio"] as const;
const TEXT_FIELDS = ["Type", "Position", "Facing", "HeartRate", "BreathRate", "BreathRatio", "Duration", "PatientID", "AppVer", "MireboVer"] as const;
const WAV_HEADER_BYTES = 44;

type AudioPart = (typeof AUDIO_PARTS)[number];

function isWav(bytes: Buffer): boolean {
  return bytes.length >= WAV_HEADER_BYTES && bytes.toString("latin1", 0, 4) === "RIFF" && bytes.toString("latin1", 8, 12) === "WAVE";
}

function patientIdOf(context: ServerContext, accountId: number): number | null {
  const row = context.db.prepare("SELECT id FROM patients WHERE account_id = ?").get(accountId) as { id: number } | undefined;
  return row?.id ?? null;
}

/** The group an earlier recording of the same patient belongs to; null when there is no such recording. */
function groupOf(context: ServerContext, patientId: number, breathId: number): number | null {
  const row = context.db.prepare("SELECT group_id FROM breath_records WHERE id = ? AND patient_id = ?").get(breathId, patientId) as { group_id: number } | undefined;
  return row?.group_id ?? null;
}

/**
 * Auscultation uploads. The stand-in keeps each recording's fields and audio sizes and groups
 * recordings as the app asks; it does not analyse the sound.
 */
export const breathRecordRoutes: RouteModule = {
  schema: `
CREATE TABLE IF NOT EXISTS breath_records (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  patient_id INTEGER NOT NULL REFERENCES patients(id),
  group_id INTEGER NOT NULL,
  position TEXT NOT NULL,
  facing TEXT NOT NULL,
  duration INTEGER NOT NULL,
  app_ver TEXT NOT NULL,
  device_ver TEXT NOT NULL,
  env_bytes INTEGER NOT NULL,
  main_bytes INTEGER NOT NULL,
  origin_bytes INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
`,
  register(api, context) {
    api.post("/pat/breath-add", async (request) => {
      if (!request.isMultipart()) return fail(CODE_BAD_FORM, "需要 multipart 表单");
      const audio = new Map<AudioPart, Buffer>();
      const fields = new Map<string, string>();
      for await (const part of request.parts()) {
        if (part.type === "file") {
          const bytes = await part.toBuffer();
          const name = AUDIO_PARTS.find((candidate) => candidate === part.fieldname);
          if (name) audio.set(name, bytes);
        } else if (typeof part.value === "string") {
          fields.set(part.fieldname, part.value);
        }
      }
      for (const name of AUDIO_PARTS) {
        const bytes = audio.get(name);
        if (!bytes) return fail(CODE_BAD_FORM, `缺少文件 ${name}`);
        if (!isWav(bytes)) return fail(CODE_BAD_FORM, `${name} 不是 WAV 文件`);
      }
      for (const name of TEXT_FIELDS) if (!fields.has(name)) return fail(CODE_BAD_FORM, `缺少字段 ${name}`);
      const duration = Number(fields.get("Duration"));
      if (!Number.isInteger(duration) || duration < 0) return fail(CODE_BAD_FORM, "Duration 不是整数");
      const patientId = patientIdOf(context, request.accountId);
      if (patientId === null || String(patientId) !== fields.get("PatientID")) return fail(CODE_NOT_FOUND, "患者信息不存在");
      const last = fields.get("LastBreathID");
      const joined = last === undefined ? null : groupOf(context, patientId, Number(last));
      if (last !== undefined && joined === null) return fail(CODE_NOT_FOUND, "上一条听诊记录不存在");
      const inserted = context.db
        .prepare(
          `INSERT INTO breath_records (patient_id, group_id, position, facing, duration, app_ver, device_ver, env_bytes, main_bytes, origin_bytes, created_at)
           VALUES (?, 0, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          patientId,
          fields.get("Position"),
          fields.get("Facing"),
          duration,
          fields.get("AppVer"),
          fields.get("MireboVer"),
          audio.get("EnvAudio")?.length,
          audio.get("Audio")?.length,
          audio.get("OriginAudio")?.length,
          serverTime(new Date(context.now())),
        );
      const breathId = Number(inserted.lastInsertRowid);
      // A recording without an earlier one to join starts its own group, named after itself.
      const groupId = joined ?? breathId;
      context.db.prepare("UPDATE breath_records SET group_id = ? WHERE id = ?").run(groupId, breathId);
      return ok<UploadedRecording>({ BreathID: breathId, GroupID: groupId });
    });
  },
};

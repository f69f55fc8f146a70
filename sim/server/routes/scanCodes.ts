import type { JsonMap } from "../../../src/foundation/store/storeKeys";
import type { ScannedCodeData } from "../../../src/foundation/net/replies/profileReplies";
import { serverTime } from "../clock";
import type { RouteModule, ServerContext } from "../context";
import { CODE_BAD_REQUEST, CODE_NOT_FOUND, fail, ok } from "../envelope";
import { ratioColour, ratioValue, rateColour, storeRecording, type SoundKind } from "./breathRecordDetails";

/** The server's answer to a text it does not know as one of its codes. */
const CODE_UNKNOWN = 1;

/** An assessment a hospital made with its own detector, that its temporary record code hands to the patient. */
interface HospitalAssessment {
  readonly position: string;
  readonly facing: string;
  readonly hospital: string;
  readonly sound: SoundKind;
  /** The hospital's own words for the result. */
  readonly analysisResult: string;
}

interface ScanCode {
  readonly code: string;
  /** What the code is, as the simulated camera lists it. */
  readonly title: string;
  readonly tag: string;
  readonly isBind: number;
  readonly data: JsonMap;
  /** A temporary record code's assessment: the record is made for whoever scans the code, just before the first scan. */
  readonly assessment?: HospitalAssessment;
}

/** Codes the hospitals and care teams of the demo hand out. */
const DEMO_CODES: readonly ScanCode[] = [
  {
    code: "HOSP-PAT-0001",
    title: "医院患者档案码（演示患者）",
    tag: "patient",
    isBind: 0,
    // The demo patient as the hospital knows him: weighed at his last visit, the one value the confirmation marks.
    data: { PadPatientID: 7001, Name: "演示患者", Sex: 1, Birthday: "1985-06-15", Height: "170", Weight: "66.5" },
  },
  { code: "DOC-WORK-0001", title: "医生工作码（张医生）", tag: "work-qrcode", isBind: 0, data: { docAccount: "doc-zhang", actUri: "act/asthma-follow-up" } },
  {
    code: "BREATH-TMP-0001",
    title: "临时呼吸音记录码",
    tag: "breath",
    isBind: 0,
    data: {},
    assessment: { position: "右锁骨中线第2肋间", facing: "前胸", hospital: "示范第一医院", sound: "normal", analysisResult: "未见异常音" },
  },
];

/** How long before the first scan the hospital made the assessment. */
const ASSESSED_BEFORE_SCAN_MS = 20 * 60 * 1000;

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The scanned codes; the profile's confirmations read them too, so their module makes the table as well. */
export const SCAN_CODES_TABLE = `
CREATE TABLE IF NOT EXISTS scan_codes (
  code TEXT PRIMARY KEY,
  tag TEXT NOT NULL,
  is_bind INTEGER NOT NULL,
  data TEXT NOT NULL
);
`;

/** Which record a temporary record code made for each patient who scanned it. */
const CODE_RECORDS_TABLE = `
CREATE TABLE IF NOT EXISTS scan_code_records (
  code TEXT NOT NULL,
  patient_id INTEGER NOT NULL,
  breath_id INTEGER NOT NULL,
  PRIMARY KEY (code, patient_id)
);
`;

interface HospitalRecordRow {
  id: number;
  created_at: string;
  breath_rate: number;
  breath_ratio: string;
  position: string;
  facing: string;
  hospital: string;
  analysis_result: string;
  confirmed: number;
}

/** The patient's record of a temporary record code, made at the first scan; a record the patient has deleted since is made anew. */
function hospitalRecord(context: ServerContext, code: string, assessment: HospitalAssessment, patientId: number): HospitalRecordRow {
  const select = `SELECT r.id, r.created_at, r.breath_rate, r.breath_ratio, r.position, r.facing, r.hospital, r.analysis_result, r.confirmed
    FROM scan_code_records c JOIN breath_records r ON r.id = c.breath_id AND r.patient_id = c.patient_id WHERE c.code = ? AND c.patient_id = ?`;
  const held = context.db.prepare(select).get(code, patientId) as HospitalRecordRow | undefined;
  if (held) return held;
  const { breathId } = storeRecording(context, patientId, {
    position: assessment.position,
    facing: assessment.facing,
    sound: assessment.sound,
    seconds: 12,
    createdAt: serverTime(context.now() - ASSESSED_BEFORE_SCAN_MS),
    origin: 2,
    hospital: assessment.hospital,
    analysisResult: assessment.analysisResult,
    unconfirmed: true,
  });
  context.db.prepare("INSERT OR REPLACE INTO scan_code_records (code, patient_id, breath_id) VALUES (?, ?, ?)").run(code, patientId, breathId);
  return context.db.prepare(select).get(code, patientId) as HospitalRecordRow;
}

/** The temporary record as the scan reply carries it. */
function temporaryRecord(row: HospitalRecordRow): JsonMap {
  return {
    BreathID: row.id,
    CreatedAt: row.created_at,
    BreathRate: row.breath_rate,
    BreathRatio: row.breath_ratio,
    Position: row.position,
    Facing: row.facing,
    Hospital: row.hospital,
    AnalysisResult: row.analysis_result,
    BreathRateColor: rateColour(row.breath_rate),
    BreathRatioColor: ratioColour(ratioValue(row)),
  };
}

/** What a scanned text is: a hospital's patient code, a doctor's work code or a temporary breath record. */
export const scanCodeRoutes: RouteModule = {
  schema: SCAN_CODES_TABLE + CODE_RECORDS_TABLE,
  register(api, context) {
    const { db } = context;
    const put = db.prepare("INSERT OR REPLACE INTO scan_codes (code, tag, is_bind, data) VALUES (?, ?, ?, ?)");
    // A demo code keeps whether it was bound, and takes its record as this version of the stand-in writes it.
    for (const demo of DEMO_CODES) {
      db.prepare(
        "INSERT INTO scan_codes (code, tag, is_bind, data) VALUES (?, ?, ?, ?) ON CONFLICT(code) DO UPDATE SET tag = excluded.tag, data = excluded.data",
      ).run(demo.code, demo.tag, demo.isBind, JSON.stringify(demo.data));
    }

    api.get<{ Querystring: { qrcode?: string } }>("/pat/scan-qrcode", async (request) => {
      const scanned = request.query.qrcode ?? "";
      const row = db.prepare("SELECT tag, is_bind, data FROM scan_codes WHERE code = ?").get(scanned) as
        { tag: string; is_bind: number; data: string } | undefined;
      if (!row) return fail(CODE_UNKNOWN, "二维码CODE不正确");
      const assessment = DEMO_CODES.find((demo) => demo.code === scanned)?.assessment;
      if (assessment) {
        const patient = context.db.prepare("SELECT id FROM patients WHERE account_id = ?").get(request.accountId) as { id: number } | undefined;
        if (!patient) return fail(CODE_NOT_FOUND, "患者信息不存在");
        const record = hospitalRecord(context, scanned, assessment, patient.id);
        return ok<ScannedCodeData>({ tag: row.tag, isBind: record.confirmed, data: temporaryRecord(record) });
      }
      return ok<ScannedCodeData>({ tag: row.tag, isBind: row.is_bind, data: JSON.parse(row.data) as JsonMap });
    });

    // The simulated camera's list of what a demo user can hold before it; the codes are printed matter, not secrets.
    api.get("/pat/sim-scan/codes", { config: { public: true } }, async () => ok(DEMO_CODES.map(({ code, title }) => ({ code, title }))));

    if (!context.testMode) return;
    // Test mode only: a code as a hospital or a care team would hand it out.
    api.post<{ Body: unknown }>("/pat/test-scan/code", async (request) => {
      const body = request.body;
      if (!isJsonMap(body) || typeof body.code !== "string" || typeof body.tag !== "string" || !isJsonMap(body.data))
        return fail(CODE_BAD_REQUEST, "数据格式错误");
      put.run(body.code, body.tag, typeof body.isBind === "number" ? body.isBind : 0, JSON.stringify(body.data));
      return ok(null);
    });
  },
};

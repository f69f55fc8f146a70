import { randomBytes } from "node:crypto";
import { serverTime } from "../clock";
import type { RouteModule, ServerContext } from "../context";
import { CODE_BAD_REQUEST, CODE_NOT_FOUND, fail, ok, type Envelope } from "../envelope";
import { avatarFromDataUrl, type JpegImage } from "./profileImages";
import { cityValue, diseasesValue, isBody, nicknameValue, personValues, type PersonValues } from "./profileBodies";

const AVATAR_PATH = "/pat/avatar/";
const SAVE_PATHS = ["/pat/save-account", "/pat/base-info", "/pat/nick-info", "/pat/confirm-new-pat/", "/pat/confirm-pat/"];
const AVATAR_FILE = /^([0-9a-f]{32})\.jpg$/;

interface HospitalCode {
  hospital_id: number;
  pad_patient_id: number;
}

interface HospitalRecord {
  id: number;
  hospital_id: number;
  bound_patient_id: number | null;
}

function patientIdOf(context: ServerContext, accountId: number): number | undefined {
  return (context.db.prepare("SELECT id FROM patients WHERE account_id = ?").get(accountId) as { id: number } | undefined)?.id;
}

/** Keeps the picture under a name nobody can guess (the picture is served without a login) and gives its path. */
function storeAvatar(context: ServerContext, patientId: number, image: JpegImage): string {
  const id = randomBytes(16).toString("hex");
  context.db
    .prepare("INSERT INTO avatars (id, patient_id, bytes, width, height, created_at) VALUES (?, ?, ?, ?, ?, ?)")
    .run(id, patientId, image.bytes, image.width, image.height, context.now());
  return `${AVATAR_PATH}${id}.jpg`;
}

/** A patient who went by the name keeps the old name as nickname when the name changes. */
function updatePerson(context: ServerContext, patientId: number, person: PersonValues): void {
  context.db
    .prepare("UPDATE patients SET nick_name = COALESCE(nick_name, name), name = ?, sex = ?, birthday = ?, height = ?, weight = ? WHERE id = ?")
    .run(person.name, person.sex, person.birthday, person.height, person.weight, patientId);
}

function bindHospital(context: ServerContext, patientId: number, hospitalId: number): void {
  context.db.prepare("INSERT OR IGNORE INTO patient_hospitals (patient_id, hospital_id) VALUES (?, ?)").run(patientId, hospitalId);
}

const refused = (reason: string): Envelope => fail(CODE_BAD_REQUEST, reason);
const today = (context: ServerContext): Date => new Date(context.now());

/**
 * The patient's profile: the first record of a new account, the basic information, the
 * nickname and avatar (kept as pictures and served by path), and the binding to a hospital's
 * archive reached through the hospital's QR code.
 */
export const profileRoutes: RouteModule = {
  schema: `
CREATE TABLE IF NOT EXISTS avatars (
  id TEXT PRIMARY KEY,
  patient_id INTEGER NOT NULL REFERENCES patients(id),
  bytes BLOB NOT NULL,
  width INTEGER NOT NULL,
  height INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS hospital_codes (
  code TEXT PRIMARY KEY,
  hospital_id INTEGER NOT NULL,
  pad_patient_id INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS hospital_records (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  hospital_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  bound_patient_id INTEGER REFERENCES patients(id),
  diseases TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS patient_hospitals (
  patient_id INTEGER NOT NULL REFERENCES patients(id),
  hospital_id INTEGER NOT NULL,
  PRIMARY KEY (patient_id, hospital_id)
);
`,
  register(api, context) {
    const { db } = context;
    // Test mode: how many of the next profile saves lose their connection instead of answering.
    let droppedSaves = 0;
    if (context.testMode) {
      api.addHook("onRequest", async (request, reply) => {
        if (droppedSaves === 0 || request.method !== "POST" || !SAVE_PATHS.some((path) => request.url.includes(path))) return;
        droppedSaves--;
        reply.hijack();
        request.raw.socket.destroy();
      });
    }

    api.post<{ Body: unknown }>("/pat/save-account", async (request) => {
      const body = request.body;
      if (!isBody(body)) return refused("数据格式错误");
      const nickname = nicknameValue(body.NickName);
      if (nickname === null) return refused("请填写昵称");
      const person = personValues(body, today(context));
      if (typeof person === "string") return refused(person);
      const city = cityValue(body.City);
      if (city === null) return refused("所在城市不在列表中");
      const avatar = body.Avatar === "" ? null : typeof body.Avatar === "string" ? avatarFromDataUrl(body.Avatar) : "头像格式错误";
      if (typeof avatar === "string") return refused(avatar);
      // A second save (after the start-up data failed to load) updates the record the first one made.
      const patientId =
        patientIdOf(context, request.accountId) ??
        Number(db.prepare("INSERT INTO patients (account_id, name, created_at) VALUES (?, ?, ?)").run(request.accountId, person.name, serverTime(today(context))).lastInsertRowid);
      updatePerson(context, patientId, person);
      db.prepare("UPDATE patients SET nick_name = ?, city = ? WHERE id = ?").run(nickname, city, patientId);
      if (avatar) db.prepare("UPDATE patients SET avatar = ? WHERE id = ?").run(storeAvatar(context, patientId, avatar), patientId);
      return ok("保存成功");
    });

    api.post<{ Body: unknown }>("/pat/base-info", async (request) => {
      const patientId = patientIdOf(context, request.accountId);
      if (patientId === undefined) return fail(CODE_NOT_FOUND, "患者信息不存在");
      const body = request.body;
      if (!isBody(body)) return refused("数据格式错误");
      const person = personValues(body, today(context));
      if (typeof person === "string") return refused(person);
      const city = cityValue(body.City);
      if (city === null) return refused("所在城市不在列表中");
      updatePerson(context, patientId, person);
      db.prepare("UPDATE patients SET city = ? WHERE id = ?").run(city, patientId);
      return ok("修改成功");
    });

    api.post<{ Body: unknown }>("/pat/nick-info", async (request) => {
      const patientId = patientIdOf(context, request.accountId);
      if (patientId === undefined) return fail(CODE_NOT_FOUND, "患者信息不存在");
      const body = request.body;
      if (!isBody(body)) return refused("数据格式错误");
      const nickname = nicknameValue(body.NickName);
      if (nickname === null) return refused("请填写昵称");
      // No new picture keeps the one there is.
      const avatar = body.Avatar === "" ? null : typeof body.Avatar === "string" ? avatarFromDataUrl(body.Avatar) : "头像格式错误";
      if (typeof avatar === "string") return refused(avatar);
      db.prepare("UPDATE patients SET nick_name = ? WHERE id = ?").run(nickname, patientId);
      if (avatar) db.prepare("UPDATE patients SET avatar = ? WHERE id = ?").run(storeAvatar(context, patientId, avatar), patientId);
      return ok("修改成功");
    });

    api.post<{ Body: unknown; Params: { code: string } }>("/pat/confirm-new-pat/:code", async (request) => {
      const patientId = patientIdOf(context, request.accountId);
      if (patientId === undefined) return fail(CODE_NOT_FOUND, "患者信息不存在");
      const code = db.prepare("SELECT hospital_id, pad_patient_id FROM hospital_codes WHERE code = ?").get(request.params.code) as HospitalCode | undefined;
      if (!code || code.pad_patient_id !== 0) return fail(CODE_NOT_FOUND, "二维码无效");
      const body = request.body;
      if (!isBody(body)) return refused("数据格式错误");
      const person = personValues(body, today(context));
      if (typeof person === "string") return refused(person);
      const city = cityValue(body.City);
      if (city === null) return refused("所在城市不在列表中");
      updatePerson(context, patientId, person);
      db.prepare("UPDATE patients SET city = ? WHERE id = ?").run(city, patientId);
      bindHospital(context, patientId, code.hospital_id);
      return ok("保存成功");
    });

    api.post<{ Body: unknown; Params: { id: string } }>("/pat/confirm-pat/:id", async (request) => {
      const patientId = patientIdOf(context, request.accountId);
      if (patientId === undefined) return fail(CODE_NOT_FOUND, "患者信息不存在");
      const id = /^\d{1,15}$/.test(request.params.id) ? Number(request.params.id) : NaN;
      const record = db.prepare("SELECT id, hospital_id, bound_patient_id FROM hospital_records WHERE id = ?").get(id) as HospitalRecord | undefined;
      if (!record) return fail(CODE_NOT_FOUND, "档案不存在");
      if (record.bound_patient_id !== null && record.bound_patient_id !== patientId) return refused("该档案已绑定其他账号");
      const body = request.body;
      if (!isBody(body)) return refused("数据格式错误");
      const person = personValues(body, today(context));
      if (typeof person === "string") return refused(person);
      const diseases = diseasesValue(body.Diseases);
      if (diseases === null) return refused("疾病史格式错误");
      updatePerson(context, patientId, person);
      db.prepare("UPDATE hospital_records SET bound_patient_id = ?, diseases = ?, name = ? WHERE id = ?").run(patientId, diseases, person.name, record.id);
      bindHospital(context, patientId, record.hospital_id);
      return ok("绑定成功");
    });

    api.get<{ Params: { file: string } }>(`${AVATAR_PATH}:file`, { config: { public: true } }, async (request, reply) => {
      const id = AVATAR_FILE.exec(request.params.file)?.[1];
      const row = id === undefined ? undefined : (db.prepare("SELECT bytes FROM avatars WHERE id = ?").get(id) as { bytes: Buffer } | undefined);
      if (!row) return reply.status(404).send(fail(CODE_NOT_FOUND, "图片不存在"));
      return reply.header("Content-Type", "image/jpeg").header("Cache-Control", "public, max-age=31536000, immutable").send(row.bytes);
    });

    if (!context.testMode) return;
    // Test mode only: what a hospital's desk would set up, and what only the server sees of a picture.
    // A hospital's desk acts without any patient's login.
    api.post<{ Body: { Code?: unknown; HospitalID?: unknown; Name?: unknown } | null }>("/pat/test-profile/hospital-code", { config: { public: true } }, async (request) => {
      const { Code: code, HospitalID: hospitalId, Name: name } = request.body ?? {};
      if (typeof code !== "string" || code === "" || typeof hospitalId !== "number" || !Number.isInteger(hospitalId)) return refused("Code 与 HospitalID 必填");
      const padPatientId =
        typeof name === "string" && name !== "" ? Number(db.prepare("INSERT INTO hospital_records (hospital_id, name) VALUES (?, ?)").run(hospitalId, name).lastInsertRowid) : 0;
      db.prepare("INSERT OR REPLACE INTO hospital_codes (code, hospital_id, pad_patient_id) VALUES (?, ?, ?)").run(code, hospitalId, padPatientId);
      return ok({ PadPatientID: padPatientId });
    });

    api.post<{ Body: { Count?: unknown } | null }>("/pat/test-profile/drop-saves", async (request) => {
      const count = request.body?.Count;
      droppedSaves = typeof count === "number" && Number.isInteger(count) && count >= 0 && count <= 100 ? count : 1;
      return ok(null);
    });

    api.get("/pat/test-profile/state", async (request) => {
      const patientId = patientIdOf(context, request.accountId);
      const avatar = db.prepare("SELECT width, height, length(bytes) AS size FROM avatars WHERE patient_id = ? ORDER BY rowid DESC LIMIT 1").get(patientId ?? -1) as
        | { width: number; height: number; size: number }
        | undefined;
      const hospitals = db.prepare("SELECT hospital_id FROM patient_hospitals WHERE patient_id = ? ORDER BY hospital_id").all(patientId ?? -1) as { hospital_id: number }[];
      const records = db.prepare("SELECT id, diseases FROM hospital_records WHERE bound_patient_id = ? ORDER BY id").all(patientId ?? -1) as { id: number; diseases: string }[];
      return ok({ avatar: avatar ?? null, hospitals: hospitals.map((h) => h.hospital_id), records });
    });
  },
};

import type { InitData } from "../../../src/foundation/net/replies/startupReplies";
import type { RouteModule, ServerContext } from "../context";
import { fail, ok, CODE_NOT_FOUND } from "../envelope";
import { serverDate } from "../clock";
import { predictedPef } from "../predictedPef";
import { ARCHIVE_SCHEMA, archiveInfoOf } from "./archive";
import { hospitalsOf, PATIENT_HOSPITALS_SCHEMA, seedDemoHospitals } from "./patientHospitals";
import { unreadChatCount } from "./chat";

/** What the stand-in can be told about an account's init data, on top of its patient record. */
interface InitExtras {
  unread_num: number;
  week_status: number;
  month_status: number;
  init_fails: number;
}

interface PatientRow {
  id: number;
  name: string;
  sex: number;
  birthday: string;
  height: number | null;
  weight: number | null;
  quorvel_mac: string;
  tolvana_mac: string;
  drug_mac: string;
  drug_device_index: number;
  nick_name: string | null;
  avatar: string;
  city: string;
  created_at: string;
  phone: string | null;
  wx_open_id: string | null;
  closed: number;
}

const DEFAULT_EXTRAS: InitExtras = { unread_num: 0, week_status: 1, month_status: 1, init_fails: 0 };

function extrasOf(context: ServerContext, accountId: number): InitExtras {
  const row = context.db.prepare("SELECT unread_num, week_status, month_status, init_fails FROM init_extras WHERE account_id = ?").get(accountId) as InitExtras | undefined;
  return row ?? DEFAULT_EXTRAS;
}

const numberText = (value: number | null): string => (value === null ? "" : String(value));

/** The body-mass index of the stored height (cm) and weight (kg), to one decimal; "" while either is missing. */
export function bmiOf(height: number | null, weight: number | null): string {
  if (height === null || weight === null || height <= 0 || weight <= 0) return "";
  return (weight / (height / 100) ** 2).toFixed(1);
}

/** The nickname of the WeChat account bound to the account, "" while none is bound (or where the accounts' endpoints are not served). */
function weChatNickOf(context: ServerContext, accountId: number): string {
  if (!context.db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'wechat_profiles'").get()) return "";
  const row = context.db.prepare("SELECT nick FROM wechat_profiles WHERE account_id = ?").get(accountId) as { nick: string } | undefined;
  return row?.nick ?? "";
}

/** The "data" of "/pat/init" for one account, in the shape the app reads. */
export function initDataOf(context: ServerContext, accountId: number): InitData | null {
  const patient = context.db
    .prepare(
      `SELECT p.*, a.phone, a.wx_open_id, a.closed FROM patients p JOIN accounts a ON a.id = p.account_id WHERE p.account_id = ?`,
    )
    .get(accountId) as PatientRow | undefined;
  if (!patient) return null;
  const extras = extrasOf(context, accountId);
  return {
    Patient: {
      ID: patient.id,
      Name: patient.name,
      Phone: patient.phone ?? "",
      // A patient who never chose a nickname goes by the name.
      NickName: patient.nick_name ?? patient.name,
      Avatar: patient.avatar,
      Birthday: patient.birthday,
      Height: numberText(patient.height),
      Weight: numberText(patient.weight),
      Sex: patient.sex,
      City: patient.city,
      Openid: patient.wx_open_id ?? "",
      WXNick: weChatNickOf(context, accountId),
      ExpectPEF: predictedPef(patient.sex, patient.birthday, patient.height, serverDate(context.now())),
      CreatedAt: patient.created_at,
      DrugDeviceIndex: patient.drug_device_index,
      IsClosed: patient.closed,
      QuorvelMAC: patient.quorvel_mac,
      TolvanaMAC: patient.tolvana_mac,
      DrugMAC: patient.drug_mac,
    },
    Info: { ...archiveInfoOf(context, patient.id), BMI: bmiOf(patient.height, patient.weight) },
    Hospitals: hospitalsOf(context, patient.id),
    // A count a test put in stands in for the threads' own.
    UnreadNum: extras.unread_num > 0 ? extras.unread_num : unreadChatCount(context, patient.id),
    weekStatus: extras.week_status,
    monthStatus: extras.month_status,
  };
}

interface ExtrasBody {
  UnreadNum?: unknown;
  weekStatus?: unknown;
  monthStatus?: unknown;
  InitFails?: unknown;
}

const smallInt = (value: unknown): value is number => typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= 1_000_000;

/** The start-up data of the app ("/pat/init") and the app's version report ("/pat/versions"). */
export const initRoutes: RouteModule = {
  // The archive's tables too: "Info" reads them even where the archive's endpoints are not served.
  schema: `${ARCHIVE_SCHEMA}${PATIENT_HOSPITALS_SCHEMA}
CREATE TABLE IF NOT EXISTS init_extras (
  account_id INTEGER PRIMARY KEY REFERENCES accounts(id),
  unread_num INTEGER NOT NULL DEFAULT 0,
  week_status INTEGER NOT NULL DEFAULT 1,
  month_status INTEGER NOT NULL DEFAULT 1,
  init_fails INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS version_reports (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id INTEGER REFERENCES accounts(id),
  body TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
`,
  register(api, context) {
    seedDemoHospitals(context);

    api.get("/pat/init", async (request) => {
      const extras = extrasOf(context, request.accountId);
      if (extras.init_fails > 0) {
        context.db.prepare("UPDATE init_extras SET init_fails = init_fails - 1 WHERE account_id = ?").run(request.accountId);
        return fail(500, "服务繁忙，请稍后再试");
      }
      const data = initDataOf(context, request.accountId);
      return data ? ok(data) : fail(CODE_NOT_FOUND, "患者信息不存在");
    });

    api.post<{ Body: Record<string, unknown> | null }>("/pat/versions", async (request) => {
      const body = request.body;
      if (typeof body !== "object" || body === null || Array.isArray(body)) return fail(400, "数据格式错误");
      for (const value of Object.values(body)) if (typeof value !== "string" || value.length > 64) return fail(400, "版本格式错误");
      context.db.prepare("INSERT INTO version_reports (account_id, body, created_at) VALUES (?, ?, ?)").run(request.accountId, JSON.stringify(body), context.now());
      return ok(null);
    });

    if (!context.testMode) return;
    // Test mode only: what the care team's side would change (messages, reports) or a failing server.
    api.post<{ Body: ExtrasBody | null }>("/pat/test-init/extras", async (request) => {
      const body = request.body ?? {};
      const current = extrasOf(context, request.accountId);
      const next: InitExtras = {
        unread_num: smallInt(body.UnreadNum) ? body.UnreadNum : current.unread_num,
        week_status: smallInt(body.weekStatus) ? body.weekStatus : current.week_status,
        month_status: smallInt(body.monthStatus) ? body.monthStatus : current.month_status,
        init_fails: smallInt(body.InitFails) ? body.InitFails : current.init_fails,
      };
      context.db
        .prepare(
          `INSERT INTO init_extras (account_id, unread_num, week_status, month_status, init_fails) VALUES (?, ?, ?, ?, ?)
           ON CONFLICT(account_id) DO UPDATE SET unread_num = excluded.unread_num, week_status = excluded.week_status,
           month_status = excluded.month_status, init_fails = excluded.init_fails`,
        )
        .run(request.accountId, next.unread_num, next.week_status, next.month_status, next.init_fails);
      return ok(null);
    });

    api.get("/pat/test-init/versions", async (request) => {
      const rows = context.db.prepare("SELECT body FROM version_reports WHERE account_id = ? ORDER BY id").all(request.accountId) as { body: string }[];
      return ok(rows.map((row) => JSON.parse(row.body) as unknown));
    });
  },
};

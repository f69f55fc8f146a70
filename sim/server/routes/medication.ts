/*
 * Serves a patient's medication: a drug catalogue with instruction sheets, doses entered by hand,
 * statistics over those doses and the recorder's uses, and a to-do list for today. Each signed-in
 * route first turns the account into a patient id and stops with a not-found reply when there is
 * none. Days travel as padded text, so comparing strings compares dates, in SQL as well as in
 * code. Manual and recorder rows are read separately and merged only when a reply is built. Tables
 * this schema does not create are probed before they are queried, so their absence reads as no
 * data.
 */
import type { FastifyInstance } from "fastify";
import { pinyin } from "pinyin-pro";
import type {
  CatalogueDrug,
  DrugCatalogueSent,
  DrugChartData,
  DrugInstructionsData,
  SymptomDrugPage,
  TodoPlanData,
} from "../../../src/foundation/net/replies/medicationReplies";
import { serverDate, serverTime } from "../clock";
import { matchedQuestionnaire } from "./questionnaires";
import type { RouteModule, ServerContext } from "../context";
import { CODE_BAD_REQUEST, CODE_NOT_FOUND, fail, ok } from "../envelope";
import { readPageRequest } from "../paging";
import { DRUG_CATALOGUE, INHALER_DEVICES, type CatalogueRow } from "../drugCatalogue";
import { drugInstructionPath, inhalerDevicePath, webPageOrigin } from "../webPages";
import { symptomControlOn, symptomDayFields, symptomDays } from "./symptoms";

/**
 * record_date has to hold the padded form that dayOf returns, because the queries compare it as
 * text. kind is 0 for normal, 1 for controller and 2 for reliever medication. The index matches
 * the queries here, which fix the patient and then a day or a range of days.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS medication_records (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  patient_id INTEGER NOT NULL REFERENCES patients(id),
  record_date TEXT NOT NULL,
  drug_name TEXT NOT NULL,
  drug_way TEXT NOT NULL,
  drug_unit TEXT NOT NULL,
  drug_dose TEXT NOT NULL,
  drug_frequency TEXT NOT NULL,
  kind INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS medication_records_day ON medication_records (patient_id, record_date);
`;

export const DAY_RECORDS_PAGE_SIZE = 10;
/** The longest range a statistics query may span: a year and a day. */
const MAX_RANGE_DAYS = 367;
/**
 * Most entries one add request may carry; a longer list is refused whole, not cut short.
 */
const MAX_DRUGS = 6;
/**
 * Longest accepted text for one field of an entry, measured before trimming.
 */
const MAX_TEXT = 50;
/** The recorder serves this one inhaler; its uses count as controller medication. */
export const RECORDER_DRUG_NAME = "布地奈德福莫特罗粉吸入剂";

/**
 * The position is the stored kind: 0 is Normal, 1 Control, 2 Reliever. chartOf indexes both arrays
 * with that number, so their order must stay the same as each other and as the saved rows.
 */
const KIND_KEYS = ["Normal", "Control", "Reliever"] as const;
const KIND_DRUG_KEYS = ["NormalDrug", "ControlDrug", "RelieverDrug"] as const;

/**
 * The patient id belonging to a signed-in account, or null when the account has no patient row.
 * The other queries take this id, not the account id.
 */
function patientOf(context: ServerContext, accountId: number): number | null {
  const row = context.db.prepare("SELECT id FROM patients WHERE account_id = ?").get(accountId) as { id: number } | undefined;
  return row?.id ?? null;
}

const two = (n: number): string => String(n).padStart(2, "0");

/** A day as the app writes it, padded ("2024-05-06") or plain ("2024-5-6"), in the padded form; null for no real day. */
export function dayOf(text: unknown): string | null {
  // Query values and body fields arrive as unknown, so a missing or repeated parameter ends here
  // as null instead of reaching the regular expression.
  if (typeof text !== "string") return null;
  const parts = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!parts) return null;
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  // Date.UTC rolls an impossible day over instead of failing: 30 February becomes 1 or 2 March.
  // Reading the parts back and comparing them exposes that. Years 0 to 99 fail the same check,
  // since Date.UTC moves them into the 1900s.
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return `${year}-${two(month)}-${two(day)}`;
}

/**
 * Expects a padded day. setUTCDate carries past the end of a month or year, so 31 December plus 1
 * gives 1 January, and working in UTC keeps daylight saving from skipping or repeating a day.
 */
function addDays(day: string, n: number): string {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + n);
  return date.toISOString().slice(0, 10);
}

/**
 * The number of midnights from first to last: 0 for the same day, negative when last comes
 * earlier. 86,400,000 is the milliseconds in a day.
 */
function daysBetween(first: string, last: string): number {
  return Math.round((Date.parse(`${last}T00:00:00Z`) - Date.parse(`${first}T00:00:00Z`)) / 86_400_000);
}

export interface Range {
  start: string;
  end: string;
}

/**
 * Returns the range in padded form, or the error text for the reply; callers tell them apart with
 * typeof. Both ends are required and both are included.
 */
function readRange(query: { start?: unknown; end?: unknown }): Range | string {
  const start = dayOf(query.start);
  const end = dayOf(query.end);
  if (start === null || end === null) return "日期错误";
  const span = daysBetween(start, end);
  // The span counts steps between days, so up to 366 is accepted, which is 367 days with both
  // ends. The cap also bounds the number of daily buckets chartOf builds.
  if (span < 0 || span >= MAX_RANGE_DAYS) return "日期范围错误";
  return { start, end };
}

// Catalogue

function initialOf(name: string): string {
  // Only the first syllable matters. With v set, ü is written as v, so the result has no accented
  // letter that the A to Z test would refuse. An empty name gives no syllable and ends under "#".
  const first = pinyin(name.trim(), { toneType: "none", type: "array", v: true })[0] ?? "";
  const letter = first.charAt(0).toUpperCase();
  return /^[A-Z]$/.test(letter) ? letter : "#";
}

/**
 * Copies just the fields the app's catalogue needs; a row's strength, instruction text and common
 * flag stay on the server.
 */
const drugOf = (row: CatalogueRow): CatalogueDrug => ({
  DrugName: row.DrugName,
  DrugWay: row.DrugWay,
  DrugUnit: row.DrugUnit,
  DrugDose: row.DrugDose,
  DrugFrequency: row.DrugFrequency,
  Type: row.Type,
});

/** The common drugs under "0", every other drug under the initial of its name's pinyin (all 26 letters may occur). */
function catalogueGroups(): Record<string, CatalogueDrug[]> {
  // Every group is created up front, even if it stays empty. The pushes below rely on it, as
  // initialOf can return any of the 26 letters or "#".
  const groups: Record<string, CatalogueDrug[]> = { "0": [] };
  for (const letter of "ABCDEFGHIJKLMNOPQRSTUVWXYZ#") groups[letter] = [];
  for (const row of DRUG_CATALOGUE) {
    // A common drug is listed under "0" alone and does not appear again under its letter.
    if (row.common) groups["0"].push(drugOf(row));
    else groups[initialOf(row.DrugName)].push(drugOf(row));
  }
  return groups;
}

// Instructions

/** A plain picture of the drug's pack in its kind's colour, drawn for the sheet. */
function drugPicture(row: CatalogueRow): string {
  // Type 1, controller medication, is yellow; any other type gets the red.
  const colour = row.Type === 1 ? "#FEC819" : "#FF6B7A";
  return `<svg xmlns="http://www.w3.org/2000/svg" width="129" height="129" viewBox="0 0 129 129">
<rect width="129" height="129" rx="10" fill="#F2F6FF"/>
<rect x="30" y="22" width="69" height="85" rx="12" fill="${colour}"/>
<rect x="46" y="10" width="37" height="18" rx="5" fill="#7A8BA6"/>
<rect x="40" y="52" width="49" height="26" rx="4" fill="#FFFFFF" opacity="0.85"/>
</svg>`;
}

/**
 * The index is taken before filtering, so it remains the drug's position in DRUG_CATALOGUE. The
 * picture route looks drugs up by that position; numbering after the filter would pair sheets with
 * the wrong pictures as soon as one row without instructions came first.
 */
const INSTRUCTION_ROWS = DRUG_CATALOGUE.map((row, index) => ({ row, index })).filter(({ row }) => row.instruction !== "");

/** The sheets, linking to their full pages on the web host at `origin`. */
function instructionSheets(origin: string): DrugInstructionsData {
  // Img is a path on this API, served by the picture route below, while Link is absolute because
  // the full page lives on the web host.
  const item = ({ row, index }: { row: CatalogueRow; index: number }) => ({
    Img: `/pat/drug-picture/${index}`,
    Title: row.DrugName,
    Unit: row.strength,
    Info: row.instruction,
    Link: origin + drugInstructionPath(index),
  });
  // The reply's keys are spelled as the reply type has them. Only types 1 and 2 are listed, so a
  // drug of type 0 gets no sheet even with an instruction. For devices, the empty Img is a default
  // that a device's own Img would override, because the spread comes after it.
  return {
    Crontrol: INSTRUCTION_ROWS.filter(({ row }) => row.Type === 1).map(item),
    Reliver: INSTRUCTION_ROWS.filter(({ row }) => row.Type === 2).map(item),
    Device: INHALER_DEVICES.map((device, index) => ({ Img: "", ...device, Link: origin + inhalerDevicePath(index) })),
  };
}

// Records

interface EntryBody {
  DrugName?: unknown;
  DrugWay?: unknown;
  DrugUnit?: unknown;
  DrugDose?: unknown;
  DrugFrequency?: unknown;
  Type?: unknown;
}

/**
 * A checked drug, ready to insert: the texts are non-blank and within MAX_TEXT, and kind is 0, 1
 * or 2.
 */
interface Entry {
  name: string;
  way: string;
  unit: string;
  dose: string;
  frequency: string;
  kind: number;
}

/**
 * Blank text is refused although it is a string. Being a type guard, it lets parseEntries use the
 * fields as strings afterwards without casts.
 */
const filled = (value: unknown): value is string => typeof value === "string" && value.trim() !== "" && value.length <= MAX_TEXT;

/**
 * Checks a whole add request before anything is written and returns either the entries or the
 * message of the first problem found. One bad drug therefore rejects the entire list.
 */
function parseEntries(body: { Drugs?: unknown; Date?: unknown } | null, today: string): { day: string; entries: Entry[] } | string {
  if (!body || !Array.isArray(body.Drugs) || body.Drugs.length === 0 || body.Drugs.length > MAX_DRUGS) return "用药信息错误";
  const day = dayOf(body.Date);
  // Both days are padded, so the text comparison is a date comparison. Today is accepted, a later
  // day is not.
  if (day === null || day > today) return "日期错误";
  const entries: Entry[] = [];
  for (const [i, drug] of (body.Drugs as EntryBody[]).entries()) {
    // A null element in the list becomes an empty object, which then fails as incomplete instead
    // of throwing. The messages count from 1, so the element at index 0 is reported as the first.
    const { DrugName, DrugWay, DrugUnit, DrugDose, DrugFrequency, Type } = drug ?? {};
    if (!filled(DrugName) || !filled(DrugWay) || !filled(DrugUnit) || !filled(DrugDose) || !filled(DrugFrequency)) return `第${i + 1}条用药信息不完整`;
    // Strict comparison: the number 1 passes, the string "1" does not.
    if (Type !== 0 && Type !== 1 && Type !== 2) return `第${i + 1}条药物类型错误`;
    // The name is trimmed because statistics count by exact name; a trailing space would otherwise
    // split one drug into two.
    entries.push({ name: DrugName.trim(), way: DrugWay, unit: DrugUnit.trim(), dose: DrugDose, frequency: DrugFrequency, kind: Type });
  }
  return { day, entries };
}

interface ManualRow {
  record_date: string;
  drug_name: string;
  kind: number;
}

interface DeviceRow {
  record_time: string;
  status: string;
}

/**
 * The leading digits of the status must give 1 to 9: "3" counts, "0" and "12" do not. Text without
 * a leading number parses to NaN, which fails both comparisons.
 */
const isValidUse = (status: string): boolean => {
  const value = Number.parseInt(status, 10);
  return value >= 1 && value <= 9;
};

/**
 * Lets the readers below return an empty result when a table has not been created, where preparing
 * a query against it would throw.
 */
function hasTable(context: ServerContext, name: string): boolean {
  return context.db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name) !== undefined;
}

/**
 * BETWEEN includes both ends. Ordering by id gives the order of entry, which can differ from the
 * order of days because past days may be added later.
 */
function manualRows(context: ServerContext, patient: number, { start, end }: Range): ManualRow[] {
  return context.db
    .prepare("SELECT record_date, drug_name, kind FROM medication_records WHERE patient_id = ? AND record_date BETWEEN ? AND ? ORDER BY id")
    .all(patient, start, end) as ManualRow[];
}

/** The days of a range with medication entered by hand, for the day lists of every statistics page. */
export function manualMedicationDays(context: ServerContext, patient: number, range: Range): string[] {
  // Days are unique but come in order of entry, so a caller that needs them by date has to sort,
  // as the symptom and drug list does.
  return [...new Set(manualRows(context, patient, range).map((row) => row.record_date))];
}

/** A day's medication entered by hand, by name with the number of entries, as the day lists show it. */
export function manualMedicationOf(context: ServerContext, patient: number, day: string): { Name: string; Num: number }[] {
  // A single day is a range with equal ends. Num counts entries and ignores the dose: one drug
  // entered twice gives 2, whatever the doses say.
  return countByName(manualRows(context, patient, { start: day, end: day }).map((row) => row.drug_name)).map(({ name, count }) => ({ Name: name, Num: count }));
}

/** Whether the day's medication was recorded by hand: the to-do plan's "Drug" is then done. */
export function medicationRecordedOn(context: ServerContext, patient: number, day: string): boolean {
  return context.db.prepare("SELECT 1 FROM medication_records WHERE patient_id = ? AND record_date = ?").get(patient, day) !== undefined;
}

/** The recorder's valid uses in the range, oldest first. */
function deviceRows(context: ServerContext, patient: number, { start, end }: Range): DeviceRow[] {
  // The first ten characters of record_time are its day, so uses late on the last day are still
  // included. Status is stored as text and is judged afterwards by isValidUse.
  if (!hasTable(context, "drug_device_records")) return [];
  const rows = context.db
    .prepare(
      "SELECT record_time, status FROM drug_device_records WHERE patient_id = ? AND substr(record_time, 1, 10) BETWEEN ? AND ? ORDER BY record_time, device_index",
    )
    .all(patient, start, end) as DeviceRow[];
  return rows.filter((row) => isValidUse(row.status));
}

/** The recorder's strength in the saved plan, shown per puff; the recorder's default before a plan. */
function recorderStrength(context: ServerContext, patient: number): string {
  if (!hasTable(context, "drug_plan_details")) return "80ug:4.5ug";
  const row = context.db.prepare("SELECT drug_spec FROM drug_plan_details WHERE patient_id = ?").get(patient) as { drug_spec: string } | undefined;
  return row?.drug_spec ?? "80ug:4.5ug";
}

/** Uses by name, in the order each name first came, as "DrugName" / "Name" and a count. */
function countByName(names: readonly string[]): { name: string; count: number }[] {
  const counts = new Map<string, number>();
  // A Map keeps the order of first insertion, which gives the result its order: A, B, A becomes A
  // with 2, then B with 1.
  for (const name of names) counts.set(name, (counts.get(name) ?? 0) + 1);
  return [...counts].map(([name, count]) => ({ name, count }));
}

/**
 * One column of the chart. Date is a day, or a year and month in the yearly chart, and doubles as
 * the lookup key.
 */
interface Bucket {
  Date: string;
  uses: { name: string; kind: number }[];
}

/**
 * Builds all the columns first, so days without medication still appear with zeros, then drops
 * each use into its column and counts by kind. Only "year" changes the grouping; day, week and
 * month all give one column per day.
 */
function chartOf(manual: readonly ManualRow[], device: readonly DeviceRow[], range: Range, type: string): DrugChartData {
  const buckets: Bucket[] = [];
  const byKey = new Map<string, Bucket>();
  const yearly = type === "year";
  if (yearly) {
    // The yearly chart covers the twelve months of the year in which the range starts.
    const year = range.start.slice(0, 4);
    for (let m = 1; m <= 12; m++) buckets.push({ Date: `${year}-${two(m)}`, uses: [] });
  } else {
    for (let day = range.start; day <= range.end; day = addDays(day, 1)) buckets.push({ Date: day, uses: [] });
  }
  // The map holds the same objects as the array, so a use pushed through the map shows up in the
  // ordered list.
  for (const bucket of buckets) byKey.set(bucket.Date, bucket);
  const keyOf = (day: string): string => (yearly ? day.slice(0, 7) : day);
  // A row whose key has no column is left out by the optional call.
  for (const row of manual) byKey.get(keyOf(row.record_date))?.uses.push({ name: row.drug_name, kind: row.kind });
  // The recorder's uses carry no kind of their own and are entered as kind 1, so they raise
  // Control and never Reliever.
  for (const row of device) byKey.get(keyOf(row.record_time.slice(0, 10)))?.uses.push({ name: RECORDER_DRUG_NAME, kind: 1 });
  const total = { Total: 0, Control: 0, Reliever: 0, Normal: 0 };
  // Date here is the column's label and hides the global Date inside this callback.
  const List = buckets.map(({ Date, uses }) => {
    const entry: DrugChartData["List"][number] = { Date, Control: 0, Reliever: 0, Normal: 0, ControlDrug: [], RelieverDrug: [], NormalDrug: [] };
    // With two uses of drug A and one of drug B, all kind 1, Control is 3 and ControlDrug lists A
    // with 2 and B with 1. The same 3 is added to the overall Control and Total.
    for (const kind of [0, 1, 2]) {
      const names = uses.filter((use) => use.kind === kind).map((use) => use.name);
      entry[KIND_KEYS[kind]] = names.length;
      entry[KIND_DRUG_KEYS[kind]] = countByName(names).map(({ name, count }) => ({ DrugName: name, Num: count }));
      total[KIND_KEYS[kind]] += names.length;
      total.Total += names.length;
    }
    return entry;
  });
  return { List, Count: total };
}

/**
 * The control result of a range's days: none without any record, well controlled while no reliever
 * was needed, otherwise not fully controlled.
 */
function controlResult(manual: readonly ManualRow[], device: readonly DeviceRow[]): number {
  if (manual.length === 0 && device.length === 0) return 0;
  // Only manual rows are searched for a reliever, since the recorder's uses are controller
  // medication. A single reliever entry anywhere in the range is enough for 2.
  return manual.some((row) => row.kind === 2) ? 2 : 1;
}

function hasColumns(context: ServerContext, table: string, columns: readonly string[]): boolean {
  if (!hasTable(context, table)) return false;
  const names = (context.db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((column) => column.name);
  return columns.every((column) => names.includes(column));
}

/** Whether the symptom form saved the patient's symptoms for the day. */
function symptomsRecordedOn(context: ServerContext, patient: number, day: string): boolean {
  if (!hasColumns(context, "symptom_records", ["patient_id", "day"])) return false;
  return context.db.prepare("SELECT 1 FROM symptom_records WHERE patient_id = ? AND day = ?").get(patient, day) !== undefined;
}

/** Whether the patient answered the day's questionnaire (the one of their age) that day. */
function questionnaireAnsweredOn(context: ServerContext, patient: number, day: string, type: string): boolean {
  // The columns are checked along with the table, so a table of another shape counts as not
  // answered instead of failing the whole to-do plan.
  if (!hasColumns(context, "evaluations", ["patient_id", "type", "created_at"])) return false;
  return (
    context.db.prepare("SELECT 1 FROM evaluations WHERE patient_id = ? AND type = ? AND substr(created_at, 1, 10) = ?").get(patient, type, day) !== undefined
  );
}

function birthdayOf(context: ServerContext, patient: number): string {
  const row = context.db.prepare("SELECT birthday FROM patients WHERE id = ?").get(patient) as { birthday: string } | undefined;
  return row?.birthday ?? "";
}

function register(api: FastifyInstance, context: ServerContext): void {
  // Built once at registration and shared by all replies, so handlers must not change it.
  const groups = catalogueGroups();

  api.get("/pat/drug-data", async (request) => {
    if (patientOf(context, request.accountId) === null) return fail(CODE_NOT_FOUND, "患者信息不存在");
    return ok<DrugCatalogueSent>(groups);
  });

  api.get("/pat/drug-instructions", async (request) => {
    if (patientOf(context, request.accountId) === null) return fail(CODE_NOT_FOUND, "患者信息不存在");
    return ok<DrugInstructionsData>(instructionSheets(webPageOrigin(request, context.webPageHost)));
  });

  // Pictures load as plain images, without the login token.
  api.get<{ Params: { index: string } }>("/pat/drug-picture/:index", { config: { public: true } }, async (request, reply) => {
    // One to four digits only, so the lookup is by a plain array position. A number past the end
    // gives undefined and joins drugs without instructions in the 404.
    const row = /^\d{1,4}$/.test(request.params.index) ? DRUG_CATALOGUE[Number(request.params.index)] : undefined;
    if (!row || row.instruction === "") return reply.code(404).send();
    return reply.header("content-type", "image/svg+xml").header("cache-control", "max-age=86400").send(drugPicture(row));
  });

  api.post<{ Body: { Drugs?: unknown; Date?: unknown } | null }>("/pat/drug/add", async (request) => {
    const patient = patientOf(context, request.accountId);
    if (patient === null) return fail(CODE_NOT_FOUND, "患者信息不存在");
    // The clock is read once, so the check against today and the saved creation time cannot fall
    // on different sides of midnight.
    const now = context.now();
    const parsed = parseEntries(request.body, serverDate(now));
    if (typeof parsed === "string") return fail(CODE_BAD_REQUEST, parsed);
    const insert = context.db.prepare(
      `INSERT INTO medication_records (patient_id, record_date, drug_name, drug_way, drug_unit, drug_dose, drug_frequency, kind, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const createdAt = serverTime(now);
    // All entries are saved or none: if one insert throws, the transaction rolls back the earlier
    // ones. The trailing call is what runs it.
    context.db.transaction(() => {
      for (const e of parsed.entries) insert.run(patient, parsed.day, e.name, e.way, e.unit, e.dose, e.frequency, e.kind, createdAt);
    })();
    return ok("添加成功");
  });

  api.get<{ Querystring: { start?: unknown; end?: unknown; type?: unknown } }>("/pat/drug/chart", async (request) => {
    const patient = patientOf(context, request.accountId);
    if (patient === null) return fail(CODE_NOT_FOUND, "患者信息不存在");
    const range = readRange(request.query);
    if (typeof range === "string") return fail(CODE_BAD_REQUEST, range);
    const type = request.query.type;
    if (type !== "day" && type !== "week" && type !== "month" && type !== "year") return fail(CODE_BAD_REQUEST, "类型错误");
    return ok<DrugChartData>(chartOf(manualRows(context, patient, range), deviceRows(context, patient, range), range, type));
  });

  api.get<{ Querystring: { start?: unknown; end?: unknown; page?: unknown } }>("/pat/symptom-drug/list", async (request) => {
    const patient = patientOf(context, request.accountId);
    if (patient === null) return fail(CODE_NOT_FOUND, "患者信息不存在");
    const range = readRange(request.query);
    if (typeof range === "string") return fail(CODE_BAD_REQUEST, range);
    const paging = readPageRequest({ page: request.query.page }, { defaultSize: DAY_RECORDS_PAGE_SIZE });
    if (typeof paging === "string") return fail(CODE_BAD_REQUEST, paging);
    const manual = manualRows(context, patient, range);
    const device = deviceRows(context, patient, range);
    // A day of the list is one with a dose, taken by hand or on the recorder, or a symptom record.
    const days = [
      ...new Set([
        ...manualMedicationDays(context, patient, range),
        ...device.map((row) => row.record_time.slice(0, 10)),
        ...symptomDays(context, patient, range.start, range.end),
      ]),
    ]
      .sort()
      .reverse();
    const strength = recorderStrength(context, patient);
    // Paging is by day, not by record, so a day is never split between pages. With 10 days a page,
    // 21 days make 3 pages; a page past the end is an empty list.
    const list = days.slice(paging.offset, paging.offset + paging.size).map((YMD) => ({
      YMD,
      DeviceDrugs: device
        .filter((row) => row.record_time.startsWith(YMD))
        .map((row) => ({ CreatedAt: row.record_time, DrugName: RECORDER_DRUG_NAME, DrugDose: strength })),
      RecordDrugs: manualMedicationOf(context, patient, YMD),
      ...symptomDayFields(context, patient, YMD),
    }));
    // A single day's control: not controlled when the doses or the symptoms say so, good when either tells of that day.
    const symptomControl = range.start === range.end ? symptomControlOn(context, patient, range.start) : 0;
    const medicationControl = controlResult(manual, device);
    // A 2 from either side wins; otherwise the larger value does, so 1 and 0 give 1. The
    // medication part looks at the whole range, not just the days on this page.
    const isGood = symptomControl === 2 || medicationControl === 2 ? 2 : Math.max(symptomControl, medicationControl);
    return ok<SymptomDrugPage>({ list, pageTotal: Math.ceil(days.length / paging.size), isGood });
  });

  api.get("/pat/todo-plan", async (request) => {
    const patient = patientOf(context, request.accountId);
    if (patient === null) return fail(CODE_NOT_FOUND, "患者信息不存在");
    // One reading of the clock sets both the day and the questionnaire matched to the patient's
    // age, so the two agree. IsTodo is 0 when done and 1 when still open.
    const now = context.now();
    const today = serverDate(now);
    const type = matchedQuestionnaire(birthdayOf(context, patient), now);
    return ok<TodoPlanData>({
      // Taken today counts whether it was entered by hand or used on the recorder.
      Drug: { IsTodo: medicationRecordedOn(context, patient, today) || deviceRows(context, patient, { start: today, end: today }).length > 0 ? 0 : 1 },
      Symptom: { IsTodo: symptomsRecordedOn(context, patient, today) ? 0 : 1 },
      Evaluation: { IsTodo: questionnaireAnsweredOn(context, patient, today, type) ? 0 : 1, Type: type },
    });
  });
}

/** The medication records, the drug catalogue and instructions, the medication statistics and the day's to-do plan. */
export const medicationRoutes: RouteModule = { schema: SCHEMA, register };

/** One drug of a medication record, sent to the server as it stands. */
export interface MedicationEntry {
  DrugName: string;
  DrugWay: string;
  DrugUnit: string;
  DrugDose: string;
  DrugFrequency: string;
  /** 0 general, 1 controller, 2 reliever; -1 not chosen yet. */
  Type: number;
}

export const MAX_ENTRIES = 6;

export const DOSE_OPTIONS: readonly string[] = [
  "0.1",
  "0.25",
  "0.5",
  "0.75",
  "1.0",
  "1.5",
  "2.0",
  "2.5",
  "3.0",
  "4.0",
  "4.5",
  "5",
  "5.5",
  "6.0",
  "7.0",
  "8.0",
  "9.0",
  "10",
  "20",
  "30",
  "40",
  "50",
  "60",
  "70",
  "80",
  "90",
  "100",
  "200",
  "300",
  "400",
  "500",
  "600",
  "700",
  "800",
  "900",
  "1000",
];
export const UNIT_OPTIONS: readonly string[] = ["ml", "mg", "g", "μg", "喷", "吸", "揿", "片", "茶匙", "粒", "支", "包", "盒", "杯", "瓶"];
export const WAY_OPTIONS: readonly string[] = ["口服", "雾化", "吸入", "静脉", "外用", "其他"];
/** The kind picker's rows, kinds 2, 1 and 0. */
export const KIND_OPTIONS: readonly string[] = ["缓解用药", "控制用药", "一般用药"];
export const FREQUENCY_OPTIONS: readonly string[] = ["每日1次", "每日2次", "每日3次", "每日4次", "每日5次", "每日6次"];

export function emptyEntry(): MedicationEntry {
  return { DrugName: "", DrugWay: "", DrugUnit: "", DrugDose: "", DrugFrequency: "", Type: -1 };
}

/** Everything but the name is chosen: what the button's full colour shows. */
export function hasChoices(entry: MedicationEntry): boolean {
  return entry.DrugWay !== "" && entry.DrugUnit !== "" && entry.DrugDose !== "" && entry.DrugFrequency !== "" && entry.Type >= 0;
}

export function isComplete(entry: MedicationEntry): boolean {
  return entry.DrugName !== "" && hasChoices(entry);
}

/** The position (from 1) of the first entry still lacking something, or 0 when all are complete. */
export function firstIncomplete(entries: readonly MedicationEntry[]): number {
  const i = entries.findIndex((entry) => !isComplete(entry));
  return i + 1;
}

export function kindLabel(type: number): string | null {
  if (type === -1) return null;
  return type === 0 ? "一般用药" : type === 1 ? "控制用药" : "缓解用药";
}

export function kindOfLabel(label: string): number {
  return label === "一般用药" ? 0 : label === "控制用药" ? 1 : 2;
}

/** The row the kind picker opens on: the entry's kind, or the first row while none is chosen. */
export function kindRow(type: number): number {
  const label = kindLabel(type);
  return label === null ? 0 : KIND_OPTIONS.indexOf(label);
}

/**
 * The unit in its one stored form. Older records and some catalogue entries carry it after a
 * blank; it is kept without, so that it compares equal wherever it is read.
 */
export function unitText(unit: string): string {
  return unit.trim();
}

/** The dose row: dose, two blanks and unit; null while no dose is chosen. */
export function doseRowText(entry: MedicationEntry): string | null {
  return entry.DrugDose === "" ? null : `${entry.DrugDose}  ${entry.DrugUnit}`;
}

/** Where the dose picker opens: the entry's dose and unit, the first row of a column without a match. */
export function doseUnitRows(entry: MedicationEntry): [number, number] {
  return [Math.max(DOSE_OPTIONS.indexOf(entry.DrugDose), 0), Math.max(UNIT_OPTIONS.indexOf(unitText(entry.DrugUnit)), 0)];
}

/** Where a single-column picker opens: the value's row, else the first. */
export function optionRow(options: readonly string[], value: string): number {
  return Math.max(options.indexOf(value), 0);
}

/** A refused reply as the toast shows it: each key with its value, "{code: 1, data: null, errMsg: …}". */
export function replyText(reply: object): string {
  const value = (v: unknown): string => (typeof v === "string" ? v : (JSON.stringify(v) ?? "null"));
  return `{${Object.entries(reply)
    .map(([key, v]) => `${key}: ${value(v)}`)
    .join(", ")}}`;
}

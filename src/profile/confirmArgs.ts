/** What the patient-information confirmation reads of the scan reply that the QR scan page hands on. */
export interface ConfirmArgs {
  readonly scanDataCode: string;
  readonly isBind: number;
  readonly padPatientId: number;
  readonly name: string;
  readonly sex: number;
  readonly birthday: string;
  readonly height: string;
  readonly weight: string;
}

type Map = Record<string, unknown>;

const isMap = (value: unknown): value is Map => typeof value === "object" && value !== null && !Array.isArray(value);
const int = (value: unknown): number => (typeof value === "number" && Number.isInteger(value) ? value : 0);
const textOf = (value: unknown): string => (typeof value === "string" ? value : typeof value === "number" ? String(value) : "");

/**
 * The route arguments of "/pat-msg-view": "scanDataCode" and the entries of the scan reply's
 * "data". A value of another type reads as 0 or "", so a malformed record shows empty fields
 * rather than another patient's values.
 */
export function confirmArgsOf(args: unknown): ConfirmArgs {
  const map = isMap(args) ? args : {};
  const record = isMap(map.data) ? map.data : {};
  return {
    scanDataCode: textOf(map.scanDataCode),
    isBind: int(map.isBind),
    padPatientId: int(record.PadPatientID),
    name: textOf(record.Name),
    sex: int(record.Sex),
    birthday: textOf(record.Birthday),
    height: textOf(record.Height),
    weight: textOf(record.Weight),
  };
}

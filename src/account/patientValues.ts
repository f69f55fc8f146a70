import type { InitData } from "../foundation/net/replies/startupReplies";
import { patientRecordFrom, type PatientRecord } from "./patientRecord";

/** Only the named values of the init data's patient record. */
export function patientValues(initData: InitData, keys: readonly (keyof PatientRecord)[]): Partial<PatientRecord> {
  const full = patientRecordFrom(initData);
  const picked: Partial<PatientRecord> = {};
  const copy = <K extends keyof PatientRecord>(key: K): void => {
    picked[key] = full[key];
  };
  keys.forEach(copy);
  return picked;
}

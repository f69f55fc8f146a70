import { emptyPatientRecord, patientRecordFrom, type PatientRecord } from "./patientRecord";

/**
 * Only the named values of the init data's patient record. One the server left out becomes its
 * empty form ("" or 0) instead of keeping what the patient controller showed before.
 */
export function patientValues(initData: unknown, keys: readonly (keyof PatientRecord)[]): Partial<PatientRecord> {
  const full: PatientRecord = { ...emptyPatientRecord(), ...patientRecordFrom(initData) };
  const picked: Partial<PatientRecord> = {};
  const copy = <K extends keyof PatientRecord>(key: K): void => {
    picked[key] = full[key];
  };
  keys.forEach(copy);
  return picked;
}

import { LocalStore } from "../foundation/store/LocalStore";
import { isJsonMap, type JsonMap, type JsonValue } from "../foundation/store/storeKeys";

/** The "data" of the "/pat/init" reply, kept whole under "_initdata". */
export type InitData = JsonMap;

/** The bound devices of the patient record; "" where none is bound. */
export interface BoundMacs {
  stethoscope: string;
  recorder: string;
  peakFlow: string;
}

const EMPTY: JsonMap = Object.freeze({});

export function memberOf(map: JsonMap | undefined, key: string): JsonValue | undefined {
  return map?.[key];
}

export function mapAt(map: JsonMap | undefined, key: string): JsonMap {
  const value = memberOf(map, key);
  return isJsonMap(value) ? value : EMPTY;
}

export function textAt(map: JsonMap | undefined, key: string): string {
  const value = memberOf(map, key);
  return typeof value === "string" ? value : "";
}

export function intAt(map: JsonMap | undefined, key: string): number {
  const value = memberOf(map, key);
  return typeof value === "number" && Number.isInteger(value) ? value : 0;
}

export function patientOf(data: InitData | undefined): JsonMap {
  return mapAt(data, "Patient");
}

export function boundMacsOf(data: InitData | undefined): BoundMacs {
  const patient = patientOf(data);
  return { stethoscope: textAt(patient, "QuorvelMAC"), recorder: textAt(patient, "DrugMAC"), peakFlow: textAt(patient, "TolvanaMAC") };
}

/** Replaces the stored init data with a fresh reply's "data", with the name used by log lines. */
export function storeInitData(data: InitData): void {
  LocalStore.write("_initdata", data);
  const name = memberOf(patientOf(data), "Name");
  if (typeof name === "string") LocalStore.write("userName", name);
}

export function readStoredInitData(): InitData | undefined {
  return LocalStore.read("_initdata");
}

/** The stored MAC keys follow the account's record: a bound kind is written, an unbound one removed. */
export function writeBoundMacKeys(macs: BoundMacs): void {
  const pairs = [
    ["macAddress", macs.stethoscope],
    ["DrugMAC", macs.recorder],
    ["tolvanaMAC", macs.peakFlow],
  ] as const;
  for (const [key, mac] of pairs) {
    if (mac !== "") LocalStore.write(key, mac);
    else LocalStore.remove(key);
  }
}

/** What a logout leaves of the bound devices: nothing. */
export function removeBoundMacKeys(): void {
  for (const key of ["macAddress", "DrugMAC", "tolvanaMAC"] as const) LocalStore.remove(key);
}

/** A value the store can keep: what JSON can carry. Stored maps and lists are frozen. */
export type JsonValue = string | number | boolean | null | JsonList | JsonMap;
export type JsonList = readonly JsonValue[];
export interface JsonMap {
  readonly [key: string]: JsonValue;
}

/** The kinds of value the app keeps, checked when the store is loaded from disk. */
export type ValueKind = "text" | "flag" | "integer" | "map";

/** Every key the app keeps, with the kind of its value. */
export const storeKeys = {
  /** Login token, sent as "Authorization"; lives in the platform's protected storage. */
  _token: "text",
  /** A patient is logged in. */
  _isLoginSuccessLabel: "flag",
  /** The "data" of the last successful "/pat/init". */
  _initdata: "map",
  /** The patient's name, shown in log lines. */
  userName: "text",
  /** The handset description of log lines. */
  Phone: "text",
  /** MAC of the bound wheeze detector. */
  macAddress: "text",
  /** MAC of the bound peak flow meter. */
  tolvanaMAC: "text",
  /** MAC of the bound medication recorder ("" once it is unbound). */
  DrugMAC: "text",
  /** Advertised model of the medication recorder. */
  mrModel: "text",
  /** Model of the peak flow meter. */
  tolvanaModel: "text",
  /** WeChat nickname that pre-fills the first-login form. */
  nick: "text",
  /** "trueTTT" once a logout has happened on this installation. */
  quite: "text",
  /** "showtrue" once the privacy terms are accepted. */
  showPrivacy: "text",
  /** The home header is expanded. */
  openTop: "flag",
  /** The day's peak flow readings that the PEF result dialog last reported. */
  pefResultReported: "text",
  /** The wheeze detector firmware whose offer "稍后更新" put off, with the day it was put off. */
  firmwareOfferPutOff: "text",
  /** Count the home controller starts from. */
  breatNums: "integer",
  /** "nononono" when the optional update in "appVersion" was declined. */
  updateShow: "text",
  /** Version whose optional update was declined. */
  appVersion: "text",
  /** Cached questionnaire definitions. */
  questionData: "map",
  /** Place name shown with the weather. */
  locationAddress: "text",
  /** Local time "HH:mm" of the last weather refresh. */
  uploadTime: "text",
  /** Day ("yyyy-MM-dd") on which the weather dialog was dismissed. */
  weatherDate: "text",
  /** Battery text of the wheeze detector. */
  powerInt: "text",
  /** Daily doses of the recorder's plan. */
  deviceNums: "integer",
  /** Breath-sound recordings whose upload got no reply, by id: each one's form and the moments it was sent. */
  pendingBreathUploads: "map",
  /** The pages a signed-in patient has open, for a reload to reopen: whose they are, the main tab, the pages above it. */
  pageStack: "map",
} as const satisfies Record<string, ValueKind>;

export type StoreKey = keyof typeof storeKeys;

interface KindTypes {
  text: string;
  flag: boolean;
  integer: number;
  map: JsonMap;
}

/** The type of the value kept under `K`. */
export type StoreValue<K extends StoreKey> = KindTypes[(typeof storeKeys)[K]];

/** The key kept in protected storage instead of the plain container. */
export const PROTECTED_KEY = "_token" satisfies StoreKey;

export function isStoreKey(key: string): key is StoreKey {
  return Object.prototype.hasOwnProperty.call(storeKeys, key);
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Whether `value` has the kind that `key` keeps. */
export function fitsKey(key: StoreKey, value: unknown): boolean {
  switch (storeKeys[key] as ValueKind) {
    case "text":
      return typeof value === "string";
    case "flag":
      return typeof value === "boolean";
    case "integer":
      return typeof value === "number" && Number.isSafeInteger(value);
    case "map":
      return isJsonMap(value);
  }
}

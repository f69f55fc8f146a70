import type { FirmwareUpdateInfo } from "../../foundation/net/replies/deviceReplies";

export type FieldRule = "text" | "toText" | "integer";

/** One field the page takes from the update information, under the rule its value must meet. */
export interface UpdateInfoField<K extends string> {
  readonly key: string;
  readonly into: K;
  readonly rule: FieldRule;
  /** A field this reply may leave out: when absent it keeps its value and the load goes on. */
  readonly optional?: boolean;
}

/**
 * The fields in order, each checked by its rule; the first one of the wrong type stops the load,
 * so the fields after it keep their values.
 */
export function readUpdateInfo<K extends string>(info: unknown, fields: readonly UpdateInfoField<K>[], put: (into: K, value: string | number) => void): void {
  if (typeof info !== "object" || info === null || Array.isArray(info)) return;
  const map = info as FirmwareUpdateInfo;
  for (const field of fields) {
    const value = map[field.key];
    if (field.optional && value === undefined) continue;
    if (field.rule === "text") {
      if (typeof value !== "string") return;
      put(field.into, value);
    } else if (field.rule === "integer") {
      if (typeof value !== "number" || !Number.isInteger(value)) return;
      put(field.into, value);
    } else {
      put(field.into, value === undefined || value === null ? "" : typeof value === "object" ? JSON.stringify(value) : String(value));
    }
  }
}

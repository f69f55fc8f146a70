import type { DeviceKindValue } from "../foundation/log/deviceKind";

/** Scan filter of the device search: recorder, wheeze detector, peak flow meter, or any of them. */
export type ScanKind = "mr" | "sm" | "in" | "all";

/** Connection kinds: recorder, peak flow meter, ESP32 board, and "" for the wheeze detector. */
export type ConnectionKind = "mr" | "tolvana" | "esp32" | "";

/** "s" marks a recorder connection made for a binding. */
export type ConnectMode = "n" | "s";

/** Levels of device-event lines: 0 INFO, 1 WARING, 2 ERROR. */
export const LogLevel = { info: 0, warning: 1, error: 2 } as const;
export type LogLevelValue = (typeof LogLevel)[keyof typeof LogLevel];

/** Writes one device-event line; the app wires it to the daily log. */
export type DeviceEventLog = (message: string, device: DeviceKindValue, level: LogLevelValue) => void;

/** A step log of one device, for helpers that always belong to the same device. */
export type StepLog = (level: LogLevelValue, message: string) => void;

/** An id the central can connect to: not empty and not the placeholder "null". */
export function isUsableDeviceId(id: string): boolean {
  const trimmed = id.trim();
  return trimmed !== "" && trimmed !== "null";
}

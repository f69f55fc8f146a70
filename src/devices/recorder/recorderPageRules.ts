import { dosesPerDay } from "../../ble/protocols/recorderProtocol";
import { syncStateText, type LinkTexts } from "../deviceStateText";

export { dosesPerDay };

/** The recorder counts as bound while its MAC is a full six-pair text. */
export const BOUND_MAC_LENGTH = 17;

/** Whether the recorder is connected (plain, synchronising or done synchronising). */
export function isRecorderReady(state: number): boolean {
  return state === 1 || state === 3 || state === 4;
}

/** The recorder's header names the link without the word "设备". */
const RECORDER_LINK_TEXTS: LinkTexts = { disconnected: "未连接", connected: "已连接", connecting: "连接中..." };

/** The second line of the page's header; the synchronisation counts down from 3000. */
export function recorderStateText(state: number, syncRemaining: number): string {
  return syncStateText(state, Math.trunc((3000 - syncRemaining) / 30), RECORDER_LINK_TEXTS);
}

/** The battery picture of the header, or null while the recorder is not connected. */
export function recorderBatteryIcon(state: number, battery: number): string | null {
  if (!isRecorderReady(state)) return null;
  if (battery === 0) return "power_0";
  if (battery < 30) return "status_power_w15";
  if (battery < 50) return "status_power_w40";
  if (battery < 80) return "status_power_w70";
  return "status_power_w";
}

export function showsReconnect(state: number, boundMac: string): boolean {
  return state === 0 && boundMac.length === BOUND_MAC_LENGTH;
}

/** Whether the firmware row shows "新": the installed version, "V"s removed, is below the server's. */
export function hasNewerFirmware(installed: string, serverVersion: number): boolean {
  if (installed === "") return false;
  const text = installed.replaceAll("V", "");
  // A version that does not read as a decimal cannot be compared: no badge.
  if (!/^\s*\d+(\.\d+)?\s*$/.test(text)) return false;
  return Number.parseFloat(text) < serverVersion;
}

/** The countdown button of the find dialog. */
export function findButtonCaption(caption: string, secondsLeft: number): string {
  return caption + "  " + (secondsLeft !== 32 && secondsLeft !== 0 ? `${secondsLeft}s` : "");
}

/** The model row: the stored model, or the recorder's own model when the store holds none. */
export function recorderModelText(stored: string | undefined): string {
  return stored === undefined || stored === "" || stored === "null" ? "QX-KR7-30" : stored;
}

/** Which dose rows the plan card shows: 1 always, k while the daily count is at least k. */
export function visibleDoseRows(frequency: string): number {
  const doses = dosesPerDay(frequency);
  // A frequency without a readable count shows the first dose only.
  return Number.isNaN(doses) ? 1 : Math.min(Math.max(doses, 1), 6);
}

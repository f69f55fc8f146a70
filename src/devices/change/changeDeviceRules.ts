import type { DeviceRecord } from "../../foundation/net/replies/deviceReplies";

/** What the change-device page hands back: the kind and MAC of the device made current. */
export interface ChangeDeviceResult {
  readonly type: "mirebo" | "tolvana" | "mr";
  readonly mac: string;
}

export const RECORDER_NAME = "QX-KR7-30";
export const STETHOSCOPE_NAME = "QX-VS5-40";
export const PEAK_FLOW_NAME = "tolvana";

/** A kind counts as bound while its MAC text has the full 17 characters. */
export function isBoundMac(mac: string): boolean {
  return mac.length === 17;
}

/** The recorder's advertised name as stored at binding; the text "null" counts as nothing stored. */
export function recorderModelName(stored: unknown): string {
  if (stored === undefined || stored === null) return RECORDER_NAME;
  const text = String(stored);
  return text === "null" ? RECORDER_NAME : text;
}

/** The picture of a listed device by its "Name"; unknown names get the peak flow meter's. */
export function devicePicture(name: string): string {
  if (name === RECORDER_NAME) return "device_his_item";
  if (name === STETHOSCOPE_NAME) return "device_tab_status_icon";
  return "icon_tolvana_item";
}

/** The list shows at most a MAC's 17 characters; the result carries it whole. */
export function listedMac(mac: string): string {
  return mac.slice(0, 17);
}

export interface CurrentDevices {
  readonly stethoscopeMac: string;
  readonly stethoscopeConnected: boolean;
  readonly recorderMac: string;
  readonly recorderState: number;
  readonly peakFlowMac: string;
  readonly peakFlowState: number;
}

/** Whether a listed device is one this phone uses now, whatever its "Name". */
export function isCurrentDevice(mac: string, now: CurrentDevices): boolean {
  return (mac === now.stethoscopeMac && now.stethoscopeConnected) || (mac === now.recorderMac && now.recorderState !== 0) || (mac === now.peakFlowMac && now.peakFlowState !== 0);
}

export function changeResultOf(record: DeviceRecord): ChangeDeviceResult {
  if (record.Name === RECORDER_NAME) return { type: "mr", mac: record.MAC };
  if (record.Name === PEAK_FLOW_NAME) return { type: "tolvana", mac: record.MAC };
  return { type: "mirebo", mac: record.MAC };
}

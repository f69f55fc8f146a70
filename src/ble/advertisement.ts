import type { FoundDevice } from "../platform/ble/port";
import { hexText, type ByteSource } from "./protocols/bytes";
import type { ScanKind } from "./bleKinds";

export const RECORDER_NAME = "QX-KR7-30";
export const STETHOSCOPE_NAME = "QX-VS5-40";
export const ESP32_SERVICE = "0000ffff-0000-1000-8000-00805f9b34fb";
/** The peak flow meter is told by this text in the hex of its manufacturer data. */
const PEAK_FLOW_MARK = "8888";

/** Where each kind carries its MAC in the manufacturer data (company id included, bytes from 0). */
const PEAK_FLOW_MAC_AT = 15;
const STETHOSCOPE_MAC_AT = 22;
const RECORDER_MAC_AT = 36;

function macText(data: ByteSource, start: number, reversed: boolean): string {
  if (data.length < start + 6) return "";
  const octets: string[] = [];
  for (let i = 0; i < 6; i++) octets.push((data[start + i] & 0xff).toString(16).toUpperCase().padStart(2, "0"));
  if (reversed) octets.reverse();
  return octets.join(":");
}

/** Bytes 15 to 20 in forward order; "" when the data is too short. */
export function peakFlowMacFromAdvert(manufacturerData: ByteSource): string {
  return macText(manufacturerData, PEAK_FLOW_MAC_AT, false);
}

/** Bytes 22 to 27 in reverse order, for the wheeze detector and every kind not listed apart. */
export function macFromAdvert(manufacturerData: ByteSource): string {
  return macText(manufacturerData, STETHOSCOPE_MAC_AT, true);
}

/** Bytes 36 to 41 in reverse order. */
export function recorderMacFromAdvert(manufacturerData: ByteSource): string {
  return macText(manufacturerData, RECORDER_MAC_AT, true);
}

/** "SZ1", the six MAC bytes of the advertisement each as one character, "P1"; "" when too short. */
export function peakFlowSerialFromAdvert(manufacturerData: ByteSource): string {
  if (manufacturerData.length < PEAK_FLOW_MAC_AT + 6) return "";
  let chars = "";
  for (let i = 0; i < 6; i++) chars += String.fromCharCode(manufacturerData[PEAK_FLOW_MAC_AT + i]);
  return "SZ1" + chars + "P1";
}

export function isPeakFlowAdvert(device: FoundDevice): boolean {
  return hexText(device.manufacturerData).includes(PEAK_FLOW_MARK);
}

/** The filter of the device search for one scan kind. */
export function passesScanFilter(device: FoundDevice, kind: ScanKind): boolean {
  const hasData = device.manufacturerData.length > 0;
  const recorder = device.name === RECORDER_NAME && hasData;
  const stethoscope = device.name === STETHOSCOPE_NAME && hasData;
  const peakFlow = isPeakFlowAdvert(device);
  switch (kind) {
    case "mr":
      return recorder;
    case "sm":
      return stethoscope;
    case "in":
      return peakFlow;
    case "all":
      return recorder || stethoscope || peakFlow || (device.serviceUuids.length > 0 && device.serviceUuids[0].toLowerCase() === ESP32_SERVICE);
  }
}

import { peakFlowMacFromAdvert, peakFlowSerialFromAdvert, RECORDER_NAME, STETHOSCOPE_NAME } from "../../ble/advertisement";
import type { ScanKind } from "../../ble/bleKinds";
import type { FoundDevice } from "../../platform/ble/port";

export const ESP32_NAME = "BLUFI_DEVICE";

/** What a tap on a row leads to. */
export type FoundDeviceType = "stethoscope" | "recorder" | "esp32" | "peakFlow";

/** The device type an advertised name selects; every name not listed is a peak flow meter. */
export function deviceTypeOfName(name: string): FoundDeviceType {
  if (name === STETHOSCOPE_NAME) return "stethoscope";
  if (name === RECORDER_NAME) return "recorder";
  if (name === ESP32_NAME) return "esp32";
  return "peakFlow";
}

function hexPair(byte: number): string {
  return (byte & 0xff).toString(16).toUpperCase().padStart(2, "0");
}

/**
 * The MAC a wheeze detector (bytes 22 to 27) or recorder (bytes 36 to 41) carries, last byte
 * first; for any other name bytes 15 to 20, also last byte first. "" when the data is too short.
 */
export function macFromAdvert(manufacturerData: Uint8Array, name: string): string {
  const start = name === STETHOSCOPE_NAME ? 22 : name === RECORDER_NAME ? 36 : 15;
  if (manufacturerData.length === 0 || manufacturerData.length < start + 6) return "";
  const octets: string[] = [];
  for (let i = start + 5; i >= start; i--) octets.push(hexPair(manufacturerData[i]));
  return octets.join(":");
}

/** The MAC text shown after "MAC: ": the one a later reconnect looks for. */
export function shownMacOf(device: FoundDevice): string {
  const type = deviceTypeOfName(device.name);
  if (type === "esp32") return device.id;
  if (type === "peakFlow") return peakFlowMacFromAdvert(device.manufacturerData);
  return macFromAdvert(device.manufacturerData, device.name);
}

/** "SZ1", bytes 15 to 20 as characters, "P1"; "" when the data ends before byte 20. */
export function peakFlowSerialOf(device: FoundDevice): string {
  return peakFlowSerialFromAdvert(device.manufacturerData);
}

export type SignalImage = "shown" | "hidden" | "none";

/** One row of the result sheet. */
export interface FoundDeviceRow {
  readonly image: string;
  readonly nameLine: string;
  readonly mac: string;
  readonly signalText: string;
  readonly signalImage: SignalImage;
}

const IMAGE_OF: Readonly<Record<FoundDeviceType, string>> = {
  recorder: "main_mr_icon",
  stethoscope: "device_tab_status_icon",
  esp32: "icon_bad",
  peakFlow: "icon_tolvana_item",
};

function listedIn(device: FoundDevice, sheetKind: ScanKind): boolean {
  switch (sheetKind) {
    case "all":
      return true;
    case "sm":
      return device.name === STETHOSCOPE_NAME;
    case "mr":
      return device.name === RECORDER_NAME;
    case "in":
      return device.name === "" || device.name.includes("Tolv");
  }
}

/** The row of a device, or null when the sheet's kind does not show it (an empty row without divider). */
export function rowOf(device: FoundDevice, sheetKind: ScanKind): FoundDeviceRow | null {
  if (!listedIn(device, sheetKind)) return null;
  const type = deviceTypeOfName(device.name);
  const bare = String(device.rssi);
  const withUnit = bare + "dBm";
  const mac = shownMacOf(device);
  if (sheetKind === "sm") return { image: IMAGE_OF.stethoscope, nameLine: device.name, mac, signalText: bare, signalImage: "shown" };
  if (sheetKind === "mr") return { image: IMAGE_OF.recorder, nameLine: device.name, mac, signalText: withUnit, signalImage: "none" };
  const image = sheetKind === "in" && type === "esp32" ? IMAGE_OF.peakFlow : IMAGE_OF[type];
  return {
    image,
    nameLine: device.name === "" ? "tolvana" : device.name,
    mac,
    signalText: type === "stethoscope" ? bare : withUnit,
    signalImage: type === "recorder" ? "hidden" : "shown",
  };
}

/** In the "sm", "mr" and "in" sheets a tap follows the sheet's kind; in "all" the device's name. */
export function tapTypeOf(device: FoundDevice, sheetKind: ScanKind): FoundDeviceType {
  if (sheetKind === "sm") return "stethoscope";
  if (sheetKind === "mr") return "recorder";
  if (sheetKind === "in") return "peakFlow";
  return deviceTypeOfName(device.name);
}

/** The end of a search window keeps, for "mr" and "sm", only the devices of that name. */
export function keptAtWindowEnd(devices: readonly FoundDevice[], kind: ScanKind): FoundDevice[] {
  if (kind === "mr") return devices.filter((device) => device.name === RECORDER_NAME);
  if (kind === "sm") return devices.filter((device) => device.name === STETHOSCOPE_NAME);
  return [...devices];
}

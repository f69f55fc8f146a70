import { connectionStateText } from "../deviceStateText";

/** The state line of the wheeze detector's card. */
export const stethoscopeStateText = connectionStateText;

export function showsStethoscopeSpinner(state: number, connectRequested: boolean): boolean {
  return connectRequested || state === 2;
}

export function showsStethoscopeReconnect(state: number, connectRequested: boolean, mac: string): boolean {
  return mac !== "" && !connectRequested && state === 0;
}

/** The battery icon of the quarters text ("   0" to " 100"); shown only while the detector is connected. */
export function stethoscopeBatteryIcon(state: number, battery: string): string | null {
  if (state !== 1) return null;
  switch (Number.parseInt(battery.replace(/\s/g, ""), 10)) {
    case 75:
      return "status_power_w70";
    case 50:
      return "status_power_w40";
    case 25:
      return "status_power_w15";
    case 0:
      return "power_0";
    default:
      return "status_power_w";
  }
}

export interface StethoscopeParameters {
  readonly stethoscopeMode: number;
  readonly samplingSeconds: number;
  readonly samplingRate: number;
  readonly channelCount: number;
  readonly standbyQuarters: number;
}

export interface ParameterRow {
  readonly label: string;
  readonly value: string;
}

/** The five rows of "设备参数"; every value is "--" while the detector is not connected. */
export function stethoscopeParameterRows(state: number, p: StethoscopeParameters): ParameterRow[] {
  const connected = state === 1;
  const value = (text: () => string): string => (connected ? text() : "--");
  return [
    { label: "心肺音模式", value: value(() => (p.stethoscopeMode !== 0 ? "肺音模式" : "心音模式")) },
    { label: "采样时长(s)", value: value(() => String(p.samplingSeconds)) },
    { label: "采样率(Hz)", value: value(() => String(p.samplingRate).replace("000", "k")) },
    { label: "通道数", value: value(() => String(p.channelCount) + "路") },
    { label: "待机时长(分钟)", value: value(() => String(Math.trunc(p.standbyQuarters / 4))) },
  ];
}

/** The firmware row leads to the update check only on a connected detector with newer firmware. */
export function opensFirmwareCheck(state: number, firmwareUpdateFlag: number): boolean {
  return state === 1 && firmwareUpdateFlag !== 0;
}

import { describe, expect, it } from "vitest";
import {
  opensFirmwareCheck,
  showsStethoscopeReconnect,
  showsStethoscopeSpinner,
  stethoscopeBatteryIcon,
  stethoscopeParameterRows,
  stethoscopeStateText,
  type StethoscopeParameters,
} from "./stethoscopePageRules";

const MAC = "D2:33:8B:40:11:E7";
const PARAMETERS: StethoscopeParameters = { stethoscopeMode: 1, samplingSeconds: 20, samplingRate: 16000, channelCount: 2, standbyQuarters: 30 };

describe("wheeze detector card", () => {
  it.each([
    [0, "设备已断开"],
    [1, "设备已连接"],
    [2, "连接中，请将设备靠近手机"],
    [3, ""],
  ])("state %i reads %j", (state, text) => {
    expect(stethoscopeStateText(state)).toBe(text);
  });

  it.each([
    [2, false, MAC, true, false],
    [0, true, MAC, true, false],
    [0, false, MAC, false, true],
    [0, false, "", false, false],
    [1, false, MAC, false, false],
  ])("state %i, requested %s, MAC %j: spinner %s, reconnect %s", (state, requested, mac, spinner, reconnect) => {
    expect(showsStethoscopeSpinner(state, requested)).toBe(spinner);
    expect(showsStethoscopeReconnect(state, requested, mac)).toBe(reconnect);
  });

  it.each([
    ["   0", "power_0"],
    [" 100", "status_power_w"],
    ["100", "status_power_w"],
    ["  75", "status_power_w70"],
    ["  50", "status_power_w40"],
    ["  25", "status_power_w15"],
    ["  60", "status_power_w"],
    ["", "status_power_w"],
  ])("battery %j shows %s while connected", (battery, icon) => {
    expect(stethoscopeBatteryIcon(1, battery)).toBe(icon);
  });

  it("hides the battery unless the detector itself is connected", () => {
    expect([0, 2, 3].map((state) => stethoscopeBatteryIcon(state, " 100"))).toEqual([null, null, null]);
  });

  it("checks the firmware only on a connected detector that has newer firmware", () => {
    expect([opensFirmwareCheck(1, 1), opensFirmwareCheck(1, 0), opensFirmwareCheck(0, 1), opensFirmwareCheck(2, 2)]).toEqual([true, false, false, false]);
  });
});

describe("wheeze detector parameters", () => {
  it("shows what the detector reported while connected", () => {
    expect(stethoscopeParameterRows(1, PARAMETERS)).toEqual([
      { label: "心肺音模式", value: "肺音模式" },
      { label: "采样时长(s)", value: "20" },
      { label: "采样率(Hz)", value: "16k" },
      { label: "通道数", value: "2路" },
      { label: "待机时长(分钟)", value: "7" },
    ]);
  });

  it.each([
    [0, 4000, "心音模式", "4k"],
    [1, 8000, "肺音模式", "8k"],
    [3, 16000, "肺音模式", "16k"],
  ])("mode %i at %i Hz reads %s and %s", (mode, samplingRate, modeText, rateText) => {
    const rows = stethoscopeParameterRows(1, { ...PARAMETERS, stethoscopeMode: mode, samplingRate });
    expect([rows[0].value, rows[2].value]).toEqual([modeText, rateText]);
  });

  it.each([0, 2])("shows -- for every value in state %i", (state) => {
    expect(stethoscopeParameterRows(state, PARAMETERS).map((row) => row.value)).toEqual(["--", "--", "--", "--", "--"]);
  });
});

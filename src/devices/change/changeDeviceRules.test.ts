import { describe, expect, it } from "vitest";
import { changeResultOf, devicePicture, isBoundMac, isCurrentDevice, listedMac, recorderModelName, type CurrentDevices } from "./changeDeviceRules";

const A = "AA:BB:CC:DD:EE:01";
const NOBODY: CurrentDevices = { stethoscopeMac: "", stethoscopeConnected: false, recorderMac: "", recorderState: 0, peakFlowMac: "", peakFlowState: 0 };

describe("the current devices", () => {
  it.each([
    [A, true],
    ["", false],
    [A.slice(0, 16), false],
    [A + "0", false],
  ])("%j counts as bound: %s", (mac, bound) => {
    expect(isBoundMac(mac)).toBe(bound);
  });

  it.each([
    [undefined, "QX-KR7-30"],
    [null, "QX-KR7-30"],
    ["null", "QX-KR7-30"],
    ["QX-KR7-31", "QX-KR7-31"],
  ])("a stored recorder model %j is named %s", (stored, name) => {
    expect(recorderModelName(stored)).toBe(name);
  });

  it.each([
    ["the connected wheeze detector", { stethoscopeMac: A, stethoscopeConnected: true }, true],
    ["the wheeze detector while disconnected", { stethoscopeMac: A, stethoscopeConnected: false }, false],
    ["the recorder while connecting", { recorderMac: A, recorderState: 2 }, true],
    ["the recorder while disconnected", { recorderMac: A, recorderState: 0 }, false],
    ["the peak flow meter while synchronising", { peakFlowMac: A, peakFlowState: 3 }, true],
    ["the peak flow meter while disconnected", { peakFlowMac: A, peakFlowState: 0 }, false],
    ["another device", { peakFlowMac: "AA:BB:CC:DD:EE:02", peakFlowState: 1 }, false],
  ])("%s is current: %s", (_, now, current) => {
    expect(isCurrentDevice(A, { ...NOBODY, ...now })).toBe(current);
  });
});

describe("the account's devices", () => {
  it.each([
    ["QX-KR7-30", "device_his_item", "mr"],
    ["QX-VS5-40", "device_tab_status_icon", "mirebo"],
    ["tolvana", "icon_tolvana_item", "tolvana"],
    ["other", "icon_tolvana_item", "mirebo"],
  ])("%s has the picture %s and the result type %s", (name, picture, type) => {
    expect(devicePicture(name)).toBe(picture);
    expect(changeResultOf({ Name: name, MAC: A })).toEqual({ type, mac: A });
  });

  it("lists a long MAC cut to 17 characters and hands it back whole", () => {
    const long = A + ":FF";
    expect(listedMac(long)).toBe(A);
    expect(changeResultOf({ Name: "tolvana", MAC: long }).mac).toBe(long);
  });
});

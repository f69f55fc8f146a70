import { describe, expect, it } from "vitest";
import {
  findButtonCaption,
  hasNewerFirmware,
  recorderBatteryIcon,
  recorderModelText,
  recorderStateText,
  showsReconnect,
  visibleDoseRows,
} from "./recorderPageRules";

describe("recorder page texts", () => {
  it.each([
    [0, 3000, "未连接"],
    [1, 3000, "已连接"],
    [2, 3000, "连接中..."],
    [3, 2400, "数据同步中...20%"],
    [3, 2999, "数据同步中...0%"],
    [4, 0, "数据同步完成"],
  ])("state %i with %i left reads %s", (state, remaining, text) => {
    expect(recorderStateText(state, remaining)).toBe(text);
  });

  it.each([
    [1, 0, "power_0"],
    [1, 29, "status_power_w15"],
    [3, 30, "status_power_w40"],
    [4, 79, "status_power_w70"],
    [1, 80, "status_power_w"],
    [0, 80, null],
    [2, 80, null],
  ])("state %i battery %i shows %s", (state, battery, icon) => {
    expect(recorderBatteryIcon(state, battery)).toBe(icon);
  });

  it.each([
    [0, "E8:6A:21:9C:03:4B", true],
    [0, "", false],
    [0, "E8:6A:21:9C:03", false],
    [1, "E8:6A:21:9C:03:4B", false],
    [2, "E8:6A:21:9C:03:4B", false],
  ])("reconnect in state %i with MAC %j: %s", (state, mac, shown) => {
    expect(showsReconnect(state, mac)).toBe(shown);
  });

  it.each([
    ["V1.2", 1.3, true],
    ["V1.3", 1.3, false],
    ["", 1.3, false],
    ["VV2.0", 2.1, true],
    ["Vbeta", 9, false],
  ])("firmware %j against server %d has the badge: %s", (installed, server, badge) => {
    expect(hasNewerFirmware(installed, server)).toBe(badge);
  });

  it.each([
    ["停止查找", 32, "停止查找  "],
    ["停止查找", 20, "停止查找  20s"],
    ["重新查找", 0, "重新查找  "],
  ])("find button %s at %i reads %j", (caption, left, text) => {
    expect(findButtonCaption(caption, left)).toBe(text);
  });

  it.each([
    [undefined, "QX-KR7-30"],
    ["null", "QX-KR7-30"],
    ["QX-KR7-31", "QX-KR7-31"],
  ])("stored model %j shows %s", (stored, text) => {
    expect(recorderModelText(stored)).toBe(text);
  });

  it.each([
    ["每日3次", 3],
    ["每日6次", 6],
    ["每日1次", 1],
    ["一日两次", 1],
  ])("%s shows %i dose rows", (frequency, rows) => {
    expect(visibleDoseRows(frequency)).toBe(rows);
  });
});

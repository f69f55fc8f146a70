import { describe, expect, it } from "vitest";
import { buildDateText, isSilenced, leftButtonLabel, type SilencingFacts } from "./updatePrompt";

const declined: SilencingFacts = { updateShow: "nononono", silencedVersion: "2.0.0", offeredVersion: "2.0.0", promptFlag: 1, manual: false };

describe("update prompt rules", () => {
  it.each<[string, Partial<SilencingFacts>, boolean]>([
    ["the declined version, automatic check", {}, true],
    ["another version", { offeredVersion: "2.1.0" }, false],
    ["a manual check", { manual: true }, false],
    ["a forced update", { promptFlag: 2 }, false],
    ["a remind-again update", { promptFlag: 3 }, false],
    ["an update button pressed since", { updateShow: "" }, false],
    ["nothing pressed yet", { updateShow: "null", silencedVersion: "null" }, false],
    ['a stored "null" text', { updateShow: "null" }, false],
  ])("%s: silenced %s", (_, change, silenced) => {
    expect(isSilenced({ ...declined, ...change })).toBe(silenced);
  });

  it.each<[number, string | undefined]>([
    [1, "不再提示"],
    [2, undefined],
    [3, "稍后再说"],
    [0, "取消"],
    [7, "取消"],
  ])("flag %d has the left button %s", (flag, label) => {
    expect(leftButtonLabel(flag)).toBe(label);
  });

  it.each([
    ["tolvana_20240305.apk", "2024-03-05"],
    ["app-release_20231130.apk", "2023-11-30"],
    ["20240305.apk", "2024-03-05"],
  ])("%s was built on %s", (name, date) => {
    expect(buildDateText(name)).toBe(date);
  });
});

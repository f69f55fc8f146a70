import { describe, expect, it } from "vitest";
import { backPressAction } from "./doubleBackExit";

describe("a back press on the main tabs", () => {
  const t0 = 1_000_000;
  it.each([
    ["the first press of all, however late", null, t0 + 60_000, "hint"],
    ["1 s after the previous", t0, t0 + 1000, "exit"],
    ["1.9 s after the previous", t0, t0 + 1900, "exit"],
    ["2.0 s after the previous", t0, t0 + 2000, "hint"],
    ["3 s after the previous", t0, t0 + 3000, "hint"],
  ] as const)("%s", (_, last, now, action) => {
    expect(backPressAction(last, now)).toBe(action);
  });
});

import { describe, expect, it } from "vitest";
import { serverDayOf, serverTimeMs } from "./serverTimes";

describe("times the server writes in its own zone", () => {
  it.each([
    ["China time", "2024-03-05 18:00:00", "Asia/Shanghai", Date.UTC(2024, 2, 5, 10, 0, 0)],
    ["London in summer time", "2024-07-01 09:30:15", "Europe/London", Date.UTC(2024, 6, 1, 8, 30, 15)],
    ["London in winter", "2024-01-01 00:00:00", "Europe/London", Date.UTC(2024, 0, 1, 0, 0, 0)],
    ["a day alone", "2024-03-05", "Asia/Shanghai", Date.UTC(2024, 2, 4, 16, 0, 0)],
  ])("%s: %s is read in the server's zone", (_name, text, zone, moment) => {
    expect(serverTimeMs(text, zone)).toBe(moment);
  });

  it.each(["昨天", "", "2024-03-05T18:00:00Z", "2024-03-05 18:00:00 +0800"])("%s is no time", (text) => {
    expect(serverTimeMs(text, "Asia/Shanghai")).toBeNaN();
  });

  it.each([
    ["before midnight in China", Date.UTC(2024, 2, 5, 15, 59, 59), "2024-03-05"],
    ["after midnight in China, still the 5th in London", Date.UTC(2024, 2, 5, 16, 0, 0), "2024-03-06"],
  ])("the server's day %s", (_name, moment, day) => {
    expect(serverDayOf(moment, "Asia/Shanghai")).toBe(day);
  });
});

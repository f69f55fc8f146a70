/*
 * Drives the peak flow routes through a test server whose clock stands still. Values go in by two
 * ways, the entry sheet's save and the meter's hex records, and come back through the day, list,
 * chart and action plan answers, so the merging of both sources is tested along with the figures.
 * The tests need a store of their own: one expects no personal best although others set it to 500.
 * Two tables at the end check refused input.
 */
import { describe, expect, it } from "vitest";
import { serverMoment } from "../clock";
import type { PeakFlowChartSent as PeakFlowChartData, PeakFlowDaySent as PeakFlowDayData, PeakFlowDayRecord } from "../../../src/foundation/net/replies/peakFlowReplies";
import type { PagedList } from "../../../src/foundation/net/replies/schemaParts";
import { openRouteTestServer } from "./routeTestKit";

/** Wednesday 6 March 2024, 21:00 local time. */
const NOW = serverMoment("2024-03-06 21:00:00");
/**
 * The fixed clock decides which day counts as today and how many days of the charted week have
 * begun.
 */
const server = openRouteTestServer({ now: () => NOW, perTest: true });

/** A meter record: year - 2000, month, day, hour, minute, second, value big-endian, as hex. */
function meterHex(at: string, pef: number): string {
  const [y, mo, d, h, mi] = at.split(/[- :]/).map(Number);
  // The value takes two bytes, the high one first: 400 is 0x0190, so 400 at 2024-03-05 08:00 gives
  // 1803050800000190.
  return [y - 2000, mo, d, h, mi, 0, pef >> 8, pef & 0xff].map((b) => b.toString(16).padStart(2, "0")).join("");
}

/**
 * Percentages need a personal best, and zones prefer it to the predicted value. Checking the reply
 * here keeps a refused setting from turning up later as a wrong figure.
 */
async function setBest(best: number): Promise<void> {
  const reply = await server.call("POST", "/pat/device-tolvana/set", { Frequency: "每天2次", BestPEF: best, IsNotify: 1, Time1: "09:00", Time2: "19:00" });
  expect(reply.code).toBe(0);
}

/**
 * A PEF of 0 stands for a half-day without a value; its time must still be sent and be valid.
 */
const save = (Time1: string, PEF1: number, Time2: string, PEF2: number) => server.call<string>("POST", "/pat/peakflow-home/save", { Time1, PEF1, Time2, PEF2 });
const blow = (at: string, pef: number) => server.call("POST", "/pat/peakflow-home/sync", { data: meterHex(at, pef) });
const day = (date: string) => server.call<PeakFlowDayData>("GET", `/pat/peakflow-day?date=${date}`);

describe("the peak flow statistics of the stand-in", () => {
  it("answers the day from the values entered by hand and the meter's readings, the latest of each half-day", async () => {
    await setBest(500);
    await blow("2024-03-05 08:00", 400);
    await blow("2024-03-06 07:30", 380);
    // Each source wins one half-day: the entry of 08:10 is later than the meter's 07:30, and the
    // meter's 20:15 is later than the entry of 17:00.
    expect((await save("2024-03-06 08:10", 420, "2024-03-06 17:00", 300)).data).toBe("保存成功");
    await blow("2024-03-06 20:15", 450);
    const reply = await day("2024-3-6");
    expect(reply.code).toBe(0);
    // AMIncrease is 420 - 400 against the day before; PMIncrease is 0 because that day has no
    // evening value. The variability is 30 / 435, or 6.9 %, which is below the limit of 13.
    expect(reply.data).toMatchObject({
      BestPEF: 500,
      PEF_AM: 420,
      PEF_PM: 450,
      AMIncrease: 20,
      PMIncrease: 0,
      AMPercent: "84",
      PMPercent: "90",
      AMColor: "green",
      AMTime: "2024-03-06 08:10:00",
      PMTime: "2024-03-06 20:15:00",
      PEFR: "6.9",
      PEFRColor: "green",
      ConclusionColor: "green",
    });
  });

  it("speaks of an unmeasured day as today only on today", async () => {
    // The third date has today's month and day in another year, so a comparison that leaves out
    // the year would fail here.
    const conclusions: readonly [date: string, conclusion: string][] = [
      ["2024-03-06", "今日暂未检测PEF，请坚持每日早晚检测。"],
      ["2024-03-05", "当日暂未检测PEF，请坚持每日早晚检测。"],
      ["2023-03-06", "当日暂未检测PEF，请坚持每日早晚检测。"],
    ];
    for (const [date, conclusion] of conclusions) expect((await day(date)).data, date).toMatchObject({ Conclusion: conclusion, ConclusionColor: "" });
    // The action plan must word the unmeasured day just as the day page does.
    const home = await server.call<{ todayPlan: { PeakFlow: { Conclusion: string } } }>("GET", "/pat/action-plan");
    expect(home.data.todayPlan.PeakFlow.Conclusion).toBe("今日暂未检测PEF，请坚持每日早晚检测。");
  });

  it("counts zones, untested halves and variability over a week, and pages the day records newest first", async () => {
    await setBest(500);
    await save("2024-03-04 08:00", 450, "2024-03-04 18:00", 280);
    await blow("2024-03-05 09:00", 350);
    const chart = await server.call<PeakFlowChartData>("GET", "/pat/peakflow-home-chart?start=2024-3-4&end=2024-3-10&type=week");
    expect(chart.data.PEF.PEFList.map((d) => [d.YMD, d.PEF_AM, d.PEF_PM])).toEqual([
      ["2024-03-04", 450, 280],
      ["2024-03-05", 350, 0],
      ["2024-03-06", 0, 0],
      ["2024-03-07", 0, 0],
      ["2024-03-08", 0, 0],
      ["2024-03-09", 0, 0],
      ["2024-03-10", 0, 0],
    ]);
    // Three days have begun by Wednesday: six tests, three of them made.
    expect(chart.data.PEF).toMatchObject({ TotalDay: 2, TotalRecord: 3, GrayNum: 3, GreenNum: 1, YellowNum: 1, RedNum: 1, PEFMax: 450, PEFAvg: 360, PEFMin: 280 });
    // Only 4 March has both halves: (450 - 280) / 365 gives 46.6 %, which is red. 5 March has a
    // morning alone and counts as gray.
    expect(chart.data.PEFR).toMatchObject({ Total: 2, GreenNum: 0, RedNum: 1, GrayNum: 1, PEFRMax: "46.6", PEFRMin: "46.6" });
    expect(chart.data.PEFR.PEFRList[0]).toEqual({ YMD: "2024-03-04", PEFR: "46.6" });
    const records = await server.call<PagedList<PeakFlowDayRecord>>("GET", "/pat/peakflow-home?start=2024-3-4&end=2024-3-10&page=1");
    expect(records.data.pageTotal).toBe(1);
    // CreatedAt is the day's latest measurement, so 4 March shows its evening time.
    expect(records.data.list.map((r) => [r.CreatedAt, r.PEF_AM, r.PEF_PM, r.PEFR])).toEqual([
      ["2024-03-05 09:00:00", 350, 0, ""],
      ["2024-03-04 18:00:00", 450, 280, "46.6"],
    ]);
  });

  it("measures the zones against the predicted value while no best is set, and gives none without either", async () => {
    const predicted = (await server.call<{ Patient: { ExpectPEF: number } }>("GET", "/pat/init")).data.Patient.ExpectPEF;
    expect(predicted).toBeGreaterThan(0);
    // 85 % and 70 % of the predicted value lie well inside the green and yellow bands, so rounding
    // to whole numbers cannot move them over a limit.
    await save("2024-03-06 08:00", Math.round(predicted * 0.85), "2024-03-06 18:00", Math.round(predicted * 0.7));
    // AMPercent stays empty although there is a zone, because percentages are taken of the
    // personal best alone.
    expect((await day("2024-03-06")).data).toMatchObject({ BestPEF: 0, AMColor: "green", PMColor: "yellow", AMPercent: "", ConclusionColor: "yellow" });
    const chart = await server.call<PeakFlowChartData>("GET", "/pat/peakflow-home-chart?start=2024-3-4&end=2024-3-10&type=week");
    expect(chart.data.PEF).toMatchObject({ GreenNum: 1, YellowNum: 1, RedNum: 0 });

    // This patient has neither a best nor a predicted value, so the measured 400 is returned
    // without a colour.
    const unknown = await server.signIn("13950000001", "新患者");
    expect((await server.call<{ Patient: { ExpectPEF: number } }>("GET", "/pat/init", undefined, unknown)).data.Patient.ExpectPEF).toBe(0);
    await server.call("POST", "/pat/peakflow-home/save", { Time1: "2024-03-06 08:00", PEF1: 400, Time2: "2024-03-06 18:00", PEF2: 0 }, unknown);
    const bare = await server.call<PeakFlowDayData>("GET", "/pat/peakflow-day?date=2024-03-06", undefined, unknown);
    expect(bare.data).toMatchObject({ PEF_AM: 400, AMColor: "", ConclusionColor: "" });
  });

  it("gives the year as twelve months of means", async () => {
    await save("2024-03-04 08:00", 400, "2024-03-04 18:00", 300);
    // The evening of 0 must stay out of March's mean: the evening is 300, not 150, while the
    // morning is (400 + 500) / 2 = 450.
    await save("2024-03-05 08:00", 500, "2024-03-05 18:00", 0);
    const chart = await server.call<PeakFlowChartData>("GET", "/pat/peakflow-home-chart?start=2024-01-01&end=2024-12-31&type=year");
    expect(chart.data.PEF.PEFList).toHaveLength(12);
    expect(chart.data.PEF.PEFList[2]).toMatchObject({ YMD: "2024-03", PEF_AM: 450, PEF_PM: 300 });
    // Only 4 March has a variability, 100 / 350 = 28.6 %. The month's figure is the mean of its
    // days' variabilities, not one worked out from the monthly means 450 and 300, which would be
    // 40.0.
    expect(chart.data.PEFR.PEFRList[2]).toEqual({ YMD: "2024-03", PEFR: "28.6" });
    expect(chart.data.PEFR.PEFRList[0]).toEqual({ YMD: "2024-01", PEFR: "" });
  });

  // Each body breaks one rule and keeps to the others, so a 400 can be traced to the rule named in
  // its title.
  it.each([
    ["a morning after noon", { Time1: "2024-03-06 13:00", PEF1: 300, Time2: "2024-03-06 18:00", PEF2: 300 }],
    ["an evening before noon", { Time1: "2024-03-06 08:00", PEF1: 300, Time2: "2024-03-06 11:59", PEF2: 300 }],
    ["two days", { Time1: "2024-03-06 08:00", PEF1: 300, Time2: "2024-03-07 18:00", PEF2: 300 }],
    ["a four-digit value", { Time1: "2024-03-06 08:00", PEF1: 1000, Time2: "2024-03-06 18:00", PEF2: 300 }],
    ["a value as text", { Time1: "2024-03-06 08:00", PEF1: "300", Time2: "2024-03-06 18:00", PEF2: 300 }],
    ["no day", { Time1: "2024-02-30 08:00", PEF1: 300, Time2: "2024-02-30 18:00", PEF2: 300 }],
  ])("refuses a save with %s", async (_, body) => {
    expect((await server.call("POST", "/pat/peakflow-home/save", body)).code).toBe(400);
  });

  // The cases cover missing days, a month 13, a range in reverse order, a range of three years and
  // an unknown chart type.
  it.each([
    ["/pat/peakflow-day?date="],
    ["/pat/peakflow-day?date=2024-13-01"],
    ["/pat/peakflow-home?start=&end=&page=1"],
    ["/pat/peakflow-home?start=2024-03-10&end=2024-03-01&page=1"],
    ["/pat/peakflow-home-chart?start=2022-01-01&end=2024-12-31&type=year"],
    ["/pat/peakflow-home-chart?start=2024-01-01&end=2024-12-31&type=decade"],
  ])("refuses %s", async (url) => {
    expect((await server.call("GET", url)).code).toBe(400);
  });
});

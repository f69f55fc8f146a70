// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { ApiService } from "../ApiService";
import { REFUSED } from "../contract/contractTable";
import { readThrough } from "../contract/readThrough";

const read = readThrough();
const RANGE = { start: "2024-03-04", end: "2024-03-10", type: "week", page: 1 } as never;

const DAY = { BestPEF: 500, PEF_AM: 410, PEF_PM: 312, AMIncrease: 0, PMIncrease: 1, AMPercent: "82", PMPercent: "62", AMColor: "green", PMColor: "yellow" };
const RECORD = { CreatedAt: "2024-03-05", BestPEF: 480, AMTime: "", PEF_AM: 400, AMColor: "green", AMPercent: "83", PMTime: "", PEF_PM: 0, PMColor: "", PMPercent: "", PEFR: "", PEFRColor: "" };

describe("the day's peak flow", () => {
  const day = (fields: Record<string, unknown>) => read("/pat/peakflow-day", () => ApiService.fetchPeakFlowDay({ date: "2024-03-05" }), { ...DAY, ...fields });

  it.each([
    ["a fall, kept with its sign", { AMIncrease: -155, PMIncrease: -15 }, { AMIncrease: -155, PMIncrease: -15 }],
    ["no change", { AMIncrease: 0 }, { AMIncrease: 0 }],
    ["a rise", { PMIncrease: 15 }, { PMIncrease: 15 }],
    ["a morning value below 0: not measured", { PEF_AM: -5 }, { PEF_AM: 0, AMIncrease: 0 }],
  ])("reads %s", async (_form, fields, held) => {
    expect(await day(fields)).toMatchObject({ ...DAY, ...held });
  });

  it.each([
    ["a change as text", { AMIncrease: "-155" }],
    ["a change that is not whole", { AMIncrease: -1.5 }],
  ])("stops at %s: the changes are integers", async (_form, fields) => {
    const data = await day(fields);
    expect(data).toMatchObject({ BestPEF: 500, PEF_AM: 410, PEF_PM: 312 });
    expect(data).toHaveProperty("AMIncrease", undefined);
  });
});

describe("the peak flow of a period", () => {
  it("reads a day record's value below 0 as not measured", async () => {
    const page = await read("/pat/peakflow-home", () => ApiService.fetchPeakFlowRecords(RANGE), { list: [{ ...RECORD, PEF_PM: -1 }], pageTotal: 1 });
    expect(page).toMatchObject({ list: [{ ...RECORD, PEF_PM: 0 }], pageTotal: 1 });
  });

  it("keeps a chart day whose value is below 0, as not measured", async () => {
    const chart = await read("/pat/peakflow-home-chart", () => ApiService.fetchPeakFlowChart(RANGE), {
      BestPEF: 500,
      PEF: { PEFList: [{ YMD: "2024-03-04", PEF_AM: -1, PEF_PM: 390 }, { YMD: "2024-03-05", PEF_AM: 400, PEF_PM: 1e21 }] },
      PEFR: { PEFRList: [] },
    });
    expect(chart).toMatchObject({ PEF: { PEFList: [{ YMD: "2024-03-04", PEF_AM: 0, PEF_PM: 390 }] } });
  });
});

describe("today's peak flow on the plan sheet", () => {
  const plan = (peakFlow: unknown) => read("/pat/action-plan", () => ApiService.fetchActionPlan(), { todayPlan: { PeakFlow: peakFlow } });

  it.each([
    ["a fall, kept with its sign", { AMIncrease: -155, PMIncrease: -15, DoneNum: 2 }, { AMIncrease: -155, PMIncrease: -15 }],
    ["a rise", { AMIncrease: 15, PMIncrease: 0, DoneNum: 2 }, { AMIncrease: 15, PMIncrease: 0 }],
    ["no change sent: unchanged", { AMIncrease: null, DoneNum: 1 }, { AMIncrease: 0, PMIncrease: 0 }],
  ])("reads %s", async (_form, peakFlow, held) => {
    expect(await plan(peakFlow)).toMatchObject({ todayPlan: { PeakFlow: held } });
  });

  it("refuses a change as text: the changes are integers", async () => {
    expect(await plan({ AMIncrease: "-155" })).toBe(REFUSED);
  });
});

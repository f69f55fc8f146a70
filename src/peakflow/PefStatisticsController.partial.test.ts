// @vitest-environment happy-dom
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { routeModules } from "../../sim/server/routes";
import type { RouteModule } from "../../sim/server/context";
import { ok } from "../../sim/server/envelope";
import { peakFlowRoutes } from "../../sim/server/routes/peakFlow";
import type { UserController } from "../account/UserController";
import { appLogger } from "../foundation/log/appLogger";
import { openNetTestKit, type NetTestKit } from "../foundation/net/netTestKit";
import { registry } from "../framework/registry";
import type { HomeController } from "../home/HomeController";
import { PefStatisticsController } from "./PefStatisticsController";
import { WEEK_VIEW } from "./StatisticsPeriodSwitch";

/** What the server answers for the day, the records and the chart; each case writes its own. */
const sent: { day: unknown; records: unknown; chart: unknown } = { day: {}, records: {}, chart: {} };

const scriptedPeakFlowRoutes: RouteModule = {
  register(api) {
    api.get("/pat/peakflow-day", async () => ok(sent.day));
    api.get("/pat/peakflow-home", async () => ok(sent.records));
    api.get("/pat/peakflow-home-chart", async () => ok(sent.chart));
  },
};

const DAY = {
  BestPEF: 500,
  PEF_AM: 420,
  PEF_PM: 380,
  AMIncrease: 1,
  PMIncrease: -1,
  AMPercent: "84",
  PMPercent: "76",
  AMColor: "green",
  PMColor: "yellow",
  AMTime: "2024-03-05 08:00:00",
  PMTime: "2024-03-05 19:00:00",
  PEFR: "10.0",
  PEFRColor: "green",
  Conclusion: "控制良好",
  ConclusionColor: "green",
};

const RECORD = {
  CreatedAt: "2024-03-05",
  BestPEF: 500,
  AMTime: "08:00",
  PEF_AM: 380,
  AMColor: "yellow",
  AMPercent: "76",
  PMTime: "",
  PEF_PM: 0,
  PMColor: "",
  PMPercent: "",
  PEFR: "",
  PEFRColor: "",
};

const CHART = {
  BestPEF: 500,
  PEF: {
    PEFList: [
      { YMD: "2024-03-04", PEF_AM: 400, PEF_PM: 450 },
      { YMD: "2024-03-05", PEF_AM: 380, PEF_PM: 0 },
    ],
    TotalDay: 2,
    TotalRecord: 3,
    GrayNum: 11,
    GreenNum: 2,
    YellowNum: 1,
    RedNum: 0,
    PEFMax: 450,
    PEFAvg: 410,
    PEFMin: 380,
  },
  PEFR: {
    PEFRList: [
      { YMD: "2024-03-04", PEFR: "12.5" },
      { YMD: "2024-03-05", PEFR: "" },
    ],
    Total: 1,
    GrayNum: 6,
    GreenNum: 1,
    RedNum: 0,
    PEFRMax: "12.5",
    PEFRAvg: "12.5",
    PEFRMin: "12.5",
  },
};

let bed: NetTestKit;

beforeAll(async () => {
  bed = await openNetTestKit([...routeModules.filter((module) => module !== peakFlowRoutes), scriptedPeakFlowRoutes]);
  await bed.login();
});

afterAll(async () => {
  registry.reset();
  await bed.close();
});

beforeEach(() => {
  sent.day = DAY;
  sent.chart = CHART;
});

function controller(): PefStatisticsController {
  const shown: string[] = [];
  return Object.assign(
    new PefStatisticsController({
      home: () => ({ loadActionPlan: async () => undefined }) as unknown as HomeController,
      user: () => ({ expectedPef: 400 }) as UserController,
      presenter: { showEntryResult: (color) => void shown.push(color), openEntrySheet: () => ({ close: () => undefined }) },
    }),
    { shown },
  );
}

const dayFields = (c: PefStatisticsController) => [c.dayBestPef, c.dayAmPef, c.dayPmPef, c.dayPefr, c.dayConclusion, c.amPefInput.text];

describe("the peak flow statistics read a spoilt reply as far as it goes", () => {
  it.each([
    ["an evening value of another type", { PEF_PM: "380" }, [500, 420, 0, "", "", ""]],
    ["an evening value beyond reason", { PEF_PM: 1e21 }, [500, 420, 0, "", "", ""]],
    ["a missing variability", { PEFR: undefined }, [500, 420, 380, "", "", ""]],
    ["a conclusion that is null", { Conclusion: null }, [500, 420, 380, "10.0", "", ""]],
  ])("the day after %s keeps the fields before it and leaves the rest and the entry texts as they were", async (_case, spoilt, fields) => {
    const warned = vi.spyOn(appLogger, "warn").mockImplementation(() => undefined);
    try {
      const c = controller();
      sent.day = { ...DAY, ...spoilt };
      await c.loadRecords();
      expect(dayFields(c)).toEqual(fields);
      expect(c.refreshController.header).toBe("completed");
      expect(warned).toHaveBeenCalledWith(expect.stringMatching(/^peakflow-day: \w+ missing$/));
    } finally {
      warned.mockRestore();
    }
  });

  it("shows the result of a save only once the day came whole", async () => {
    const c = controller() as PefStatisticsController & { shown: string[] };
    const warned = vi.spyOn(appLogger, "warn").mockImplementation(() => undefined);
    try {
      c.showResultAfterSave = true;
      sent.day = { ...DAY, ConclusionColor: 3 };
      await c.loadRecords();
      expect([c.shown, c.showResultAfterSave]).toEqual([[], true]);
      sent.day = DAY;
      await c.loadRecords();
      expect([c.shown, c.showResultAfterSave, c.amPefInput.text]).toEqual([["green"], false, "420"]);
    } finally {
      warned.mockRestore();
    }
  });

  it("leaves a spoilt day out of the records and the charts and shows the others", async () => {
    const c = controller();
    c.changePeriod({ viewIndex: WEEK_VIEW, type: "week", start: "2024-03-04", end: "2024-03-10", page: 1 });
    sent.records = {
      pageTotal: 1,
      list: [{ ...RECORD, CreatedAt: "2024-03-04", PEF_AM: "四百" }, null, { ...RECORD, PMColor: undefined }, RECORD],
    };
    sent.chart = {
      ...CHART,
      PEF: { ...CHART.PEF, PEFList: [{ YMD: "2024-03-03", PEF_AM: 9e9, PEF_PM: 0 }, ...CHART.PEF.PEFList] },
      PEFR: { ...CHART.PEFR, PEFRList: [{ YMD: "2024-03-03" }, ...CHART.PEFR.PEFRList] },
    };
    await Promise.all([c.loadRecords(), c.loadChart()]);
    expect(c.dayRecords.map((record) => record.CreatedAt)).toEqual(["2024-03-05"]);
    expect(c.pefChartDays.map((day) => day.YMD)).toEqual(["2024-03-04", "2024-03-05"]);
    expect(c.pefrChartDays.map((day) => day.YMD)).toEqual(["2024-03-04", "2024-03-05"]);
    // The spoilt day raises no axis: the bounds are those of the good days alone.
    expect([c.chartMin, c.chartMax, c.chartInterval]).toEqual([240, 541, 60]);
  });

  it.each([
    ["a missing yellow count", { PEF: { ...CHART.PEF, YellowNum: undefined } }, { greenCount: 2, yellowCount: 0, pefMax: 0, pefrDays: 0 }],
    ["a variability figure of another type", { PEFR: { ...CHART.PEFR, PEFRAvg: 12.5 } }, { pefMin: 380, pefrDays: 1, pefrMax: "12.5", pefrAvg: "" }],
  ])("the chart after %s keeps the figures before it", async (_case, spoilt, figures) => {
    const warned = vi.spyOn(appLogger, "warn").mockImplementation(() => undefined);
    try {
      const c = controller();
      c.changePeriod({ viewIndex: WEEK_VIEW, type: "week", start: "2024-03-04", end: "2024-03-10", page: 1 });
      sent.chart = { ...CHART, ...spoilt };
      await c.loadChart();
      expect(c).toMatchObject({ ...figures, chartBestPef: 500, totalDays: 2 });
      expect(c.pefChartDays).toHaveLength(2);
      expect(warned).toHaveBeenCalledWith(expect.stringMatching(/^peakflow-home-chart: PEFR?\.\w+ missing$/));
    } finally {
      warned.mockRestore();
    }
  });

  it("keeps every chart figure of the last good reply when the best value is spoilt, and still empties the day lists", async () => {
    const warned = vi.spyOn(appLogger, "warn").mockImplementation(() => undefined);
    try {
      const c = controller();
      c.changePeriod({ viewIndex: WEEK_VIEW, type: "week", start: "2024-03-04", end: "2024-03-10", page: 1 });
      await c.loadChart();
      const before = [c.chartMin, c.chartMax, c.chartInterval, c.totalRecords];
      sent.chart = { ...CHART, BestPEF: "500" };
      await c.loadChart();
      expect([c.pefChartDays, c.pefrChartDays]).toEqual([[], []]);
      expect([c.chartMin, c.chartMax, c.chartInterval, c.totalRecords]).toEqual(before);
    } finally {
      warned.mockRestore();
    }
  });
});

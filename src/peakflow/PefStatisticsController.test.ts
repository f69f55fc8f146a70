// @vitest-environment happy-dom
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { routeModules } from "../../sim/server/routes";
import type { UserController } from "../account/UserController";
import { overlay } from "../framework/overlay";
import { registry } from "../framework/registry";
import type { HomeController } from "../home/HomeController";
import { ApiService } from "../foundation/net/ApiService";
import { openNetTestKit, withUnknownToken, type NetTestKit } from "../foundation/net/netTestKit";
import { paddedDate, plainDate } from "./pefDates";
import { PefStatisticsController } from "./PefStatisticsController";
import type { PefEntrySheetProps, PefStatisticsPresenter } from "./PefStatisticsPresenter";
import { MONTH_VIEW, WEEK_VIEW } from "./StatisticsPeriodSwitch";

/**
 * One kit serves the whole file: its login happens once, so what a case stores through the API
 * stays in the database until the next case's cleanup.
 */
let bed: NetTestKit;
let toasts: MockInstance<typeof overlay.toast>;

beforeAll(async () => {
  bed = await openNetTestKit(routeModules);
  await bed.login();
  // The stub shows nothing but still records its calls, which is how the cases read the toast
  // texts.
  toasts = vi.spyOn(overlay, "toast").mockImplementation(() => undefined);
});

afterAll(async () => {
  registry.reset();
  await bed.close();
});

beforeEach(() => {
  // mockClear forgets the recorded calls and keeps the stub; a full restore would bring the real
  // toast back after the first case.
  toasts.mockClear();
  // The cases count rows and expect exact totals for a day, a week or a month, so each one starts
  // with an empty table.
  bed.api.context.db.prepare("DELETE FROM peakflow_manual_values").run();
});

/**
 * What a case can observe from outside: the controller itself, plus a record of every call it made
 * to the home controller and the presenter.
 */
interface Bench {
  controller: PefStatisticsController;
  homeReloads: ReturnType<typeof vi.fn>;
  results: string[];
  sheets: PefEntrySheetProps[];
  closedSheets: number;
}

/** The last minute of today, so that every time of today that the cases enter has passed. */
const lateToday = (): Date => new Date(today.getFullYear(), today.getMonth(), today.getDate(), 23, 59, 30);

/**
 * Builds a controller on fake dependencies, without calling onReady, so nothing loads until a case
 * asks for it. The clock can be replaced; the user's expectedPef of 400 becomes the chart's
 * reference when no best value is stored.
 */
function bench(now: () => Date = lateToday): Bench {
  const homeReloads = vi.fn(async () => undefined);
  // The presenter's callbacks write into this one object, and the returned bench reads from it.
  const state = { results: [] as string[], sheets: [] as PefEntrySheetProps[], closedSheets: 0 };
  const presenter: PefStatisticsPresenter = {
    showEntryResult: (color) => void state.results.push(color),
    openEntrySheet: (props) => {
      state.sheets.push(props);
      return { close: () => void state.closedSheets++ };
    },
  };
  const controller = new PefStatisticsController({
    // The cast is enough because loadActionPlan is the one member of the home controller that the
    // statistics controller calls.
    home: () => ({ loadActionPlan: homeReloads }) as unknown as HomeController,
    user: () => ({ expectedPef: 400 }) as UserController,
    presenter,
    now,
  });
  return {
    controller,
    homeReloads,
    // These are getters so that a case reads the current state. A plain closedSheets property
    // would copy the number 0 when the bench is built and never change.
    get results() {
      return state.results;
    },
    get sheets() {
      return state.sheets;
    },
    get closedSheets() {
      return state.closedSheets;
    },
  };
}

/**
 * Read once, so the entered days, the expected labels and the controller's default clock all start
 * from the same day.
 */
const today = new Date();
/**
 * The Date constructor carries a day below 1 into the month before: three days before 2 March
 * becomes 27 February in a year whose February has 28 days.
 */
const daysAgo = (n: number): Date => new Date(today.getFullYear(), today.getMonth(), today.getDate() - n);

/**
 * Plays a whole entry: open the sheet, type both values, set the times as "day hour:minute", save.
 * The sheet is opened first so that a successful save has one to close. The returned promise
 * settles with the save, not with the day reload that the save starts, so cases that look at
 * reloaded values must wait for them.
 */
async function typeEntry(controller: PefStatisticsController, day: string, am: string, pm: string, times = ["08:30", "19:00"]): Promise<void> {
  controller.openManualEntrySheet();
  controller.amPefInput.set(am);
  controller.pmPefInput.set(pm);
  controller.setEntryTimes(`${day} ${times[0]}`, `${day} ${times[1]}`);
  await controller.saveManualEntry();
}

/**
 * Counts in the database itself, so a refused entry is shown to have stored nothing, whatever the
 * toast said.
 */
const savedRows = (): number => (bed.api.context.db.prepare("SELECT COUNT(*) AS n FROM peakflow_manual_values").get() as { n: number }).n;

describe("the peak flow statistics controller", () => {
  it("has today's dates from its construction, so a load before it is ready asks for today", async () => {
    const { controller } = bench();
    expect([controller.today, controller.start, controller.end, controller.rangeLabel, controller.firstDate]).toEqual([
      paddedDate(today),
      paddedDate(today),
      paddedDate(today),
      paddedDate(today),
      "2021-08-01",
    ]);
    // The default view is the day view, so this takes the day summary path, and the header reaches
    // "completed" only after a successful reply.
    await controller.loadRecords();
    expect(controller.refreshController.header).toBe("completed");
  });

  // The checks run in a fixed order and stop at the first problem. In the second row both hours
  // are wrong and only the morning's message appears; the last two rows have valid hours and so
  // get as far as the check for an empty value.
  it.each([
    ["13:00", "18:00", "1", "1", "第1次提醒时间不能大于12点"],
    ["13:00", "11:59", "1", "1", "第1次提醒时间不能大于12点"],
    ["08:00", "11:59", "1", "1", "第2次提醒时间不能小于12时"],
    ["08:00", "18:00", "300", "", "请输入PEF值"],
    ["08:00", "18:00", "", "300", "请输入PEF值"],
  ])("refuses a morning at %s and an evening at %s with %j and %j", async (am, pm, amValue, pmValue, toast) => {
    const { controller } = bench();
    await typeEntry(controller, paddedDate(today), amValue, pmValue, [am, pm]);
    expect(toasts.mock.calls.map(([text]) => text)).toEqual([toast]);
    expect(savedRows()).toBe(0);
  });

  // The clock stands at 03:05:20. A morning at 03:06 is still to come and is refused, while 03:05
  // has already begun and passes. The evening at 17:00 is in the future in every row, but it only
  // matters with 310: "0" and "000" both count as not measured.
  it.each([
    ["an evening value of 310", "08:00", "17:00", "300", "310", ["测量时间不能晚于当前时间"], 0],
    ["a morning value of 300", "03:06", "17:00", "300", "0", ["测量时间不能晚于当前时间"], 0],
    ["an evening of 0 (not measured)", "03:00", "17:00", "300", "000", ["保存成功"], 1],
    ["a morning of this very minute", "03:05", "17:00", "300", "0", ["保存成功"], 1],
  ])("at 03:05 a time still to come for %s is refused only when its value is above 0", async (_, am, pm, amValue, pmValue, shown, rows) => {
    const { controller } = bench(() => new Date(today.getFullYear(), today.getMonth(), today.getDate(), 3, 5, 20));
    await typeEntry(controller, paddedDate(today), amValue, pmValue, [am, pm]);
    expect(toasts.mock.calls.map(([text]) => text)).toEqual(shown);
    expect(savedRows()).toBe(rows);
  });

  it("leaves a save the expired-login dialog took over to the dialog, with no toast of its own", async () => {
    const { controller } = bench();
    // The values and times are valid, so the request really goes out, and it is the reply to the
    // unknown token that ends the save.
    await withUnknownToken(() => typeEntry(controller, paddedDate(today), "300", "310", ["08:00", "18:00"]));
    expect(toasts.mock.calls).toEqual([]);
    expect(savedRows()).toBe(0);
  });

  // Both limits look at the hour, and 12 is allowed on either side: 12:59 still counts as a
  // morning, though 13:00 is refused above, and 12:00 is already an evening.
  it("lets a morning at 12:59 and an evening at 12:00 through", async () => {
    const { controller } = bench();
    await typeEntry(controller, paddedDate(today), "300", "310", ["12:59", "12:00"]);
    expect(toasts.mock.calls.map(([text]) => text)).toEqual(["保存成功"]);
  });

  it("saves today's values, reloads the day and the home plan, closes the sheet and then shows the result", async () => {
    const b = bench();
    await typeEntry(b.controller, paddedDate(today), "420", "000");
    expect(toasts.mock.calls.map(([text]) => text)).toEqual(["保存成功"]);
    // The home reload and the closing of the sheet are started before saveManualEntry settles, so
    // they can be checked at once. The result is shown only after the day has been loaded again,
    // hence the wait further down.
    expect(b.homeReloads).toHaveBeenCalledTimes(1);
    expect(b.closedSheets).toBe(1);
    // With no personal best set, 420 is measured against the demo patient's predicted value.
    await vi.waitFor(() => expect(b.results).toEqual(["yellow"]));
    // "000" is saved as 0, and a stored value below 1 comes back as an empty field, so the evening
    // input ends as "" and not as "0" or "000".
    expect([b.controller.dayAmPef, b.controller.dayPmPef, b.controller.amPefInput.text, b.controller.pmPefInput.text]).toEqual([420, 0, "420", ""]);
    // The flag is used up by the first day load after the save; left on, every later load of a day
    // would show the result again.
    expect(b.controller.showResultAfterSave).toBe(false);
  });

  it("reloads the home plan for today also when the day is written without leading zeros", async () => {
    const b = bench();
    // A day such as 5 March 2024 is then "2024-3-5" in start but "2024-03-05" in today. Comparing
    // the two as text would miss that they are the same day and skip the home reload.
    b.controller.changePeriod({ dayDate: plainDate(today), start: plainDate(today) });
    await typeEntry(b.controller, paddedDate(today), "420", "430");
    expect(b.homeReloads).toHaveBeenCalledTimes(1);
    expect(b.sheets[0].date).toBe(plainDate(today));
  });

  it("does not reload the home plan after a save for a past day", async () => {
    const b = bench();
    const day = daysAgo(3);
    // Only the shown day moves; the controller's today stays, and the difference between them is
    // what keeps the home plan from reloading.
    b.controller.changePeriod({ dayDate: plainDate(day), start: paddedDate(day), end: plainDate(day) });
    await typeEntry(b.controller, paddedDate(day), "420", "430");
    expect(b.homeReloads).not.toHaveBeenCalled();
    // The result is still shown for a past day. Waiting for it also lets the reload finish inside
    // this case.
    await vi.waitFor(() => expect(b.results).toHaveLength(1));
  });

  it("sends one save however often the confirm is tapped while it runs", async () => {
    const { controller } = bench();
    const saves = vi.spyOn(ApiService, "savePeakFlowRecord");
    try {
      controller.amPefInput.set("400");
      controller.pmPefInput.set("410");
      controller.setEntryTimes(`${paddedDate(today)} 08:00`, `${paddedDate(today)} 18:00`);
      // The first call sets `saving` before it waits for the server, so the second call, made in
      // the same turn, returns without sending.
      await Promise.all([controller.saveManualEntry(), controller.saveManualEntry()]);
      expect(saves).toHaveBeenCalledTimes(1);
      // Once the reply is in, `saving` is off again and a new confirm sends a second request.
      await controller.saveManualEntry();
      expect(saves).toHaveBeenCalledTimes(2);
    } finally {
      // Restored even when an expectation fails, so the spy does not stay on ApiService for the
      // following cases.
      saves.mockRestore();
    }
  });

  it("tells the patient of a refused save and keeps the sheet open with what was typed", async () => {
    const b = bench();
    b.controller.openManualEntrySheet();
    b.controller.amPefInput.set("400");
    b.controller.pmPefInput.set("410");
    // Both hours are valid and neither time lies in the future, but the two times belong to
    // different days. The toast expected below is the reason given for the refusal, not the
    // controller's general failure text.
    b.controller.setEntryTimes(`${paddedDate(daysAgo(1))} 08:00`, `${paddedDate(today)} 18:00`);
    await b.controller.saveManualEntry();
    expect(toasts.mock.calls.map(([text]) => text)).toEqual(["测量时间错误"]);
    expect([b.closedSheets, b.controller.amPefInput.text, b.controller.pmPefInput.text, b.controller.showResultAfterSave]).toEqual([0, "400", "410", false]);
    expect(b.homeReloads).not.toHaveBeenCalled();
  });

  it("loads a week's chart with its axes, and clears every figure of it when the load of another range fails", async () => {
    const b = bench();
    await typeEntry(b.controller, paddedDate(today), "420", "380");
    // Six days ago up to today makes seven days. The chart has an entry for each of them, also for
    // days without values, so today is at index 6.
    b.controller.changePeriod({ viewIndex: WEEK_VIEW, type: "week", start: paddedDate(daysAgo(6)), end: paddedDate(today) });
    await b.controller.loadChart();
    const c = b.controller;
    expect(c.pefChartDays).toHaveLength(7);
    expect(c.pefChartDays[6]).toMatchObject({ PEF_AM: 420, PEF_PM: 380 });
    // No best value is set: the expected value of 400 is the reference.
    expect([c.chartBestPef, c.chartMin, c.chartMax, c.chartInterval, c.pefrChartMin, c.pefrChartMax]).toEqual([400, 0, 441, 110, 0, 51]);
    // One day with a morning and an evening value counts as one day and two records.
    expect([c.totalDays, c.totalRecords, c.pefMax, c.pefrDays]).toEqual([1, 2, 420, 1]);
    c.changePeriod({ start: "2021-8-1", end: "2024-12-31" });
    await c.loadChart();
    expect([c.pefChartDays, c.pefrChartDays]).toEqual([[], []]);
    // The cleared chart goes back to its starting values, which are not all 0: the upper bound
    // returns to 200.
    expect([c.chartBestPef, c.chartMax, c.totalDays, c.totalRecords, c.pefMax, c.pefrDays]).toEqual([0, 200, 0, 0, 0, 0]);
  });

  it("pages the day records: a load-more appends until no page is left", async () => {
    const b = bench();
    const { controller } = b;
    // With ten records to a page, 23 days make pages of 10, 10 and 3. They are saved through the
    // API directly, without the controller's entry checks, and each reply is checked so that a
    // missing row fails here and not in the paging below.
    for (let i = 0; i < 23; i++) {
      const day = paddedDate(new Date(2024, 0, i + 1));
      expect((await ApiService.savePeakFlowRecord({ Time1: `${day} 08:00`, PEF1: 400, Time2: `${day} 18:00`, PEF2: 410 }))?.code).toBe(0);
    }
    controller.changePeriod({ viewIndex: MONTH_VIEW, type: "month", start: "2024-1-01", end: "2024-1-31", page: 1 });
    await controller.loadRecords();
    expect([controller.dayRecords.length, controller.hasMore]).toEqual([10, true]);
    // Set up after the first page has loaded, so the recorded queries begin with page 2.
    const pages = vi.spyOn(ApiService, "fetchPeakFlowRecords");
    try {
      void controller.loadMore();
      await vi.waitFor(() => expect(controller.dayRecords).toHaveLength(20));
      void controller.loadMore();
      await vi.waitFor(() => expect(controller.dayRecords).toHaveLength(23));
      expect([controller.page, controller.hasMore]).toEqual([3, false]);
      // Nothing is left to load, so this call returns before it raises the page or sends a
      // request, and the recorded pages can be compared at once.
      void controller.loadMore();
      expect(pages.mock.calls.map(([query]) => query.page)).toEqual([2, 3]);
      // Page 1 replaces the list where later pages append to it, so the count falls from 23 to 10.
      controller.refresh();
      await vi.waitFor(() => expect(controller.dayRecords).toHaveLength(10));
      expect(controller.page).toBe(1);
    } finally {
      pages.mockRestore();
    }
    // The newest day comes first.
    expect(controller.dayRecords[0].CreatedAt.slice(0, 10)).toBe("2024-01-23");
  });

  it("asks for the chart again with each further page, and draws it again only when its figures changed", async () => {
    const b = bench();
    const { controller } = b;
    for (let i = 0; i < 15; i++) {
      const day = paddedDate(new Date(2024, 0, i + 1));
      expect((await ApiService.savePeakFlowRecord({ Time1: `${day} 08:00`, PEF1: 400, Time2: `${day} 18:00`, PEF2: 410 }))?.code).toBe(0);
    }
    controller.changePeriod({ viewIndex: MONTH_VIEW, type: "month", start: "2024-1-01", end: "2024-1-31", page: 1 });
    await Promise.all([controller.loadRecords(), controller.loadChart()]);
    // The array itself is kept, not a copy: applying a chart reply always builds a new array, so
    // finding the same one later proves that nothing was drawn again.
    const drawn = controller.pefChartDays;
    const charts = vi.spyOn(ApiService, "fetchPeakFlowChart");
    try {
      await controller.loadMore();
      // loadMore starts the chart request without waiting for it, so its own promise says nothing
      // about the chart.
      await vi.waitFor(() => expect(charts).toHaveBeenCalledTimes(1));
      await charts.mock.results[0]?.value;
      // One more turn of the event loop lets the controller handle the reply. Without it the next
      // check could pass only because the chart had not been looked at yet.
      await new Promise((settled) => setTimeout(settled, 0));
      expect(controller.pefChartDays).toBe(drawn);
      expect((await ApiService.savePeakFlowRecord({ Time1: "2024-01-20 08:00", PEF1: 300, Time2: "2024-01-20 18:00", PEF2: 310 }))?.code).toBe(0);
      controller.refresh();
      // refresh() does not hand back its chart load, so the case runs one that it can wait for.
      await controller.loadChart();
      expect(controller.pefChartDays).not.toBe(drawn);
      // The range starts on 1 January with one entry per day, so index 19 is 20 January.
      expect(controller.pefChartDays[19]).toMatchObject({ PEF_AM: 300, PEF_PM: 310 });
    } finally {
      charts.mockRestore();
    }
  });
});

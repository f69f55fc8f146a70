// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { runInAction } from "mobx";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { UserController } from "../account/UserController";
import { registry } from "../framework/registry";
import type { HomeController } from "../home/HomeController";
import type { PeakFlowDayRecord } from "../foundation/net/replies/peakFlowReplies";
import { installPlatform, installPorts } from "../platform";
import { nodePlatform } from "../platform/nodePlatform";
import type { ScreenOrientation } from "../platform/orientation/port";
import { chartKindOf, PefChartFullScreenPage } from "./PefChartFullScreenPage";
import { PefDayRecordList } from "./PefDayRecordList";
import { PefStatisticsController } from "./PefStatisticsController";
import { PefDayCard, PefPeriodSummary } from "./PefSummaryCards";

// One platform serves the whole file, on a fresh temporary directory, so data stored by an earlier
// run cannot leak in.
beforeAll(() => {
  installPlatform(nodePlatform(mkdtempSync(join(tmpdir(), "pef-views-"))));
});

// Unmounts first, so nothing rendered is still on the page when the registry is emptied.
afterEach(() => {
  cleanup();
  registry.reset();
});

/**
 * Home is an empty object and the user carries just an expected value of 0. That is enough while
 * the tests fill the controller's fields themselves; a test that makes it call into home would
 * need more here.
 */
function controller(): PefStatisticsController {
  return new PefStatisticsController({
    home: () => ({}) as HomeController,
    user: () => ({ expectedPef: 0 }) as UserController,
    presenter: { showEntryResult: () => undefined, openEntrySheet: () => ({ close: () => undefined }) },
  });
}

/**
 * A value of 0 means not measured. The colours and percentages stay filled even then, so a view
 * that judged by the percentage instead of the value would wrongly draw an evening of 50%.
 */
const record = (day: string, am: number, pm: number): PeakFlowDayRecord => ({
  CreatedAt: `${day} 20:00:00`,
  BestPEF: 500,
  AMTime: am > 0 ? `${day} 07:41:10` : "",
  PEF_AM: am,
  AMColor: "green",
  AMPercent: "120",
  PMTime: "",
  PEF_PM: pm,
  PMColor: "red",
  PMPercent: "50",
  PEFR: "",
  PEFRColor: "",
});

describe("the day record list", () => {
  it("shows the placeholder while the period has no record", () => {
    render(<PefDayRecordList c={controller()} />);
    expect(screen.getByText(/PEF记录未记录/).textContent).toBe("PEF记录未记录\n坚持每日记录可以更好的控制病情哦");
  });

  // Each pair holds the line above and the line below a record's dot, in drawing order. A single
  // record is first and last at once, so both of its lines are transparent.
  it.each([
    [1, [["transparent", "transparent"]]],
    [
      3,
      [
        ["transparent", "rgba(200,200,200,0.5)"],
        ["rgba(200,200,200,0.5)", "rgba(200,200,200,0.5)"],
        ["rgba(200,200,200,0.5)", "transparent"],
      ],
    ],
  ])("draws the timeline of %i records without a line above the first dot or below the last", (count, lines) => {
    const c = controller();
    // The change goes through an action, as MobX asks for writes to observable state from outside.
    runInAction(() => {
      c.dayRecords = Array.from({ length: count }, (_, i) => record(`2021-08-0${i + 1}`, 400, 0));
    });
    const { container } = render(<PefDayRecordList c={c} />);
    // Spaces are stripped because the DOM may write the rgba colour with blanks after its commas.
    const drawn = [...container.querySelectorAll("[data-testid=pef-record]")].map((item) =>
      [...item.querySelectorAll<HTMLElement>(".pef-record__line")].map((line) => line.style.background.replace(/\s/g, "")),
    );
    expect(drawn).toEqual(lines);
    // The line running beside the record's body is a border, so it is checked apart from the two
    // lines at the dot.
    const last = container.querySelectorAll<HTMLElement>(".pef-record__body");
    expect(last[last.length - 1].style.borderLeftColor).toBe("transparent");
  });

  it("dates a record of 1 August 2021 as day 01 of month 08 and shows an unmeasured evening as not tested", () => {
    const c = controller();
    runInAction(() => {
      c.dayRecords = [record("2021-08-01", 400, 0)];
    });
    const { container } = render(<PefDayRecordList c={c} />);
    expect(container.querySelector(".pef-record__day")?.textContent).toBe("01");
    expect(container.querySelector(".pef-record__month")?.textContent).toBe("  日 / 08 月");
    expect(container.textContent).toContain("早间(07:41)");
    expect(container.textContent).toContain("120%");
    expect(container.textContent).toContain("暂未检测");
    // One ring, for the morning: the record's evening percentage of "50" must not produce a
    // second.
    expect(container.querySelectorAll(".pef-ring")).toHaveLength(1);
  });

  it("leaves a ring without a percentage empty, with no lone %", () => {
    const c = controller();
    runInAction(() => {
      // Only the percentage is emptied. The morning stays measured at 400, so the ring is still
      // drawn and just its text is missing.
      c.dayRecords = [{ ...record("2021-08-01", 400, 0), AMPercent: "" }];
    });
    const { container } = render(<PefDayRecordList c={c} />);
    expect(container.querySelector(".pef-ring__text")?.textContent).toBe("");
  });
});

describe("the summary cards", () => {
  it("shows only the evening's change and a not-tested morning when only the evening was measured", () => {
    const c = controller();
    runInAction(() => {
      // The morning value and the best value keep the controller's initial state, which has to
      // read as not tested and as - - on the card.
      Object.assign(c, { dayPmPef: 312, dayPmChange: -15, dayPmColor: "red", dayPmPercent: "62", dayConclusionColor: "green", dayConclusion: "良好" });
    });
    const { container } = render(<PefDayCard c={c} onEnter={vi.fn()} />);
    // The fallback makes a missing comparison line fail at the next expectation instead of passing
    // undefined on.
    const compare = container.querySelector(".pef-day__compare")?.textContent ?? "";
    expect(compare).toContain("晚间");
    expect(compare).not.toContain("早间");
    expect(compare).toContain("-15");
    expect(screen.getByTestId("pef-day-pef_am").textContent).toContain("暂未检测");
    expect(container.textContent).not.toContain("*用药方案须谨遵医嘱*");
    expect(container.textContent).toContain("（PEF最佳值 - - L/min)");
  });

  it("puts the month in the month view's totals and shows missing statistics as - -", () => {
    const c = controller();
    runInAction(() => {
      c.viewIndex = 2;
    });
    render(<PefPeriodSummary c={c} />);
    const summary = screen.getByTestId("pef-period-summary");
    expect(summary.textContent).toContain("这1月这内PEF峰流速已记录");
    // The counts are all at their initial values, so the bar must come out empty rather than with
    // strips of a meaningless width.
    expect(summary.querySelectorAll(".pef-bar__segment")).toHaveLength(0);
    expect([...summary.querySelectorAll(".pef-statistics__value")].map((v) => v.textContent)).toEqual(["- -", "- -", "- -"]);
  });
});

describe("the full-screen chart page", () => {
  // The numbers 1, 2 and 7 come back as they are, while a text "1", a missing argument and 1.5 all
  // give 2; a string is not converted to its number.
  it.each([
    [1, 1],
    [2, 2],
    [7, 7],
    ["1", 2],
    [undefined, 2],
    [1.5, 2],
  ])("reads the argument %j as the chart kind %i", (argument, kind) => {
    expect(chartKindOf(argument)).toBe(kind);
  });

  it("turns to landscape alone while open, back to portrait up when it goes, and opens without a controller", () => {
    // Stores a copy of each request in order. Comparing the whole list later means that an extra
    // or repeated request fails the test as well.
    const asked: ScreenOrientation[][] = [];
    installPorts({ orientation: { lockPortrait: async () => undefined, setPreferred: async (o) => void asked.push([...o]) } });
    // No controller is registered at this point, so the axis unit has to appear without one.
    const { unmount } = render(<PefChartFullScreenPage argument={1} />);
    expect(screen.getByText("(L/min)")).toBeTruthy();
    expect(asked).toEqual([["landscapeLeft"]]);
    unmount();
    expect(asked).toEqual([["landscapeLeft"], ["portraitUp"]]);
  });
});

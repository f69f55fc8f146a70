import { describe, expect, it } from "vitest";
import type { DayPlanEntry } from "../../foundation/net/replies/planReplies";
import { dayCellRings, drugTotalText, historyCellDraws, planPageCellDraws, summaryRings, type DaySummary } from "./dayRings";

const NOW = new Date(2026, 2, 5, 9, 0);
const entry = (over: Partial<DayPlanEntry>): DayPlanEntry => ({
  Day: "2026-03-04",
  BreathSoundAM: 0,
  BreathSoundPM: 0,
  BreatheRecordAM: 0,
  BreatheRecordPM: 0,
  DrugNum: 0,
  DrugTotal: 2,
  ...over,
});

describe("the small rings of a day", () => {
  it.each([
    ["both breath-sound halves: a full violet ring", { BreathSoundAM: 1, BreathSoundPM: 1 }, "breath", 100, "#2682A0FF", ["#8890FF", "#949FFF"]],
    ["one half: half the sweep", { BreathSoundPM: 1 }, "breath", 50, "#2682A0FF", ["#8890FF", "#949FFF"]],
    ["none: only the pale track", {}, "breath", 0, "#2682A0FF", ["#008890FF", "#008890FF"]],
    ["one peak-flow half", { BreatheRecordAM: 1 }, "pef", 50, "#2600EEDE", ["#41F9C8", "#00EEDE"]],
    ["no doses of none planned: full but transparent", { DrugNum: 0, DrugTotal: 0 }, "drug", 100, "#267DE4FF", ["#007DE4FF", "#0033D4FF"]],
    ["more doses than planned: full", { DrugNum: 4, DrugTotal: 3 }, "drug", 100, "#267DE4FF", ["#7DE4FF", "#33D4FF"]],
    ["two of three doses: two thirds", { DrugNum: 2, DrugTotal: 3 }, "drug", 200 / 3, "#267DE4FF", ["#7DE4FF", "#33D4FF"]],
    ["today before any measurement takes the day colours", { Day: "2026-03-05" }, "pef", 0, "#2600EEDE", ["#0041F9C8", "#0000EEDE"]],
    ["a day after today: grey track and progress", { Day: "2026-03-06", DrugNum: 0, DrugTotal: 0 }, "drug", 100, "#F2F2F3", ["#F2F2F3", "#F2F2F3"]],
    ["a day after today: the breath ring keeps its colours", { Day: "2026-03-06" }, "breath", 0, "#F2F2F3", ["#008890FF", "#008890FF"]],
  ] as const)("%s", (_, over, kind, value, track, progress) => {
    const ring = dayCellRings(entry(over), NOW)[kind];
    expect(ring.value).toBeCloseTo(value);
    expect([ring.track, ring.progress]).toEqual([track, progress]);
  });
});

describe("the summary rings", () => {
  const day = (over: Partial<DaySummary>): DaySummary => ({
    breathSoundAmDone: false,
    breathSoundPmDone: false,
    peakFlowAmDone: false,
    peakFlowPmDone: false,
    drugNum: 0,
    drugTotal: 2,
    ...over,
  });
  it.each([
    ["both breath-sound halves", { breathSoundAmDone: true, breathSoundPmDone: true }, "breath", 100, ["#8890FF", "#949FFF"]],
    ["the evening alone", { peakFlowPmDone: true }, "pef", 50, ["#41F9C8", "#00EEDE"]],
    ["nothing met", {}, "pef", 0, ["#0041F9C8", "#0000EEDE"]],
    ["no dose taken, whatever is planned", { drugNum: 0, drugTotal: 0 }, "drug", 0, ["#007DE4FF", "#0033D4FF"]],
    ["one of two doses", { drugNum: 1, drugTotal: 2 }, "drug", 50, ["#7DE4FF", "#33D4FF"]],
    ["doses taken, none planned", { drugNum: 1, drugTotal: 0 }, "drug", 100, ["#7DE4FF", "#33D4FF"]],
  ] as const)("%s", (_, over, kind, value, progress) => {
    const ring = summaryRings(day(over))[kind];
    expect([ring.value, ring.progress]).toEqual([value, progress]);
  });

  it("writes an unplanned dose count as a dash", () => {
    expect([drugTotalText(0), drugTotalText(3)]).toEqual(["-", "3"]);
  });
});

describe("where a cell's rings sit and how thick they are", () => {
  const placed = (draws: ReturnType<typeof historyCellDraws>) =>
    draws.map((d) => [d.size, d.left, d.top, d.box, d.trackWidth, d.progressWidth, d.shadowWidth, d.top + d.box / 2]);

  it("keeps the plan page's rings on one centre, thin and shadowed", () => {
    expect(placed(planPageCellDraws(entry({}), NOW))).toEqual([
      [35, 7, 0, 32, 3.5, 3.5, 2, 16],
      [25, 12, 5, 22, 3.5, 3.5, 2, 16],
      [15, 17, 10, 12, 3.5, 3.5, 2, 16],
    ]);
  });

  it.each([
    ["a past day", "2026-03-04", 4, ["#8890FF", "#949FFF"]],
    ["today", "2026-03-05", 4, ["#8890FF", "#949FFF"]],
    ["a day after today", "2026-03-06", 3, ["#F2F2F3", "#F2F2F3"]],
  ] as const)("draws a history day's rings thicker and without shadow: %s", (_, Day, outerProgress, outerColours) => {
    const draws = historyCellDraws(entry({ Day, BreathSoundAM: 1 }), NOW);
    expect(placed(draws)).toEqual([
      [35, 6.6, 0, 50, 4, outerProgress, 0, 25],
      [25, 12, 5, 40, 4, 4, 0, 25],
      [15, 17, 10, 30, 4, 4, 0, 25],
    ]);
    expect(draws[0].ring.progress).toEqual(outerColours);
    // The other rings follow the plan page's colour rules.
    expect([draws[1].ring, draws[2].ring]).toEqual([dayCellRings(entry({ Day }), NOW).pef, dayCellRings(entry({ Day }), NOW).drug]);
  });
});

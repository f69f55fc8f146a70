// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { planFiguresFrom, type PlanFigures } from "../../../home/planFigures";
import { pefChangeLook } from "../../../plan/sheets/planSheetLooks";
import { pefCardLook } from "../../../plan/tab/planCards";
import { symptomBar } from "../../../plan/tab/statisticsCards";
import { ApiService } from "../ApiService";
import { REFUSED } from "../contract/contractTable";
import { readThrough } from "../contract/readThrough";

const read = readThrough();

/** The home tab's figures from one "/pat/action-plan" reply, as the plan load copies them. */
async function figures(data: unknown): Promise<PlanFigures | typeof REFUSED> {
  const held = await read("/pat/action-plan", () => ApiService.fetchActionPlan(), data);
  return held === REFUSED ? REFUSED : planFiguresFrom(held);
}

const peakFlowPlan = (fields: Record<string, unknown>) => ({ todayPlan: { PeakFlow: { DoneNum: 2, ...fields } } });

describe("the day's plan as the home tab and its sheets show it", () => {
  it.each([
    ["a fall", { AMIncrease: -155, PMIncrease: -3 }, { pefAmIncrease: -155, pefPmIncrease: -3 }],
    ["a rise", { AMIncrease: 15, PMIncrease: 1 }, { pefAmIncrease: 15, pefPmIncrease: 1 }],
    ["no change", { AMIncrease: 0, PMIncrease: 0 }, { pefAmIncrease: 0, pefPmIncrease: 0 }],
    ["no change computed yet", {}, { pefAmIncrease: 0, pefPmIncrease: 0 }],
    ["changes sent as null", { AMIncrease: null, PMIncrease: null }, { pefAmIncrease: 0, pefPmIncrease: 0 }],
  ])("reads the peak flow changes of %s", async (_case, fields, shown) => {
    expect(await figures(peakFlowPlan(fields))).toMatchObject(shown);
  });

  it.each([
    ["a change written as text", { AMIncrease: "-155" }],
    ["a change that is not whole", { PMIncrease: 2.5 }],
  ])("refuses %s: the change is a whole number", async (_case, fields) => {
    expect(await figures(peakFlowPlan(fields))).toBe(REFUSED);
  });

  it.each([
    [-155, { picture: "red_down", text: "-155" }],
    [15, { picture: "green_up", text: "15" }],
    [0, { picture: "in_no", text: "不变" }],
  ])("shows a change of %d on the peak flow sheet with its sign", async (change, look) => {
    const shown = await figures(peakFlowPlan({ AMIncrease: change }));
    if (shown === REFUSED) throw new Error("refused");
    expect(pefChangeLook(shown.pefAmIncrease)).toMatchObject(look);
  });

  it.each([
    ["a number", 18, "18"],
    ["a decimal", 18.5, "18.5"],
    ["a text", "18", "18"],
    ["missing", undefined, ""],
    ["null", null, ""],
    ["beyond reason", 1e308, ""],
  ])("shows the breathing rate sent as %s by its text form", async (_case, rate, shown) => {
    expect(await figures({ breath: { CreatedAt: "2024-03-05 09:00:00", BreathRate: rate } })).toMatchObject({ breathRate: shown, breathEmpty: false });
  });

  it.each([
    ["missing", {}],
    ["null", { breath: null }],
    ["with an empty time", { breath: { CreatedAt: "" } }],
    ["with a null time", { breath: { CreatedAt: null } }],
  ])("takes a latest breath result %s as none today", async (_case, reply) => {
    expect(await figures(reply)).toMatchObject({ breathEmpty: true, breathCreatedAt: "" });
  });

  it.each([
    ["a morning value alone", { PEF_AM: 350 }, { height: 88, marks: ["tolvana_comple_ok", "tolvana_comple_no"] }],
    ["a morning value below 0", { PEF_AM: -3 }, { height: 88, marks: ["tolvana_comple_no", "tolvana_comple_no"] }],
    ["values beyond reason", { PEF_AM: 1e21, PEF_PM: -1e21 }, { height: 115, marks: ["tolvana_comple_no", "tolvana_comple_no"] }],
    ["values missing", {}, { height: 115 }],
    ["values sent as null", { PEF_AM: null, PEF_PM: null, BestPEF: null }, { height: 115 }],
  ])("draws the peak flow card for %s", async (_case, peakflow, look) => {
    const shown = await figures({ peakflow });
    if (shown === REFUSED) throw new Error("refused");
    expect(pefCardLook(shown.pefAm, shown.pefPm)).toMatchObject(look);
  });

  it.each([
    ["a day below 0", -1, null],
    ["a day without symptoms", 0, { height: 40 }],
    ["a day with symptoms", 2, { height: 40 }],
  ])("draws the symptom bar of %s", async (_case, total, bar) => {
    const shown = await figures({ symptomList: [{ Ymd: "2024-03-05", Total: total }] });
    if (shown === REFUSED) throw new Error("refused");
    expect(symptomBar(shown.symptomList[0].Total, shown.symptomMaxCount)).toEqual(bar === null ? null : expect.objectContaining(bar));
  });

  it.each([
    ["a count written as text", { breath: { Num: "2" } }],
    ["a time that is no text", { peakflow: { AMTime: 8 } }],
    ["a plan flag written as text", { actionPlan: { BreathSoundAM: "1" } }],
  ])("refuses %s: the plan load copies those unchanged", async (_case, reply) => {
    expect(await figures(reply)).toBe(REFUSED);
  });
});

describe("the plan page, the plan history and the follow-ups", () => {
  const day = { Day: "2024-03-04", BreathSoundAM: 1, BreathSoundPM: 0, BreatheRecordAM: 0, BreatheRecordPM: 1, DrugNum: 1, DrugTotal: 2 };
  const RANGE = { start: "2024-03-04", end: "2024-03-10" };
  const matches = (held: unknown, expected: unknown) => (expected === REFUSED ? expect(held).toBe(REFUSED) : expect(held).toMatchObject(expected as object));

  it.each([
    ["the days alone", { dateList: [day] }, { dateList: [day] }],
    ["the days with the history's figures", { dateList: [], searchDay: 7, days: 30, total: { BreathSoundNum: 2, BreatheRecordNum: 1 } }, { searchDay: 7, total: { BreathSoundNum: 2 } }],
    ["a day count written as text", { dateList: [{ ...day, DrugNum: "1" }] }, REFUSED],
    ["a day without its date", { dateList: [{ ...day, Day: undefined }] }, REFUSED],
  ])("reads the day plans of a range: %s", async (_case, data, expected) => {
    matches(await read("/pat/action-plan-date", () => ApiService.fetchActionPlanDates(RANGE), data), expected);
  });

  it.each([
    ["missing", {}, { breathSounds: [], breatheRecords: [], planDrugs: [] }],
    ["with a reading beyond reason", { breatheRecords: [{ CreatedAt: "2024-03-04 08:00:00", PEF: 1e21, PEFColor: "", Percent: "" }] }, { breatheRecords: [{ PEF: "" }] }],
    ["with a reading written as text", { breatheRecords: [{ CreatedAt: "2024-03-04 08:00:00", PEF: "420", PEFColor: "green", Percent: "90%" }] }, { breatheRecords: [{ PEF: "420" }] }],
  ])("reads a half day's records %s", async (_case, am, expected) => {
    const data = { actionPlan: day, days: 30, PEFR: "", PEFRColor: "", am, pm: {} };
    matches(await read("/pat/action-plan-detail", () => ApiService.fetchActionPlanDetail("2024-03-04"), data), { am: expected });
  });

  it.each([
    ["an article id that is not whole and null extras", { Scales: null, ArticlesID: 2.5, ArticleTitle: null, link: null }, { Scales: [], ArticlesID: 2.5, ArticleTitle: "", link: "" }],
    ["no article at all", {}, { Scales: [], ArticlesID: 0, ArticleTitle: "", link: "" }],
  ])("reads a follow-up task with %s", async (_case, fields, expected) => {
    const data = { list: [{ ExecutionTime: "2024-03-05 09:00:00", Content: "复诊", ...fields }], pageTotal: 1 };
    matches(await read("/pat/flowup-plan", () => ApiService.fetchFollowUpPlans(1), data), { list: [expected] });
  });

  it.each([
    ["no records", { Recods: null }, { Recods: [] }],
    ["a record without extras", { Recods: [{ ExecutionTime: "2024-03-05 09:00:00", Status: 1, Content: "" }] }, { Recods: [{ Scales: [], ArticlesID: 0, ArticlesTitle: "", Link: "" }] }],
    ["a status written as text", { Status: "1" }, REFUSED],
  ])("reads a follow-up plan with %s", async (_case, fields, expected) => {
    const data = { Hospital: "一院", Start: "2024-03-01", Title: "随访", Status: 1, ...fields };
    matches(await read("/pat/flowup/2", () => ApiService.fetchFollowUp(2), data), expected);
  });
});

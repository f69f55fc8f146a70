// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { buildPoints, loadSeries } from "../../../auscultation/analysis/rateChartOption";
import { recordFieldsOf } from "../../../auscultation/results/breathRecordFields";
import { rateChange } from "../../../auscultation/results/resultCardRules";
import { ApiService } from "../ApiService";
import { REFUSED } from "../contract/contractTable";
import { readThrough } from "../contract/readThrough";

const read = readThrough();
const matches = (held: unknown, expected: unknown) => (expected === REFUSED ? expect(held).toBe(REFUSED) : expect(held).toMatchObject(expected as object));

const DETAIL = {
  BreathID: 9,
  Suggest: "",
  AnalysisResult: "未闻及异常音",
  AudioType: "normal",
  Duration: 21,
  HeartUpColor: "",
  BreathRateUpColor: "",
  BreathRatioUpColor: "",
  Hospital: "",
  Facing: "前胸",
  Position: "右锁骨中线第2肋间",
  Origin: 1,
  Audio: "/audio/9.wav",
};

describe("a recording's detail as its result page shows it", () => {
  const fields = async (data: Record<string, unknown>) => {
    const held = await read("/pat/breath-detail/9", () => ApiService.fetchBreathDetail(9), { ...DETAIL, ...data });
    return held === REFUSED ? REFUSED : recordFieldsOf(held);
  };

  it.each([
    ["numbers", { HeartRateUp: 5, BreathRateUp: 2, BreathRatioUp: 0.2 }, { heartRateUp: "5", breathRateUp: "2", breathRatioUp: "0.2" }],
    ["texts", { HeartRateUp: "5", BreathRateUp: "2", BreathRatioUp: "0.2" }, { heartRateUp: "5", breathRateUp: "2", breathRatioUp: "0.2" }],
    ["falls", { HeartRateUp: -3, BreathRateUp: "-2", BreathRatioUp: "-0.1" }, { heartRateUp: "-3", breathRateUp: "-2", breathRatioUp: "-0.1" }],
    ["a change beyond reason, read as missing", { HeartRateUp: 1e21 }, { heartRateUp: "null" }],
  ])("shows the changes sent as %s by their text forms", async (_case, data, shown) => {
    expect(await fields(data)).toMatchObject(shown);
  });

  it.each([
    ["a fall as a number", -2, { arrow: "green_down", text: "2" }],
    ["a fall as text", "-2", { arrow: "green_down", text: "2" }],
    ["no change", 0, { arrow: null, text: "  --" }],
  ])("draws the rate change sent as %s on the result card", async (_case, change, shown) => {
    const held = await fields({ BreathRateUp: change, BreathRateUpColor: "green" });
    if (held === REFUSED) throw new Error("refused");
    expect(rateChange(held.breathRateUp, "green")).toMatchObject(shown);
  });

  it.each([
    ["a list of findings", [{ Start: "1.2", End: "3.4" }], [{ Start: "0.0", End: "21.0" }]],
    ["an empty list", [], []],
    ["missing", undefined, []],
    ["a text long enough to hold a finding", "1.2-3.4 秒", [{ Start: "0.0", End: "21.0" }]],
  ])("marks a wheeze sent as %s by the length of its text form", async (_case, wheeze, segments) => {
    expect(await fields({ Wheeze: wheeze })).toMatchObject({ wheezeSegments: segments });
  });

  it.each([
    ["texts and numbers", [{ Start: "0.5", End: 1.5 }], [{ Start: "0.5", End: 1.5 }]],
    ["null", null, []],
  ])("keeps the breathing segments sent as %s for the card, which reads their text forms", async (_case, inhale, segments) => {
    expect(await fields({ Inhale: inhale })).toMatchObject({ inhaleSegments: segments });
  });

  it.each([
    ["a duration below 0", { Duration: -3 }],
    ["a duration as text", { Duration: "21" }],
    ["an id as text", { BreathID: "9" }],
  ])("refuses %s: the page plays and opens by them", async (_case, data) => {
    expect(await fields(data)).toBe(REFUSED);
  });
});

describe("the breath-sound analysis", () => {
  const SERIES = { Max: "20", Min: 12, Avg: "16", Count: { NormalNum: 1, UpNum: 0, LowNum: 0, NormalTxt: "", UpTxt: "", LowTxt: "" } };
  const COUNTS = { Normal: 1, Wheeze: 0, Rale: 0, Snore: 0 };
  const chart = (data: Record<string, unknown>) =>
    read("/pat/breath-chart", () => ApiService.fetchBreathChart({ start: "2024-03-01", end: "2024-03-31", type: 2, origin: 1 } as never), { countData: COUNTS, ...data });

  it.each([
    ["numbers", [16, 0, 18.5], { linePoints: [[0, 16], [2, 18.5]], zeroPoints: [[1, 0]] }],
    ["texts", ["16", "0", "18.5"], { linePoints: [[0, 16], [2, 18.5]], zeroPoints: [[1, 0]] }],
  ])("draws the rate points sent as %s", async (_case, ys, points) => {
    const held = await chart({ breatheRate: { ...SERIES, List: ys.map((Y, i) => ({ X: `2024-03-0${i + 1}`, Y, Txt: String(Y) })) } });
    if (held === REFUSED) throw new Error("refused");
    expect(buildPoints(loadSeries(held, 0).seriesPoints)).toEqual(points);
  });

  it.each([
    ["missing", {}],
    ["null", { positionData: null, breatheRate: null }],
    ["empty", { positionData: {}, breatheRate: [], breathRatio: "" }],
  ])("hides the sections whose statistics are %s", async (_case, data) => {
    expect(await chart(data)).toMatchObject({ positionData: null, breatheRate: null, breathRatio: null });
  });

  it.each([
    ["a minimum of any kind", { breatheRate: { ...SERIES, Min: "12" } }, { breatheRate: { Min: "12" } }],
    ["a count written as text", { countData: { ...COUNTS, Wheeze: "1" } }, REFUSED],
  ])("reads %s as the page takes it", async (_case, data, expected) => {
    matches(await chart(data), expected);
  });

  it.each([
    ["a day with its count", [{ Day: "2024-03-05 00:00:00", Num: 2 }], [{ Day: "2024-03-05 00:00:00", Num: 2 }]],
    ["a day without abnormal results", [{ Day: "2024-03-05 00:00:00" }], [{ Num: 0 }]],
    ["a count below 0", [{ Day: "2024-03-05 00:00:00", Num: -1 }], REFUSED],
  ])("marks the calendar from %s", async (_case, data, expected) => {
    matches(await read("/pat/unormal-date", () => ApiService.fetchAbnormalDates({ start: "2024-03-01", end: "2024-03-31", origin: 1 } as never), data), expected);
  });

  it.each([
    ["a rate", { BreathRate: 18 }, { BreathRate: 18 }],
    ["no rate", {}, { BreathRate: 0 }],
    ["a rate beyond reason", { BreathRate: 1e308 }, { BreathRate: 0 }],
  ])("lists a group's record with %s", async (_case, fields, shown) => {
    const record = { ID: 3, CreatedAt: "2024-03-05 09:00:00", AnalysisResult: "未闻及异常音", AudioType: "normal", BreathRateColor: "", BreathRatio: "1:2", BreathRatioColor: "", ...fields };
    const held = await read("/pat/breath-group-detail/4", () => ApiService.fetchBreathGroupDetail(4), [{ Position: "右锁骨中线第2肋间", Facing: "前胸", Record: [record] }]);
    expect(held).toMatchObject([{ Record: [shown] }]);
  });
});

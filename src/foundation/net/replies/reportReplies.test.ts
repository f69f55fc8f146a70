// @vitest-environment happy-dom
import { safeParse } from "valibot";
import { describe, expect, it } from "vitest";
import { ApiService } from "../ApiService";
import { REFUSED } from "../contract/contractTable";
import { readThrough } from "../contract/readThrough";
import { reportAnalysisData } from "./reportReplies";

const read = readThrough();

const day = { Datetime: "2024-03-04", PEF_AM: 400, PEF_PM: 380, PEFRGreen: "5.1", PEFRRed: "" };

function analysis(pef: Record<string, unknown> = {}, pefDay: Record<string, unknown> = {}) {
  return {
    total: { LungSoundNum: 0, PEFNum: 2, DrugNum: 0, SymptomNum: 0, EvaluationNum: 0 },
    drug: { Normal: 0, Control: 0, Reliever: 0, Char: [] },
    pef: {
      PEFGreen: 2,
      PEFRed: 0,
      PEFYellow: 0,
      PEFMax: 400,
      PEFAvg: 390,
      PEFMin: 380,
      BestPEF: 450,
      PEFRTotal: 1,
      PEFRGreen: 1,
      PEFRRed: 0,
      PEFRMax: "5.1",
      PEFRAvg: "5.1",
      PEFRMin: "5.1",
      Char: [{ ...day, ...pefDay }],
      ...pef,
    },
    lung: { Normal: 0, Wheeze: 0, Snore: 0, Rale: 0, Char: [] },
    symptom: { List: [], Good: 0, Symptom: 0 },
    evaluation: [],
  };
}

describe("a report's analysis", () => {
  const pefOf = (reply: unknown) => {
    const read = safeParse(reportAnalysisData, reply);
    if (!read.success) throw new Error("refused");
    return read.output.pef;
  };

  it.each([
    ["as the stand-in sends it", analysis(), {}],
    ["with no variability", analysis({ PEFRAvg: "" }, { PEFRGreen: "" }), {}],
    ["with a variability that is no number", analysis({ PEFRAvg: "abc" }), { PEFRAvg: undefined }],
    ["with a day's variability that is no number", analysis({}, { PEFRRed: "12%" }), { Char: undefined }],
    ["with a count that is not whole", analysis({ PEFGreen: 1.5 }), { PEFGreen: undefined }],
    ["with a peak flow beyond reason", analysis({ PEFMax: 1e21 }), { PEFMax: undefined }],
    ["with a negative count", analysis({ PEFRed: -1 }), { PEFRed: undefined }],
    ["with a day without its date", analysis({}, { Datetime: undefined }), { Char: undefined }],
  ])("%s reads each figure but the spoilt one", (_case, reply, spoilt) => {
    const pef = pefOf(reply);
    expect(pef).toMatchObject({ PEFYellow: 0, PEFAvg: 390, ...spoilt });
    for (const key of Object.keys(spoilt)) expect(pef).toHaveProperty(key, undefined);
  });

  it("reads a section that is no object as missing, and the others still", () => {
    const read = safeParse(reportAnalysisData, { ...analysis(), pef: 3, evaluation: "x" });
    expect(read.success && [read.output.pef, read.output.evaluation, read.output.total?.PEFNum]).toEqual([undefined, undefined, 2]);
  });
});

describe("a report's figures through the reports' methods", () => {
  const PERIOD = { start: "2024-03-04", end: "2024-03-10" };
  const pefOf = async (pef: Record<string, unknown>, pefDay: Record<string, unknown> = {}) => {
    const held = await read("/pat/report/analysis", () => ApiService.fetchReportAnalysis(PERIOD), analysis(pef, pefDay));
    if (held === REFUSED) throw new Error("refused");
    return held.pef;
  };

  it.each([
    ["a decimal text", { PEFRAvg: "5.1" }, {}, "5.1", "5.1"],
    ["a whole number's text", { PEFRAvg: "12" }, { PEFRRed: "12" }, "12", "12"],
    ["the empty text of none", { PEFRAvg: "" }, { PEFRGreen: "" }, "", ""],
  ])("takes a variability written as %s", async (_case, pef, pefDay, avg, dayText) => {
    const held = await pefOf(pef, pefDay);
    expect(held?.PEFRAvg).toBe(avg);
    expect([held?.Char?.[0].PEFRGreen, held?.Char?.[0].PEFRRed]).toContain(dayText);
  });

  it.each([
    ["a number, not its text", { PEFRAvg: 5.1 }],
    ["a text holding no number", { PEFRAvg: "5.1%" }],
  ])("stops the report at a variability given as %s", async (_case, pef) => {
    expect((await pefOf(pef))?.PEFRAvg).toBeUndefined();
  });

  it.each([
    ["a month without its weeks", [{ YM: "2024年3月", Week: null }], [{ YM: "2024年3月", Week: [] }]],
    ["a month with a week", [{ YM: "2024年3月", Week: [{ FirstDay: "2024-03-04", LastDay: "2024-03-10" }] }], [{ Week: [{ FirstDay: "2024-03-04" }] }]],
    ["a week without its last day", [{ YM: "2024年3月", Week: [{ FirstDay: "2024-03-04" }] }], REFUSED],
  ])("lists the report history from %s", async (_case, data, expected) => {
    const held = await read("/pat/report/date", () => ApiService.fetchReportDates(), data);
    if (expected === REFUSED) expect(held).toBe(REFUSED);
    else expect(held).toMatchObject(expected as object);
  });

  it.each([
    ["every count", { LungSoundNum: 1, PEFNum: 2, DrugNum: 0, SymptomNum: 0, EvaluationNum: 1 }, { LungSoundNum: 1, PEFNum: 2, EvaluationNum: 1 }],
    ["a count written as text, where the announcement stops", { LungSoundNum: 1, PEFNum: "2", DrugNum: 0 }, { LungSoundNum: 1, PEFNum: undefined }],
    ["a count below 0", { LungSoundNum: -1 }, { LungSoundNum: undefined }],
  ])("announces a new report with %s", async (_case, counts, expected) => {
    const held = await read("/pat/report/box/analysis", () => ApiService.fetchReportBoxAnalysis(), { data: counts, start_time: "2024-03-04", end_time: "2024-03-10" });
    if (held === REFUSED) throw new Error("refused");
    for (const [key, value] of Object.entries(expected)) expect(held.data?.[key as keyof typeof expected]).toBe(value);
    expect(held.start_time).toBe("2024-03-04");
  });
});

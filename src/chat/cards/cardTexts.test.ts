import { describe, expect, it } from "vitest";
import { AppColors } from "../../foundation/ui/AppColors";
import { DisplayHelper } from "../../foundation/ui/DisplayHelper";
import { scoreTextOf } from "../../home/questionnaireScore";
import { controlLevelColor, evaluationDate, reportSections, breathRateText, breathRatioText } from "./cardTexts";

describe("record card texts", () => {
  it.each([
    ["可闻及哮鸣音、湿啰音", "#FB7889", "#FFFBFB", "h_m_r_i"],
    ["闻及哮鸣音", "#FF9823", "#FFFDFB", "h_m_w_i"],
    ["闻及干啰音", "#818CF6", "#FEFEFF", "h_m_s_i"],
    ["未闻及异常呼吸音", "#05DB8B", "#F6FCFA", "h_m_n_i"],
  ])("gives %s its kind's colours and icon", (result, main, background, icon) => {
    expect([AppColors.resultColor(result).css.slice(0, 7).toUpperCase(), AppColors.resultBackgroundColor(result).css.slice(0, 7).toUpperCase(), DisplayHelper.resultIconName(result)]).toEqual([main, background, icon]);
  });

  it.each([
    [{ Type: "ACQ", Point: 10 }, "1.42"],
    [{ Type: "ACQ", Point: 14 }, "2.0"],
    [{ Type: "ACQ", Point: 9 }, "1.28"],
    [{ Type: "ACT", Point: 20 }, "20"],
  ])("scores %j as %s", ({ Type, Point }, score) => {
    expect(scoreTextOf(Type, Point)).toBe(score);
  });

  it.each([
    ["未控制", "#f94747"],
    ["基本控制", "#fb9907"],
    ["完全控制", "#00d585"],
    ["良好控制", "#00ceb2"],
  ])("colours the level %s", (level, colour) => {
    expect(controlLevelColor(level)).toBe(colour);
  });

  it("reads dates, rates and ratios as the cards show them", () => {
    expect([evaluationDate("2023-05-08"), evaluationDate("2023-05-08 10:00:00")]).toEqual(["", "2023/05/08"]);
    expect([DisplayHelper.shortMonthDay("2023-05-08"), DisplayHelper.shortMonthDay("05-08")]).toEqual(["05月08", "05-08"]);
    expect([breathRateText(0), breathRateText("0"), breathRateText(16), breathRatioText("1:0"), breathRatioText(""), breathRatioText("1:1.7")]).toEqual([null, null, "16", null, null, "1:1.7"]);
  });

  it("names the first symptoms present, and the last present when fewer are", () => {
    const symptoms = { GaspNum: 0, CoughNum: 3, SputumNum: 0, StuffyNum: 2 };
    expect([DisplayHelper.symptomKindCount(symptoms), DisplayHelper.nthSymptomName(symptoms, 1), DisplayHelper.nthSymptomCount(symptoms, 2), DisplayHelper.nthSymptomName(symptoms, 3)]).toEqual([2, "咳嗽", 2, "胸闷"]);
    expect([DisplayHelper.nthSymptomName({}, 1), DisplayHelper.nthSymptomCount({}, 1)]).toEqual(["", 0]);
  });

  it.each([
    ["breath, PEF, medication and symptoms", { breath: true, pef: true, drug: true, symptom: true, questionnaire: false }, ["breath", "pef"]],
    ["medication and questionnaires", { breath: false, pef: false, drug: true, symptom: false, questionnaire: true }, ["drug", "questionnaire"]],
    ["symptoms, questionnaires and breath", { breath: true, pef: false, drug: false, symptom: true, questionnaire: true }, ["breath", "symptom"]],
    ["nothing", { breath: false, pef: false, drug: false, symptom: false, questionnaire: false }, []],
  ])("shows the first two sections with data: %s", (_name, has, shownSections) => {
    const sections = reportSections(has, DisplayHelper.countTrue);
    expect(Object.entries(sections).filter(([, on]) => on).map(([name]) => name)).toEqual(shownSections);
  });
});

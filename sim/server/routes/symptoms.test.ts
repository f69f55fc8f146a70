/*
 * Exercises the symptom form from end to end: a day is posted to the add route and then read back
 * through the day record, the chart, the day list and the to-do plan. The tests share one server
 * with a fixed clock, and a test that saves records first signs in a patient of its own, which
 * keeps the stored days apart. Days are sent in both padded and short form, because a reply must
 * not depend on which form arrives.
 */
import { describe, expect, it } from "vitest";
import { serverMoment } from "../clock";
import type { SymptomDrugPage, TodoPlanData } from "../../../src/foundation/net/replies/medicationReplies";
import type { SymptomChartData } from "../../../src/foundation/net/replies/symptomReplies";
import { openRouteTestServer } from "./routeTestKit";
import { dayOf } from "./symptoms";

// The stand-in's clock: 13 March 2024, a Wednesday.
const NOW = serverMoment("2024-03-13 10:00:00");
/**
 * The fixed time decides what counts as today: 2024-03-13 may still be recorded and 2024-03-14 is
 * refused as a future day.
 */
const server = openRouteTestServer({ now: () => NOW });

/**
 * Raised before each sign-in, so no two tests share a patient. With a shared one, days saved by an
 * earlier test would change the counts and lists checked later.
 */
let phone = 13960000000;
const newPatient = (): Promise<string> => server.signIn(String(++phone), "症状患者");
const add = (token: string, body: unknown) => server.send("POST", "/api/pat/symptom/add", body, token);
const get = <T>(token: string, path: string) => server.send<T>("GET", `/api${path}`, undefined, token);

/**
 * Passes the form's checks as it stands, since its details belong to the two symptoms picked. The
 * refusal cases spread it and change one field, which makes that field the reason for the 400.
 */
const GASP_DAY = {
  Symptoms: ["喘息", "咳嗽或剧烈咳嗽"],
  GaspTime: "白天,夜间",
  GaspDuration: "30分钟",
  CoughNum: "2次",
  Causes: ["接触其他过敏原", "其他"],
  Date: "2024-3-11",
  UseMedication: 1,
};

describe("day texts", () => {
  // 2024-2-30 has the right shape but is no calendar day. The two texts after it fail on shape,
  // one by its trailing text and one by its two-digit year.
  it.each([
    ["2024-03-05", "2024-03-05"],
    ["2024-3-5", "2024-03-05"],
    ["2024-12-31", "2024-12-31"],
    ["2024-2-30", null],
    ["2024-03-05&page=2", null],
    ["24-3-5", null],
  ])("reads %s as %s", (text, day) => {
    expect(dayOf(text)).toBe(day);
  });
});

describe("stand-in symptom records", () => {
  it("stores a day's form and gives it back under either form of the day", async () => {
    const token = await newPatient();
    expect((await add(token, GASP_DAY)).code).toBe(0);
    const saved = await get<Record<string, unknown>>(token, "/pat/symptom/get?date=2024-03-11");
    // toEqual allows no extra fields, so Date and UseMedication must not come back with the form.
    expect(saved.data).toEqual({
      Symptoms: ["喘息", "咳嗽或剧烈咳嗽"],
      Causes: ["接触其他过敏原", "其他"],
      GaspTime: "白天,夜间",
      GaspDuration: "30分钟",
      CoughNum: "2次",
    });
    expect((await get(token, "/pat/symptom/get?date=2024-3-11")).data).toEqual(saved.data);
    // A day without a record is a success with empty lists, not an error.
    expect((await get(token, "/pat/symptom/get?date=2024-03-12")).data).toEqual({ Symptoms: [], Causes: [] });
  });

  it.each([
    ["an unknown symptom", { ...GASP_DAY, Symptoms: ["头痛"] }],
    ["feeling good with a symptom", { ...GASP_DAY, Symptoms: ["没感觉/感觉良好", "喘息"] }],
    ["no cause with a cause", { ...GASP_DAY, Causes: ["以上均无", "感冒"] }],
    ["a detail of a symptom not picked", { ...GASP_DAY, StuffyNum: "1次" }],
    ["a field no question has", { ...GASP_DAY, Extra: "x" }],
    ["a day that is not one", { ...GASP_DAY, Date: "2024-02-30" }],
    ["a day still to come", { ...GASP_DAY, Date: "2024-03-14" }],
  ])("refuses %s", async (_name, body) => {
    const token = await newPatient();
    expect((await add(token, body)).code).toBe(400);
    // Reading the day back shows that the refused form left no record on it.
    expect((await get<{ Symptoms: string[] }>(token, "/pat/symptom/get?date=2024-03-11")).data.Symptoms).toEqual([]);
  });

  it("sends no count for a week without records, as the care team's server does", async () => {
    const token = await newPatient();
    await add(token, GASP_DAY);
    const chart = await get<{ Count: unknown; List: unknown[] }>(token, "/pat/symptom/chart?start=2024-3-18&end=2024-3-24&type=week");
    // The list still has one entry per day of the range, although the count is null.
    expect([chart.code, chart.data.Count, chart.data.List.length]).toEqual([0, null, 7]);
  });

  it("counts a week's symptoms and causes from the stored days", async () => {
    const token = await newPatient();
    await add(token, GASP_DAY);
    await add(token, { Symptoms: ["喘息", "胸闷"], Causes: ["接触宠物"], Date: "2024-03-12", UseMedication: 2 });
    await add(token, { Symptoms: ["没感觉/感觉良好"], Date: "2024-03-13", UseMedication: 1 });
    const chart = await get<SymptomChartData>(token, "/pat/symptom/chart?start=2024-3-11&end=2024-3-17&type=week");
    expect(chart.code).toBe(0);
    // Total is the number of recorded days here, so the day of feeling good is included and makes
    // it 3. Gasp is 2, from the 11th and the 12th.
    expect(chart.data.Count).toMatchObject({ Total: 3, Gasp: 2, Cough: 1, Stuffy: 1, Good: 1, Sputum: 0 });
    expect(chart.data.CausesCount).toMatchObject({ Allergen: 1, Other: 1, Pet: 1, Cold: 0 });
    // In the list, Total is the number of complaints: Gasp and Cough make 2 on the 11th, Gasp and
    // Stuffy make 2 on the 12th, and feeling good adds 0 on the 13th.
    expect(chart.data.List.map((entry) => [entry.Date, entry.Count.Total])).toEqual([
      ["2024-03-11", 2],
      ["2024-03-12", 2],
      ["2024-03-13", 0],
      ["2024-03-14", 0],
      ["2024-03-15", 0],
      ["2024-03-16", 0],
      ["2024-03-17", 0],
    ]);
    const year = await get<SymptomChartData>(token, "/pat/symptom/chart?start=2024-01-01&end=2024-12-31&type=year");
    expect(year.data.List).toHaveLength(12);
    // Index 2 is March, whose Total sums the days above: 2 + 2 + 0.
    expect(year.data.List[2]).toEqual({ Date: "2024-03", Count: { Total: 4, Gasp: 2, Cough: 1, Stuffy: 1 } });
  });

  it("lists the days newest first, ten to a page, with the day's control result", async () => {
    const token = await newPatient();
    await add(token, GASP_DAY);
    await add(token, { Symptoms: ["没感觉/感觉良好"], Date: "2024-03-13", UseMedication: 1 });
    const week = await get<SymptomDrugPage>(token, "/pat/symptom-drug/list?start=2024-3-11&end=2024-3-17&page=1");
    expect(week.data.list.map((day) => day.YMD)).toEqual(["2024-03-13", "2024-03-11"]);
    const gasp = week.data.list[1] as Record<string, unknown>;
    expect(gasp).toMatchObject({
      Gasp: 1,
      Cough: 1,
      Good: 0,
      GaspDetail: { 喘息的时间: "白天,夜间", 喘息的持续时间: "30分钟" },
      CoughDetail: { 咳嗽的次数: "2次" },
    });
    expect(gasp.Causes).toEqual(["接触其他过敏原", "其他"]);
    // The week covers several days and gives isGood 0. The single-day ranges below give 1 for the
    // good day and 2 for the day with complaints.
    expect([week.data.pageTotal, week.data.isGood]).toEqual([1, 0]);
    const good = await get<SymptomDrugPage>(token, "/pat/symptom-drug/list?start=2024-03-13&end=2024-03-13&page=1");
    expect(good.data.isGood).toBe(1);
    const poor = await get<SymptomDrugPage>(token, "/pat/symptom-drug/list?start=2024-03-11&end=2024-3-11&page=1");
    expect(poor.data.isGood).toBe(2);
    // Ten February days join the two in March, 12 in all. Newest first, page 1 takes both March
    // days and 10 down to 3 February, which leaves the 2nd and the 1st for page 2.
    for (let day = 1; day <= 10; day++) await add(token, { Symptoms: ["咳痰"], SputumColor: "白色", Date: `2024-2-${day}`, UseMedication: 1 });
    const paged = await get<SymptomDrugPage>(token, "/pat/symptom-drug/list?start=2024-02-01&end=2024-03-31&page=2");
    expect([paged.data.pageTotal, paged.data.list.map((day) => day.YMD)]).toEqual([2, ["2024-02-02", "2024-02-01"]]);
  });

  // The second range has 1096 days, against a limit of 366.
  it.each([
    ["an end before the start", "/pat/symptom/chart?start=2024-03-17&end=2024-03-11&type=week"],
    ["a range beyond a year", "/pat/symptom/chart?start=2022-01-01&end=2024-12-31&type=year"],
    ["an unknown type", "/pat/symptom/chart?start=2024-03-11&end=2024-03-17&type=decade"],
    ["a page of 0", "/pat/symptom-drug/list?start=2024-03-11&end=2024-03-17&page=0"],
  ])("refuses %s", async (_name, path) => {
    expect((await get(await newPatient(), path)).code).toBe(400);
  });

  it("lists the recorder's valid doses of a day with the day's symptoms, and takes the day's medication off the plan", async () => {
    const token = await newPatient();
    const dose = (index: number, time: string, status: string) =>
      server.send("POST", "/api/pat/device-drug/record", { Index: index, RecordTime: time, Content: "", Status: status }, token);
    expect((await dose(1, "2024-03-13 08:10:00", "1")).code).toBe(0);
    expect((await dose(2, "2024-03-13 12:00:00", "0")).code).toBe(0);
    expect((await dose(3, "2024-03-13 20:05:00", "1")).code).toBe(0);
    await add(token, { Symptoms: ["气促"], Date: "2024-03-13", UseMedication: 1 });
    const day = await get<SymptomDrugPage>(token, "/pat/symptom-drug/list?start=2024-03-13&end=2024-03-13&page=1");
    expect(day.data.list).toHaveLength(1);
    // The noon dose was accepted with status "0" but is missing here, while the two with status
    // "1" are listed.
    expect(day.data.list[0].DeviceDrugs.map((entry) => entry.CreatedAt)).toEqual(["2024-03-13 08:10:00", "2024-03-13 20:05:00"]);
    expect(day.data.list[0]).toMatchObject({ Urgent: 1 });
    expect((await get<TodoPlanData>(token, "/pat/todo-plan")).data.Drug?.IsTodo).toBe(0);
  });

  it("takes today's symptoms off the to-do plan once recorded", async () => {
    const token = await newPatient();
    const before = await get<TodoPlanData>(token, "/pat/todo-plan");
    expect(before.data).toMatchObject({ Drug: { IsTodo: 1 }, Symptom: { IsTodo: 1 }, Evaluation: { IsTodo: 1 } });
    // The form is moved to the clock's today, the day the plan is about.
    await add(token, { ...GASP_DAY, Date: "2024-03-13" });
    expect((await get<TodoPlanData>(token, "/pat/todo-plan")).data.Symptom?.IsTodo).toBe(0);
  });
});

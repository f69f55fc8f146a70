import { describe, expect, it } from "vitest";
import type { FollowUpData } from "../../foundation/net/replies/planReplies";
import {
  articleLink,
  doctorChatArguments,
  executionTimeRuns,
  planStatusImage,
  planStatusLabel,
  questionnaireRoute,
  recordRail,
  startDateText,
} from "./followUpPlanLooks";

type FollowUpRecord = FollowUpData["Recods"][number];
const record = (over: Partial<FollowUpRecord> = {}): FollowUpRecord => ({
  ExecutionTime: "2024-11-03 08:05:00",
  Status: 1,
  Content: "",
  Scales: [],
  ArticlesID: 0,
  ArticlesTitle: "",
  Link: "",
  ...over,
});

describe("the follow-up plans' looks", () => {
  it.each([
    [1, "进行中", "follow_going"],
    [3, "已完成", "type_ok"],
    [2, "已取消", "follow_connel"],
    [0, "已取消", "type_ok"],
  ])("status %i: the list's label %s, the detail's picture %s", (status, label, image) => {
    expect([planStatusLabel(status).text, planStatusImage(status)]).toEqual([label, image]);
  });

  it("asks the plan's own hospital, always as a new talk without a record", () => {
    const plan = { FlowupID: 9, Title: "t", Status: 3, Start: "2024-01-01", Hospital: "第一医院", HospitalID: 12 };
    expect(doctorChatArguments(plan)).toEqual({ id: 12, flag: "add", breaID: 0, DocName: "第一医院" });
  });

  it.each([
    ["2023-05-12", "05月12日"],
    ["2024-11-03", "11月03日"],
  ])("writes the start %s as %s", (start, text) => {
    expect(startDateText(start)).toBe(text);
  });

  it("splits the execution time into the day, the month and year, and the time", () => {
    expect(executionTimeRuns("2024-11-03 08:05:00")).toEqual({ day: "03", monthYear: " | 11月  2024年  ", time: " 08:05" });
  });

  it("leaves the timeline open at both ends and colours each line by its own record", () => {
    const records = [record({ Status: 3 }), record(), record({ Status: 3 })];
    expect(records.map((_, i) => recordRail(records, i))).toEqual([
      { dot: "icon_pro_ok", above: "transparent", below: "#FBD7AF" },
      { dot: "icon_pro_cancel", above: "#E7E8EB", below: "#E7E8EB" },
      { dot: "icon_pro_ok", above: "#FBD7AF", below: "transparent" },
    ]);
    expect(recordRail([record()], 0)).toMatchObject({ above: "transparent", below: "transparent" });
  });

  it.each([
    [3, "/evaluate-recode-view"],
    [1, "/track-question-view"],
    [0, "/track-question-view"],
  ])("a questionnaire of a record of status %i opens %s", (status, route) => {
    expect(questionnaireRoute(record({ Status: status }))).toBe(route);
  });

  it.each([
    ["https://example.com/a", 5, "https://example.com/a"],
    ["http://example.com/a", 5, null],
    ["javascript:alert(1)", 5, null],
    ["https://example.com/a", 0, null],
  ])("opens the article %j (id %i) as %j", (link, id, opened) => {
    expect(articleLink(record({ Link: link, ArticlesID: id }))).toBe(opened);
  });
});

// @vitest-environment happy-dom
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { routeModules } from "../../../sim/server/routes";
import { DEMO_PHONE } from "../../../sim/server/seed";
import { ReplyShapeError } from "../../foundation/net/ApiResult";
import { ApiService } from "../../foundation/net/ApiService";
import { openNetTestKit, type NetTestKit } from "../../foundation/net/netTestKit";
import { ReportDetailController } from "./ReportDetailController";

let bed: NetTestKit;
let patient: number;

beforeAll(async () => {
  bed = await openNetTestKit(routeModules);
  await bed.login();
  const row = bed.api.context.db.prepare("SELECT p.id FROM patients p JOIN accounts a ON a.id = p.account_id WHERE a.phone = ?").get(DEMO_PHONE) as { id: number };
  patient = row.id;
});

afterAll(async () => {
  vi.restoreAllMocks();
  await bed.close();
});

beforeEach(() => {
  vi.restoreAllMocks();
  bed.api.context.db.prepare("DELETE FROM peakflow_manual_values").run();
  bed.api.context.db.prepare("DELETE FROM medication_records").run();
});

function enterPef(day: string, am: number, pm: number): void {
  bed.api.context.db
    .prepare("INSERT INTO peakflow_manual_values (patient_id, day, am_time, am_pef, pm_time, pm_pef, saved_at) VALUES (?, ?, ?, ?, ?, ?, ?)")
    .run(patient, day, `${day} 08:00:00`, am, `${day} 20:00:00`, pm, `${day} 20:00:00`);
}

function enterDrug(day: string, kind: number): void {
  bed.api.context.db
    .prepare("INSERT INTO medication_records (patient_id, record_date, drug_name, drug_way, drug_unit, drug_dose, drug_frequency, kind, created_at) VALUES (?, ?, '沙丁胺醇', '吸入', '喷', '1', '1', ?, ?)")
    .run(patient, day, kind, `${day} 09:00:00`);
}

function controller(args: unknown, expectedPef = 400): ReportDetailController {
  return new ReportDetailController({ expectedPef: () => expectedPef, routeArgs: () => args });
}

describe("report detail data", () => {
  it("shows none of a period's figures under another period whose report is refused or does not come, and keeps them when the same period's reload fails", async () => {
    enterPef("2024-03-05", 300, 350);
    enterDrug("2024-03-05", 2);
    const c = controller({ flag: "week", start: "2024-03-04", end: "2024-03-10" });
    c.setPeriod("2024-03-04", "2024-03-10");
    await c.loadReport();
    const shown = [c.pefMax, c.drugDayCount, c.pefDays.length];
    expect(shown).toEqual([350, 1, 7]);
    vi.spyOn(ApiService, "fetchReportAnalysis").mockResolvedValueOnce(undefined);
    await c.loadReport();
    expect([c.pefMax, c.drugDayCount, c.pefDays.length]).toEqual(shown);
    for (const reply of [undefined, { code: 500, data: null, errMsg: "服务繁忙" }] as const) {
      c.setPeriod("2024-03-04", "2024-03-10");
      await c.loadReport();
      vi.spyOn(ApiService, "fetchReportAnalysis").mockResolvedValueOnce(reply);
      c.setPeriod("2024-02-26", "2024-03-03");
      await c.loadReport();
      expect([c.start, c.pefMax, c.drugDayCount, c.pefDays, c.drugDays, c.referencePef, c.pefAxisMax]).toEqual(["2024-02-26", 0, 0, [], [], 200, 400]);
    }
  });

  it("loads a week of the stand-in's records with its chart ranges and offers sharing", async () => {
    enterPef("2024-03-05", 300, 350);
    enterPef("2024-03-06", 320, 0);
    enterDrug("2024-03-05", 2);
    enterDrug("2024-03-05", 1);
    const c = controller({ flag: "week", start: "2024-03-04", end: "2024-03-10" });
    c.setPeriod("2024-03-04", "2024-03-10");
    await c.loadReport();
    expect(c.pefDays.map((day) => [day.Datetime, day.PEF_AM, day.PEF_PM, day.PEFRGreen, day.PEFRRed])).toEqual([
      ["2024-03-04", 0, 0, "", ""],
      ["2024-03-05", 300, 350, "", "15.4"],
      ["2024-03-06", 320, 0, "", ""],
      ["2024-03-07", 0, 0, "", ""],
      ["2024-03-08", 0, 0, "", ""],
      ["2024-03-09", 0, 0, "", ""],
      ["2024-03-10", 0, 0, "", ""],
    ]);
    expect({ pef: c.pefCount, drugDays: c.drugDayCount, reliever: c.drugReliever, control: c.drugControl, pefrRed: c.pefrRed, avg: c.pefrAvg }).toEqual({
      pef: 3,
      drugDays: 1,
      reliever: 1,
      control: 1,
      pefrRed: 1,
      avg: "15.4",
    });
    expect({ min: c.pefAxisMin, max: c.pefAxisMax, step: c.pefAxisStep, pefr: c.pefrChartMax }).toEqual({ min: 0, max: 441, step: 110, pefr: 21 });
    expect(c.shareVisible).toBe(true);
  });

  it("takes the period from the route, and a chat card's report never offers sharing", async () => {
    enterPef("2024-02-10", 400, 410);
    const c = controller({ flag: "month", start: "2024-2-01", end: "2024-2-29", His: true });
    c.onReady();
    await vi.waitFor(() => expect(c.pefCount).toBe(2));
    expect(c.lungDays).toHaveLength(29);
    expect([c.start, c.end, c.shareVisible]).toEqual(["2024-2-01", "2024-2-29", false]);
  });

  it("hides the share bar for a period without records", async () => {
    const c = controller({ flag: "week", start: "2024-03-04", end: "2024-03-10" });
    c.onReady();
    await vi.waitFor(() => expect(c.shareVisible).toBe(false));
  });

  it("loads nothing for a route whose kind is not a text", () => {
    const spy = vi.spyOn(ApiService, "fetchReportAnalysis");
    controller({ flag: 1, start: "2024-03-04", end: "2024-03-10" }).onReady();
    expect(spy).not.toHaveBeenCalled();
  });

  it("drops a late reply for a period no longer shown", async () => {
    enterPef("2024-03-05", 300, 350);
    const c = controller(undefined);
    c.setPeriod("2024-03-04", "2024-03-10");
    const first = c.loadReport();
    c.setPeriod("2024-02-26", "2024-03-03");
    const second = c.loadReport();
    await Promise.all([first, second]);
    expect(c.pefCount).toBe(0);
    expect(c.pefDays[0].Datetime).toBe("2024-02-26");
  });

  it("refuses a reply with a bad value whole and keeps the share bar as it was", async () => {
    vi.spyOn(ApiService, "fetchReportAnalysis").mockResolvedValue(new ReplyShapeError("/pat/report/analysis", "pef.PEFRAvg: not a decimal number"));
    const c = controller(undefined);
    await c.loadReport();
    expect([c.pefCount, c.pefAxisMax, c.shareVisible]).toEqual([0, 400, true]);
  });
});

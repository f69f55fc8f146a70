import { describe, expect, it } from "vitest";
import { openRouteTestServer } from "./routeTestKit";

/** 2026-03-05 15:00 local time: today's morning and evening are both over or under way. */
const NOW = new Date(2026, 2, 5, 15, 0, 0).getTime();

const server = openRouteTestServer({ perTest: true, now: () => NOW });

function reading(measuredAt: string, pef: number): void {
  server.context.db
    .prepare("INSERT INTO peakflow_device_readings (patient_id, raw_hex, measured_at, pef, created_at) VALUES (?, ?, ?, ?, ?)")
    .run(server.demoPatientId, `${measuredAt}-${pef}`, measuredAt, pef, measuredAt);
}

function personalBest(best: number): void {
  server.context.db
    .prepare("INSERT INTO tolvana_settings (patient_id, frequency, best_pef, is_notify, time1, time2) VALUES (?, '每天2次', ?, 1, '09:00', '19:00')")
    .run(server.demoPatientId, best);
}

async function peakFlow(): Promise<Record<string, unknown>> {
  return (await server.call<{ peakflow: Record<string, unknown> }>("GET", "/pat/action-plan")).data.peakflow;
}

describe("today's peak flow in the day's plan", () => {
  it("gives each half-day its best reading of today, with its time and its zone against the personal best", async () => {
    personalBest(500);
    reading("2026-03-05 07:10:00", 380);
    reading("2026-03-05 08:30:00", 420);
    reading("2026-03-05 13:05:00", 240);
    reading("2026-03-04 20:00:00", 600);
    expect(await peakFlow()).toMatchObject({
      PEF_AM: 420,
      AMTime: "2026-03-05 08:30:00",
      AMColor: "green",
      PEF_PM: 240,
      PMTime: "2026-03-05 13:05:00",
      PMColor: "red",
      BestPEF: 500,
    });
  });

  it.each([
    ["no personal best set", null, 300, "green"],
    ["between half and four fifths of the best", 500, 300, "yellow"],
  ])("zones a reading with %s", async (_name, best, pef, zone) => {
    if (best !== null) personalBest(best);
    reading("2026-03-05 09:00:00", pef);
    expect(await peakFlow()).toMatchObject({ PEF_AM: pef, AMColor: zone, PEF_PM: 0, PMTime: "", PMColor: "" });
  });
});

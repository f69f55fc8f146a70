import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildServer } from "../app";
import type { ServerContext } from "../context";
import { DEMO_PHONE } from "../seed";

/** 2026-03-05 15:00 local time: today's morning and evening are both over or under way. */
const NOW = new Date(2026, 2, 5, 15, 0, 0).getTime();

let app: FastifyInstance;
let context: ServerContext;
let token: string;
let patientId: number;

beforeEach(async () => {
  ({ app, context } = await buildServer({ testMode: true, now: () => NOW }));
  const reply = await app.inject({ method: "POST", url: "/test/token", payload: { phone: DEMO_PHONE } });
  token = (reply.json() as { data: { token: string } }).data.token;
  patientId = (context.db.prepare("SELECT p.id FROM patients p JOIN accounts a ON a.id = p.account_id WHERE a.phone = ?").get(DEMO_PHONE) as { id: number }).id;
});

afterEach(async () => {
  await app.close();
});

function reading(measuredAt: string, pef: number): void {
  context.db
    .prepare("INSERT INTO peakflow_device_readings (patient_id, raw_hex, measured_at, pef, created_at) VALUES (?, ?, ?, ?, ?)")
    .run(patientId, `${measuredAt}-${pef}`, measuredAt, pef, measuredAt);
}

function personalBest(best: number): void {
  context.db
    .prepare("INSERT INTO tolvana_settings (patient_id, frequency, best_pef, is_notify, time1, time2) VALUES (?, '每天2次', ?, 1, '09:00', '19:00')")
    .run(patientId, best);
}

async function peakFlow(): Promise<Record<string, unknown>> {
  const reply = await app.inject({ method: "GET", url: "/api/pat/action-plan", headers: { authorization: token } });
  return (reply.json() as { data: { peakflow: Record<string, unknown> } }).data.peakflow;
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

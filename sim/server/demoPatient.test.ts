import { describe, expect, it } from "vitest";
import { DEMO_PEAK_FLOW_MAC, DEMO_RECORDER_MAC, DEMO_STETHOSCOPE_MAC } from "../devices/demoDevices";
import { addDays, serverDate } from "./clock";
import { DEMO_PHONE } from "./seed";
import { openRouteTestServer, startRouteTestServer } from "./routes/routeTestKit";

const server = openRouteTestServer();

interface ListEntry {
  BreathID: number;
  BreathSoundGroupID: number;
  CreatedAt: string;
  AudioType: string;
}

async function demoToken(phone: string): Promise<string> {
  const token = await server.signIn(phone, "演示患者");
  expect((await server.send("POST", "/test/demo-patient", { phone })).code).toBe(0);
  return token;
}

describe("the demo patient", () => {
  it("stands as a patient after weeks of use: a predicted PEF, bound devices, joined before the first record", async () => {
    const token = await demoToken("13900003301");
    const init = (await server.call<{ Patient: Record<string, unknown> }>("GET", "/pat/init", undefined, token)).data.Patient;
    expect(init).toMatchObject({ Sex: 1, Birthday: "1985-06-15", ExpectPEF: 627, TolvanaMAC: DEMO_PEAK_FLOW_MAC, QuorvelMAC: DEMO_STETHOSCOPE_MAC, DrugMAC: DEMO_RECORDER_MAC });
    const today = serverDate();
    const year = await server.call<{ list: { CreatedAt: string }[] }>("GET", `/pat/peakflow-home?start=${addDays(today, -60)}&end=${today}&page=1`, undefined, token);
    const firstReading = year.data.list.map((day) => day.CreatedAt).sort()[0];
    expect(String(init.CreatedAt) < firstReading).toBe(true);
    const plan = (await server.call<{ days: number }>("GET", `/pat/action-plan-date?start=${addDays(today, -6)}&end=${today}`, undefined, token)).data;
    expect(plan.days).toBeGreaterThan(20);
    // The hospitals' evaluations measure against the same predicted value, and colour by it.
    expect((await server.call("POST", "/pat/test-outpatient/seed", undefined, token)).code).toBe(0);
    const outpatient = (await server.call<{ list: { PEF1: number; PEF1Color: string; ExpectPEF: number }[] }>("GET", "/pat/peakflow-hospital?page=1", undefined, token)).data.list;
    expect(outpatient.map((record) => record.ExpectPEF)).toEqual([627, 627]);
    expect(outpatient.map((record) => [record.PEF1 >= 627 * 0.8, record.PEF1Color])).toEqual([
      [true, "green"],
      [true, "green"],
    ]);
  });

  it("has an assessment of yesterday at home, which the analysis calendar marks", async () => {
    const token = await demoToken("13900003309");
    const yesterday = addDays(serverDate(), -1);
    const month = await server.call<{ Day: string; Num: number }[]>("GET", `/pat/unormal-date?start=${yesterday.slice(0, 8)}01&end=${yesterday}&origin=0`, undefined, token);
    expect(month.data.map((entry) => entry.Day.slice(0, 10))).toContain(yesterday);
  });

  it("opens every breath-sound record its lists show, one of them with wheeze", async () => {
    const token = await demoToken("13900003302");
    const today = serverDate();
    const listed: ListEntry[] = [];
    for (let page = 1; ; page++) {
      const reply = await server.call<{ list: ListEntry[]; pageTotal: number }>("GET", `/pat/breath-group-list?start=${addDays(today, -30)}&end=${today}&page=${page}&origin=0`, undefined, token);
      listed.push(...reply.data.list);
      if (page >= reply.data.pageTotal) break;
    }
    expect(listed.length).toBeGreaterThan(7);
    for (const entry of listed) {
      expect((await server.call("GET", `/pat/breath-group-detail/${entry.BreathSoundGroupID || entry.BreathID}`, undefined, token)).code).toBe(0);
      const detail = await server.call<{ Audio: string; AudioType: string }>("GET", `/pat/breath-detail/${entry.BreathID}`, undefined, token);
      expect(detail.code).toBe(0);
      expect((await server.fetch(`/api${detail.data.Audio}`, { headers: { Authorization: token } })).headers.get("content-type")).toContain("audio/wav");
    }
    const groups = await Promise.all(
      listed.map((entry) => server.call<{ Record: { AudioType: string }[] }[]>("GET", `/pat/breath-group-detail/${entry.BreathSoundGroupID}`, undefined, token)),
    );
    expect(groups.some((group) => group.data.some((position) => position.Record.some((record) => record.AudioType === "wheeze")))).toBe(true);
  });

  it("measures the readings against a personal best, so that the flare's readings fall out of the green zone", async () => {
    const token = await demoToken("13900003303");
    const today = serverDate();
    const chart = await server.call<{ BestPEF: number; PEF: { GreenNum: number; YellowNum: number } }>(
      "GET",
      `/pat/peakflow-home-chart?start=${addDays(today, -30)}&end=${today}&type=month`,
      undefined,
      token,
    );
    expect(chart.data.BestPEF).toBe(500);
    expect(chart.data.PEF.GreenNum).toBeGreaterThan(0);
    expect(chart.data.PEF.YellowNum).toBeGreaterThan(0);
  });

  it("is followed up by its first hospital since it joined: visits done and ahead, an article on the page host", async () => {
    const token = await demoToken("13900003304");
    const joined = String((await server.call<{ Patient: Record<string, unknown> }>("GET", "/pat/init", undefined, token)).data.Patient.CreatedAt);
    const plans = (await server.call<{ list: { FlowupID: number; Start: string; Hospital: string; Status: number }[] }>("GET", "/pat/flowup-list?page=1", undefined, token)).data.list;
    expect(plans).toEqual([expect.objectContaining({ Hospital: "示范第一医院", Status: 1 })]);
    expect(plans[0].Start >= joined.slice(0, 10)).toBe(true);
    const detail = (await server.call<{ Recods: { ExecutionTime: string; Status: number; Scales: unknown[]; Link: string }[] }>("GET", `/pat/flowup/${plans[0].FlowupID}`, undefined, token)).data;
    const today = serverDate();
    expect(detail.Recods.map((record) => [record.ExecutionTime.slice(0, 10) < today, record.Status])).toEqual([
      [true, 3],
      [true, 3],
      [false, 1],
    ]);
    const article = detail.Recods.find((record) => record.Link !== "");
    expect(article?.Link).toMatch(/^http:\/\/[^/]+\/articles\/pef-monitoring\.html$/);
    expect((await server.fetch(new URL(article?.Link ?? "").pathname)).status).toBe(200);
    const tasks = (await server.call<{ list: { ExecutionTime: string }[] }>("GET", "/pat/flowup-plan?page=1", undefined, token)).data.list;
    expect(tasks.map((task) => task.ExecutionTime)).toEqual([detail.Recods[2].ExecutionTime]);
  });

  it("is seeded on a fresh demo store, and every recording kept there has its files", async () => {
    const demo = await startRouteTestServer({ testMode: false });
    try {
      const db = demo.context.db;
      const patient = db.prepare("SELECT p.id FROM patients p JOIN accounts a ON a.id = p.account_id WHERE a.phone = ?").get(DEMO_PHONE) as { id: number };
      expect((db.prepare("SELECT COUNT(*) AS n FROM peakflow_device_readings WHERE patient_id = ?").get(patient.id) as { n: number }).n).toBeGreaterThan(30);
      expect(db.prepare("SELECT COUNT(*) AS n FROM breath_records WHERE main_audio IS NULL OR audio_type = ''").get()).toEqual({ n: 0 });
    } finally {
      await demo.close();
    }
  });
});

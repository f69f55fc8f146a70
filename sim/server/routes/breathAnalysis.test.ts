import { describe, expect, it } from "vitest";
import { buildRecordingFiles } from "../../../src/ble/protocols/recordingFiles";
import { SimStethoscope, type SimChestSound } from "../../devices/SimStethoscope";
import { serverDate, serverMoment } from "../clock";
import { queryDate } from "./breathAnalysis";
import { openRouteTestServer } from "./routeTestKit";

// Noon of a fixed day, so that "today" is the same on every run.
const NOW = serverMoment("2024-05-15 12:00:00");
const server = openRouteTestServer({ now: () => NOW, perTest: true });
const TODAY = serverDate(NOW);

function recordingForm(sound: SimChestSound, position: string, facing: string, last?: number): FormData {
  const detector = new SimStethoscope({ mac: "D2:33:8B:40:11:E7", samplingSeconds: 12, sound });
  const main = Array.from({ length: detector.expectedBlocks }, (_, i) => detector.blockBytes("main", i + 1));
  const files = buildRecordingFiles({ main, mainPlain: main, environment: main }, 4000, 1);
  const form = new FormData();
  form.append("EnvAudio", new Blob([new Uint8Array(files.env)]), "env.wav");
  form.append("Audio", new Blob([new Uint8Array(files.hear)]), "hear.wav");
  form.append("OriginAudio", new Blob([new Uint8Array(files.originAudio)]), "originAudio.wav");
  const fields: Record<string, string> = {
    Type: "2",
    Position: position,
    Facing: facing,
    HeartRate: "71",
    BreathRate: "19",
    BreathRatio: "1:19",
    Duration: "12",
    PatientID: String(server.demoPatientId),
    AppVer: "1.0.0",
    MireboVer: "2.1.0",
  };
  if (last !== undefined) fields.LastBreathID = String(last);
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
}

/** Past single recordings of the demo patient: one a day on the days given, at 09:00, a wheeze on every third. */
async function pastRecordings(days: readonly string[]): Promise<void> {
  for (const [i, day] of days.entries()) {
    const stored = await server.call("POST", "/pat/test-breath/history", { CreatedAt: `${day} 09:00:00`, AudioType: i % 3 === 0 ? "wheeze" : "normal", Position: "Sl" });
    expect(stored.code).toBe(0);
  }
}

const aprilDays = Array.from({ length: 14 }, (_, i) => `2024-04-${String(2 * i + 1).padStart(2, "0")}`);

type Entry = Record<string, unknown>;
interface ListData {
  list: Entry[];
  pageTotal: number;
  today: { Total: number; Abnormal: number; AudioType: string };
}

describe("breath-sound analysis endpoints", () => {
  it.each([
    ["2024-05-07", "2024-05-07"],
    ["2024-5-7", "2024-05-07"],
    ["2024-02-29", "2024-02-29"],
    ["2023-02-29", null],
    ["2024-13-01", null],
    ["2024-05-07' OR 1=1", null],
    ["", null],
  ])("reads the query date %j as %j", (text, expected) => {
    expect(queryDate(text)).toBe(expected);
  });

  it("lists today's uploads as assessments, a group of two as one entry, with today's figures counting recordings as the statistics do", async () => {
    const first = await server.call<{ BreathID: number }>("POST", "/pat/breath-add", recordingForm("wheeze", "左腋中线第4肋间", "左侧胸"));
    await server.call("POST", "/pat/breath-add", recordingForm("normal", "右腋中线第4肋间", "右侧胸", first.data.BreathID));
    await server.call("POST", "/pat/breath-add", recordingForm("normal", "右肩胛下缘", "后背"));
    const reply = await server.call<ListData>("GET", `/pat/breath-group-list?start=${TODAY}&end=${TODAY}&page=1&origin=0`);
    expect(reply.code).toBe(0);
    expect(reply.data.today).toEqual({ Total: 3, Abnormal: 1, AudioType: "normal" });
    const week = await server.call<{ countData: Record<string, number> }>("GET", `/pat/breath-chart?start=${TODAY}&end=${TODAY}&type=week&origin=0`);
    const { Normal, Wheeze, Rale, Snore } = week.data.countData;
    expect({ Total: Normal + Wheeze + Rale + Snore, Abnormal: Wheeze + Rale + Snore }).toEqual({ Total: 3, Abnormal: 1 });
    expect(reply.data.pageTotal).toBe(1);
    const [single, group] = reply.data.list;
    expect(single).toMatchObject({ BreathSoundGroupID: 0, Num: 1, AudioType: "normal" });
    expect(String(single.CreatedAt).slice(0, 10)).toBe(TODAY);
    expect(group).toMatchObject({ BreathSoundGroupID: first.data.BreathID, Num: 2, AnalysisResult: expect.stringContaining("哮鸣音") as unknown });
  });

  it("marks the month's days with records and counts their abnormal results", async () => {
    await server.call("POST", "/pat/breath-add", recordingForm("wheeze", "左腋中线第4肋间", "左侧胸"));
    const reply = await server.call<{ Day: string; Num: number }[]>("GET", "/pat/unormal-date?start=2024-05-01&end=2024-05-31&origin=0");
    expect(reply.code).toBe(0);
    const days = reply.data.map((d) => d.Day.slice(0, 10));
    expect(days).toEqual([...days].sort());
    expect(reply.data.find((d) => d.Day.startsWith(TODAY))).toEqual({ Day: `${TODAY} 00:00:00`, Num: 1 });
    expect(days.every((d) => d >= "2024-05-01" && d <= "2024-05-31")).toBe(true);
  });

  it("pages a month's recordings, ten entries a page, newest first", async () => {
    await pastRecordings(aprilDays);
    const first = await server.call<ListData>("GET", "/pat/breath-group-list?start=2024-4-01&end=2024-4-30&page=1&origin=0");
    expect(first.data.list).toHaveLength(10);
    expect(first.data.pageTotal).toBeGreaterThan(1);
    const times = first.data.list.map((e) => String(e.CreatedAt));
    expect(times).toEqual([...times].sort().reverse());
    const last = await server.call<ListData>("GET", `/pat/breath-group-list?start=2024-4-01&end=2024-4-30&page=${first.data.pageTotal}&origin=0`);
    expect(last.data.list.length).toBeGreaterThan(0);
    expect(first.data.list.length + last.data.list.length).toBe(aprilDays.length);
  });

  it("answers a week's statistics with one count and one point per day, agreeing with the list", async () => {
    await pastRecordings(["2024-05-06", "2024-05-07", "2024-05-07", "2024-05-09", "2024-05-12"]);
    const reply = await server.call<Record<string, { List?: unknown[]; Count?: Record<string, number> } & Record<string, unknown>>>(
      "GET",
      "/pat/breath-chart?start=2024-05-06&end=2024-05-12&type=week&origin=0",
    );
    expect(reply.code).toBe(0);
    const data = reply.data as unknown as {
      countData: Record<string, number>;
      positionData: Record<string, number>;
      countList: { Datetime: string }[];
      breatheRate: { List: { X: string; Y: unknown }[]; Count: Record<string, number> };
    };
    expect(data.countList.map((c) => c.Datetime)).toEqual(["2024-05-06", "2024-05-07", "2024-05-08", "2024-05-09", "2024-05-10", "2024-05-11", "2024-05-12"]);
    expect(data.breatheRate.List.map((p) => p.X)).toEqual(data.countList.map((c) => c.Datetime));
    // A day with a value writes it as text, a day without the number 0: the chart reads both.
    expect(data.breatheRate.List.map((p) => (p.Y === 0 ? 0 : typeof p.Y))).toEqual(["string", "string", 0, "string", 0, 0, "string"]);
    const total = Object.values(data.countData).reduce((a, b) => a + b, 0);
    expect(total).toBe(5);
    expect(Object.values(data.positionData).reduce((a, b) => a + b, 0)).toBe(total);
    const { NormalNum, UpNum, LowNum } = data.breatheRate.Count;
    expect(NormalNum + UpNum + LowNum).toBe(total);
    const list = await server.call<ListData>("GET", "/pat/breath-group-list?start=2024-05-06&end=2024-05-12&page=1&origin=0");
    expect(list.data.pageTotal).toBe(Math.ceil(total / 10));
  });

  it("gives a year one entry per month", async () => {
    const reply = await server.call<{ countList: { Datetime: string }[] }>("GET", "/pat/breath-chart?start=2024-01-01&end=2024-12-31&type=year&origin=0");
    expect(reply.data.countList.map((c) => c.Datetime)).toEqual(Array.from({ length: 12 }, (_, i) => `2024-${String(i + 1).padStart(2, "0")}`));
  });

  it.each([
    "/pat/breath-group-list?start=2024-05-40&end=2024-05-12&page=1&origin=0",
    "/pat/breath-group-list?start=2024-05-12&end=2024-05-06&page=1&origin=0",
    "/pat/unormal-date?start=x&end=2024-05-31&origin=0",
    "/pat/breath-chart?start=2024-05-06&end=2024-05-12&type=decade&origin=0",
  ])("refuses %s", async (url) => {
    expect((await server.call("GET", url)).code).toBe(400);
  });

  it("keeps a patient's recordings to that patient", async () => {
    await pastRecordings(aprilDays);
    const token = await server.signIn("13900000001", "新患者");
    const reply = await server.call<ListData>("GET", "/pat/breath-group-list?start=2024-01-01&end=2024-12-31&page=1&origin=0", undefined, token);
    expect(reply.data).toEqual({ list: [], pageTotal: 0, today: { Total: 0, Abnormal: 0, AudioType: "" } });
  });
});

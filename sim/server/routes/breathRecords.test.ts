import { describe, expect, it } from "vitest";
import { openRouteTestServer, type RouteReply } from "./routeTestKit";

const server = openRouteTestServer();

/** A WAV file of `samples` silent 16-bit samples. */
function wav(samples: number): Blob {
  const bytes = new Uint8Array(44 + samples * 2);
  bytes.set(new TextEncoder().encode("RIFF"), 0);
  bytes.set(new TextEncoder().encode("WAVE"), 8);
  return new Blob([bytes]);
}

function recordingForm(overrides: Record<string, string | null> = {}, audio: Record<string, Blob> = {}): FormData {
  const form = new FormData();
  for (const [name, file] of [["EnvAudio", "env.wav"], ["Audio", "hear.wav"], ["OriginAudio", "originAudio.wav"]] as const) {
    form.append(name, audio[name] ?? wav(100), file);
  }
  const fields: Record<string, string | null> = {
    Type: "2",
    Position: "右上肺",
    Facing: "正面",
    HeartRate: "71",
    BreathRate: "19",
    BreathRatio: "1:19",
    Duration: "12",
    PatientID: String(server.demoPatientId),
    AppVer: "1.0.0",
    MireboVer: "2.1.0",
    ...overrides,
  };
  for (const [name, value] of Object.entries(fields)) if (value !== null) form.append(name, value);
  return form;
}

function withoutPart(form: FormData, name: string): FormData {
  form.delete(name);
  return form;
}

const upload = (form: FormData): Promise<RouteReply<{ BreathID: number; GroupID: number } | null>> => server.call("POST", "/pat/breath-add", form);

describe("auscultation uploads", () => {
  it("keeps a recording in a group of its own, and joins a later one to it when asked", async () => {
    const first = await upload(recordingForm());
    expect(first.code).toBe(0);
    const firstId = first.data?.BreathID ?? 0;
    expect(first.data?.GroupID).toBe(firstId);
    const second = await upload(recordingForm({ LastBreathID: String(firstId), Position: "左下肺" }));
    expect(second.data).toEqual({ BreathID: expect.any(Number), GroupID: firstId });
    const stored = server.context.db.prepare("SELECT position, facing, duration, main_bytes FROM breath_records WHERE id = ?").get(second.data?.BreathID);
    expect(stored).toEqual({ position: "左下肺", facing: "正面", duration: 12, main_bytes: 244 });
  });

  // Forms are made inside each case: the patient's id is known only once the stand-in is up.
  it.each<[string, () => FormData, string]>([
    ["a missing audio part", () => withoutPart(recordingForm(), "OriginAudio"), "缺少文件 OriginAudio"],
    ["audio that is not WAV", () => recordingForm({}, { Audio: new Blob([new Uint8Array(60)]) }), "Audio 不是 WAV 文件"],
    ["a missing field", () => recordingForm({ Position: null }), "缺少字段 Position"],
    ["another patient's id", () => recordingForm({ PatientID: String(server.demoPatientId + 1000) }), "患者信息不存在"],
    ["an unknown recording to join", () => recordingForm({ LastBreathID: "999999" }), "上一条听诊记录不存在"],
  ])("refuses %s", async (_name, form, errMsg) => {
    const reply = await upload(form());
    expect(reply).toMatchObject({ errMsg });
    expect(reply.code).not.toBe(0);
  });
});

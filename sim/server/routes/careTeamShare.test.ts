import { describe, expect, it } from "vitest";
import type { CareTeamDoctor } from "../../../src/foundation/net/replies/chatReplies";
import type { StoredDoctorShare } from "./careTeamShare";
import { openRouteTestServer } from "./routeTestKit";

const server = openRouteTestServer();

const doctors: CareTeamDoctor[] = [
  { ID: 41, Name: "王医生", Face: "faces/41.png", Account: "wang&id=1" },
  { ID: 42, Name: "赵医生", Face: "", Account: "zhao" },
];

async function patientWithDoctors(phone: string): Promise<string> {
  const token = await server.signIn(phone, "分享患者");
  expect((await server.call("POST", "/pat/test-share/doctors", doctors, token)).code).toBe(0);
  return token;
}

async function recording(token: string, groupOf?: number): Promise<{ breathId: number; groupId: number }> {
  const reply = await server.call<{ breathId: number; groupId: number }>("POST", "/pat/test-breath/stored", { position: "右肩胛下缘", facing: "后背", groupOf }, token);
  expect(reply.code).toBe(0);
  return reply.data;
}

const shares = async (token: string): Promise<StoredDoctorShare[]> => (await server.call<StoredDoctorShare[]>("GET", "/pat/test-share/shares", undefined, token)).data;

describe("stand-in doctors and shares to them", () => {
  it("lists the demo patient's doctors, and none for a new patient until some are followed", async () => {
    expect((await server.call<CareTeamDoctor[]>("GET", "/pat/chat/pat-docs")).data.map((d) => d.ID)).toEqual([301, 302]);
    const token = await server.signIn("13970000001", "新患者");
    expect((await server.call<CareTeamDoctor[]>("GET", "/pat/chat/pat-docs", undefined, token)).data).toEqual([]);
    expect((await server.call("POST", "/pat/test-share/doctors", doctors, token)).code).toBe(0);
    expect((await server.call<CareTeamDoctor[]>("GET", "/pat/chat/pat-docs", undefined, token)).data).toEqual(doctors);
  });

  it("stores a report period shared with a followed doctor and refuses a bad period, kind or doctor", async () => {
    const token = await patientWithDoctors("13970000002");
    const report = (doctor: string, body: unknown) => server.call("POST", `/pat/share2doc/report/${doctor}`, body, token);
    expect((await report("41", { Start: "2026-12-14", End: "2026-12-20", Cycle: "week" })).code).toBe(0);
    expect((await report("42", { Start: "2026-11-1", End: "2026-11-30", Cycle: "month" })).code).toBe(0);
    for (const [doctor, body] of [
      ["41", { Start: "2026-12-20", End: "2026-12-14", Cycle: "week" }],
      ["41", { Start: "2026-02-30", End: "2026-03-06", Cycle: "week" }],
      ["41", { Start: "2026-12-14", End: "2026-12-20", Cycle: "year" }],
      ["41", { Start: 20261214, End: "2026-12-20", Cycle: "week" }],
      ["41", null],
      ["43", { Start: "2026-12-14", End: "2026-12-20", Cycle: "week" }],
      ["41x", { Start: "2026-12-14", End: "2026-12-20", Cycle: "week" }],
    ] as const) {
      expect((await report(doctor, body)).code, JSON.stringify([doctor, body])).not.toBe(0);
    }
    expect(await shares(token)).toEqual([
      { doctorId: 41, kind: "report", recordId: 0, start: "2026-12-14", end: "2026-12-20", cycle: "week" },
      { doctorId: 42, kind: "report", recordId: 0, start: "2026-11-1", end: "2026-11-30", cycle: "month" },
    ]);
  });

  it("shares only the patient's own recordings and groups, and only with the patient's own doctors", async () => {
    const owner = await patientWithDoctors("13970000003");
    const other = await patientWithDoctors("13970000004");
    const first = await recording(owner);
    const second = await recording(owner, first.breathId);
    expect(second.groupId).toBe(first.groupId);

    expect((await server.call("POST", `/pat/share2doc/breath-sound/41/${second.breathId}`, undefined, owner)).code).toBe(0);
    expect((await server.call("POST", `/pat/share2doc/breath-sound-group/42/${first.groupId}`, undefined, owner)).code).toBe(0);
    // Another patient following the same doctors cannot share them, nor can anyone share with a doctor they do not follow.
    expect((await server.call("POST", `/pat/share2doc/breath-sound/41/${second.breathId}`, undefined, other)).code).toBe(404);
    expect((await server.call("POST", `/pat/share2doc/breath-sound-group/41/${first.groupId}`, undefined, other)).code).toBe(404);
    expect((await server.call("POST", `/pat/share2doc/breath-sound/301/${second.breathId}`, undefined, owner)).code).toBe(404);
    expect((await server.call("POST", `/pat/share2doc/breath-sound/41/0`, undefined, owner)).code).not.toBe(0);

    expect(await shares(owner)).toEqual([
      { doctorId: 41, kind: "breath-sound", recordId: second.breathId, start: "", end: "", cycle: "" },
      { doctorId: 42, kind: "breath-sound-group", recordId: first.groupId, start: "", end: "", cycle: "" },
    ]);
    expect(await shares(other)).toEqual([]);
  });

  it("answers nothing without a login", async () => {
    expect((await server.call("GET", "/pat/chat/pat-docs", undefined, "")).code).not.toBe(0);
  });
});

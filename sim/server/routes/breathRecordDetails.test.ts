/*
 * Drives the stored-recording routes over a test server, from storing through the test-mode route
 * to reading details, audio and groups and deleting. Each test signs in with phone numbers of its
 * own, so the recordings of one test do not enter another's comparisons or groups. Refusals arrive
 * in two forms: most as a code inside the JSON envelope, the audio route's as an HTTP status.
 */
import { describe, expect, it } from "vitest";
import { openRouteTestServer } from "./routeTestKit";

const server = openRouteTestServer();

interface Stored {
  breathId: number;
  groupId: number;
}

/**
 * Returns the envelope's data without checking its code, so a refused spec shows up only in the
 * expectations that follow.
 */
async function store(token: string, spec: Record<string, unknown>): Promise<Stored> {
  return (await server.send<Stored>("POST", "/api/pat/test-breath/stored", spec, token)).data;
}

/**
 * Reads the envelope rather than the HTTP status, because the delete handlers report a refusal
 * through its code.
 */
async function remove(path: string, token: string): Promise<{ code: number; errMsg: unknown }> {
  return (await server.fetch(`/api${path}`, { method: "DELETE", headers: { Authorization: token } })).json() as Promise<{ code: number; errMsg: unknown }>;
}

const detail = (token: string, id: number) => server.send<Record<string, unknown>>("GET", `/api/pat/breath-detail/${id}`, undefined, token);

describe("stored breath records", () => {
  it("answer the detail of a recording with its analysis, phases, changes against the one before and the path of its WAV", async () => {
    const token = await server.signIn("13960000001", "呼吸音患者");
    const first = await store(token, { position: "左腋中线第4肋间", facing: "左侧胸", sound: "normal", seconds: 12, createdAt: "2024-05-01 08:00:00" });
    // Both recordings get the same generated rate, ratio and heart rate, so the changes below come
    // out as 0 and black.
    const second = await store(token, { position: "右腋中线第4肋间", facing: "右侧胸", sound: "wheeze", seconds: 12, createdAt: "2024-05-01 08:05:00", groupOf: first.breathId });
    expect(second.groupId).toBe(first.groupId);
    const reply = await detail(token, second.breathId);
    expect(reply.code).toBe(0);
    expect(reply.data).toMatchObject({
      BreathID: second.breathId,
      AudioType: "wheeze",
      AnalysisResult: "闻及哮鸣音",
      Position: "右腋中线第4肋间",
      Facing: "右侧胸",
      Duration: 12,
      BreathRate: 15,
      BreathRatio: "1:1.7",
      BreathRateUp: 0,
      BreathRateUpColor: "black",
      // Shown by its text form: this change comes as text.
      HeartRateUp: "0",
      Origin: 1,
      CreatedAt: "2024-05-01 08:05:00",
      Wheeze: [
        { Start: 1.5, End: 4 },
        { Start: 5.5, End: 8 },
        { Start: 9.5, End: 12 },
      ],
      Rale: [],
    });
    // Three whole breaths of 4 s fit into 12 s.
    expect(reply.data.Inhale).toEqual([
      { Start: 0, End: 1.5 },
      { Start: 4, End: 5.5 },
      { Start: 8, End: 9.5 },
    ]);
    // The detail gives the audio path without the /api prefix, so it is added here.
    const audio = await server.fetch(`/api${String(reply.data.Audio)}`, { headers: { Authorization: token } });
    expect(audio.status).toBe(200);
    const bytes = new Uint8Array(await audio.arrayBuffer());
    // 12 s at 4000 samples a second and 2 bytes a sample make 96000 bytes, and the 44-byte header
    // brings the file to 96044.
    expect([new TextDecoder().decode(bytes.subarray(0, 4)), bytes.length]).toEqual(["RIFF", 44 + 2 * 12 * 4000]);
  });

  it("keep one patient's recordings from another", async () => {
    const owner = await server.signIn("13960000002", "甲");
    const other = await server.signIn("13960000003", "乙");
    const { breathId } = await store(owner, { position: "左肩胛下缘", facing: "后背", sound: "normal" });
    expect(await detail(other, breathId)).toMatchObject({ code: 404, errMsg: "未找到此记录" });
    // The path comes from the owner's own detail, so the 404 below can only stem from the other
    // account asking for it.
    const path = String((await detail(owner, breathId)).data.Audio);
    expect((await server.fetch(`/api${path}`, { headers: { Authorization: other } })).status).toBe(404);
    // The id decodes to "1 OR 1", which fails the digits-only check and is answered with 400
    // before any record is looked up.
    expect((await server.send("GET", "/api/pat/breath-detail/1%20OR%201", undefined, owner)).code).toBe(400);
  });

  it("list a group position by position, and delete a recording, an outpatient one never, and a whole group", async () => {
    const token = await server.signIn("13960000004", "丙");
    const a = await store(token, { position: "左腋中线第4肋间", facing: "左侧胸", sound: "normal", createdAt: "2024-05-02 08:00:00" });
    const b = await store(token, { position: "左腋中线第4肋间", facing: "左侧胸", sound: "rale", createdAt: "2024-05-02 08:03:00", groupOf: a.breathId });
    await store(token, { position: "右肩胛下缘", facing: "后背", sound: "other", createdAt: "2024-05-02 08:06:00", groupOf: a.breathId });
    const group = await server.send<{ Position: string; Record: { ID: number; AudioType: string }[] }[]>("GET", `/api/pat/breath-group-detail/${a.groupId}`, undefined, token);
    expect(group.data.map((e) => [e.Position, e.Record.map((r) => r.AudioType)])).toEqual([
      ["左腋中线第4肋间", ["normal", "rale"]],
      ["右肩胛下缘", ["other"]],
    ]);
    expect((await remove(`/pat/breath-del/${b.breathId}`, token)).code).toBe(0);
    expect((await detail(token, b.breathId)).code).toBe(404);
    // Stored without groupOf, so it starts its own group and plays no part in the group deletion
    // below.
    const clinic = await store(token, { position: "右锁骨中线第2肋间", facing: "前胸", sound: "normal", origin: 2 });
    expect(await remove(`/pat/breath-del/${clinic.breathId}`, token)).toMatchObject({ code: 400, errMsg: "门诊数据不可删除" });
    expect((await remove(`/pat/breath-group-del/${a.groupId}`, token)).code).toBe(0);
    // A group with nothing left answers an empty list, not a 404.
    expect((await server.send<unknown[]>("GET", `/api/pat/breath-group-detail/${a.groupId}`, undefined, token)).data).toEqual([]);
  });
});

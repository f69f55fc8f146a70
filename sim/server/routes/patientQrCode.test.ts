import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildServer } from "../app";
import { DEMO_PHONE } from "../seed";

let app: FastifyInstance;
let base = "";

beforeAll(async () => {
  ({ app } = await buildServer({ testMode: true }));
  base = await app.listen({ port: 0, host: "127.0.0.1" });
});

afterAll(async () => {
  await app.close();
});

async function post<Data>(url: string, payload: unknown): Promise<Data> {
  const reply = await fetch(base + url, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(payload) });
  return ((await reply.json()) as { data: Data }).data;
}

async function qrCode(authorization: string): Promise<{ code: number; data: unknown }> {
  return (await (await fetch(base + "/api/pat/qrcode", { headers: { Authorization: authorization } })).json()) as { code: number; data: unknown };
}

async function tokenOf(phone: string, patientName?: string): Promise<string> {
  if (phone !== DEMO_PHONE) await post("/test/account", { phone, patientName });
  return (await post<{ token: string }>("/test/token", { phone })).token;
}

describe("stand-in patient QR code", () => {
  it("gives each patient one text of its own, the same on every request", async () => {
    const demo = await tokenOf(DEMO_PHONE);
    const other = await tokenOf("13960000001", "二维码患者");
    const first = await qrCode(demo);
    expect(first).toMatchObject({ code: 0, data: expect.stringMatching(/^PAT-\d+-[0-9a-f]{16}$/) });
    expect(await qrCode(demo)).toEqual(first);
    expect((await qrCode(other)).data).not.toBe(first.data);
  });

  it("has no code for an account without a patient record", async () => {
    expect((await qrCode(await tokenOf("13960000002"))).code).toBe(404);
  });

  it("needs a login", async () => {
    expect((await qrCode("")).code).not.toBe(0);
  });
});

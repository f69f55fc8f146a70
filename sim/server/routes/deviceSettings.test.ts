import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildServer } from "../app";
import { DEMO_PHONE } from "../seed";
import { DEFAULT_METER_SETTINGS } from "./deviceSettings";

let app: FastifyInstance;
let token = "";
let base = "";

beforeAll(async () => {
  ({ app } = await buildServer({ testMode: true }));
  base = await app.listen({ port: 0, host: "127.0.0.1" });
  const reply = await fetch(base + "/test/token", { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ phone: DEMO_PHONE }) });
  token = ((await reply.json()) as { data: { token: string } }).data.token;
});

afterAll(async () => {
  await app.close();
});

async function call(method: "GET" | "POST", payload?: unknown): Promise<{ code: number; data: unknown }> {
  const reply = await fetch(base + "/api/pat/device-tolvana/set", {
    method,
    headers: { "Content-Type": "application/json", Authorization: token },
    body: payload === undefined ? undefined : JSON.stringify(payload),
  });
  return (await reply.json()) as { code: number; data: unknown };
}

const SAVED = { Frequency: "每天2次", BestPEF: 480, IsNotify: 1, Time1: "09:00", Time2: "19:00" };

describe("the peak flow meter's settings", () => {
  it("start with the defaults and keep what was saved", async () => {
    expect(await call("GET")).toMatchObject({ code: 0, data: { Set: DEFAULT_METER_SETTINGS } });
    expect((await call("POST", SAVED)).code).toBe(0);
    expect(await call("GET")).toMatchObject({ code: 0, data: { Set: SAVED } });
  });

  it.each([
    ["a personal best above three digits", { BestPEF: 1000 }],
    ["a negative personal best", { BestPEF: -1 }],
    ["a personal best as text", { BestPEF: "480" }],
    ["the reminder switch as a flag", { IsNotify: true }],
    ["a reminder time out of range", { Time2: "24:00" }],
    ["another frequency text", { Frequency: "每日2次" }],
  ])("refuse %s and keep the earlier values", async (_, change) => {
    expect((await call("POST", SAVED)).code).toBe(0);
    expect((await call("POST", { ...SAVED, ...change })).code).toBe(400);
    expect(await call("GET")).toMatchObject({ code: 0, data: { Set: SAVED } });
  });
});

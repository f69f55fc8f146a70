import { afterEach, describe, expect, it } from "vitest";
import type { FastifyInstance } from "fastify";
import { buildServer, SESSION_COOKIE } from "./app";
import type { RouteModule } from "./context";
import { DEMO_PHONE } from "./seed";
import { ok } from "./envelope";

const probe: RouteModule = {
  register(api) {
    api.get("/pat/probe", async (request) => ok({ accountId: request.accountId }));
    api.post<{ Body: { n: number } }>("/pat/probe-echo", async (request) => ok(request.body));
    api.get("/pat/probe-public", { config: { public: true } }, async () => ok("open"));
  },
};

let app: FastifyInstance | undefined;
let clock = 1_000_000;

async function start(testMode = true): Promise<FastifyInstance> {
  ({ app } = await buildServer({ testMode, modules: [probe], now: () => clock }));
  return app;
}

async function tokenFor(server: FastifyInstance, lifetimeMs?: number): Promise<string> {
  const reply = await server.inject({ method: "POST", url: "/test/token", payload: { phone: DEMO_PHONE, lifetimeMs } });
  return (reply.json() as { data: { token: string } }).data.token;
}

afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe("stand-in server token check", () => {
  it.each([
    ["no token", undefined, 9002],
    ["an unknown token", "not-a-token", 9002],
  ])("answers %s with code %i in the envelope", async (_name, token, code) => {
    const server = await start();
    const reply = await server.inject({ url: "/api/pat/probe", headers: token ? { authorization: token } : {} });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ code, data: null });
    expect(typeof reply.json().errMsg).toBe("string");
  });

  it("lets a valid token through and refuses it once expired", async () => {
    const server = await start();
    const token = await tokenFor(server, 1000);
    const first = await server.inject({ url: "/api/pat/probe", headers: { authorization: token } });
    expect(first.json()).toMatchObject({ code: 0, errMsg: "" });
    expect(first.json().data.accountId).toBeGreaterThan(0);
    clock += 1000;
    const later = await server.inject({ url: "/api/pat/probe", headers: { authorization: token } });
    expect(later.json().code).toBe(9001);
  });

  it("answers public endpoints without a token and sets its cookie once", async () => {
    const server = await start();
    const reply = await server.inject({ url: "/api/pat/probe-public" });
    expect(reply.json()).toEqual({ code: 0, data: "open", errMsg: "" });
    const cookie = reply.cookies.find((c) => c.name === SESSION_COOKIE);
    expect(cookie?.value).toMatch(/^[0-9a-f]{16}$/);
    const again = await server.inject({ url: "/api/pat/probe-public", cookies: { [SESSION_COOKIE]: cookie!.value } });
    expect(again.cookies).toHaveLength(0);
  });
});

describe("stand-in server bad input", () => {
  it("answers an unknown route with an envelope naming it", async () => {
    const server = await start();
    const reply = await server.inject({ url: "/api/pat/nothing-here?x=1" });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ code: 404, data: null, errMsg: "no endpoint GET /api/pat/nothing-here" });
  });

  it("answers a body that is not JSON with a clear error", async () => {
    const server = await start();
    const token = await tokenFor(server);
    const reply = await server.inject({
      method: "POST",
      url: "/api/pat/probe-echo",
      headers: { authorization: token, "content-type": "application/json" },
      payload: "{not json",
    });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ code: 400, data: null });
  });

  it("has no test routes outside test mode", async () => {
    const server = await start(false);
    const reply = await server.inject({ method: "POST", url: "/test/token", payload: { phone: DEMO_PHONE } });
    expect(reply.statusCode).toBe(404);
  });
});

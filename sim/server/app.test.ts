import { describe, expect, it } from "vitest";
import { SESSION_COOKIE } from "./app";
import type { RouteModule } from "./context";
import { DEMO_PHONE } from "./seed";
import { ok } from "./envelope";
import { openRouteTestServer, startRouteTestServer } from "./routes/routeTestKit";

const probe: RouteModule = {
  register(api) {
    api.get("/pat/probe", async (request) => ok({ accountId: request.accountId }));
    api.post<{ Body: { n: number } }>("/pat/probe-echo", async (request) => ok(request.body));
    api.get("/pat/probe-public", { config: { public: true } }, async () => ok("open"));
  },
};

let clock = 1_000_000;

const server = openRouteTestServer({ perTest: true, modules: [probe], now: () => clock });

async function tokenFor(lifetimeMs?: number): Promise<string> {
  return (await server.send<{ token: string }>("POST", "/test/token", { phone: DEMO_PHONE, lifetimeMs })).data.token;
}

/** The value of the session cookie an answer sets, if it sets one. */
function sessionCookieOf(reply: Response): string | undefined {
  const cookie = reply.headers.getSetCookie().find((line) => line.startsWith(`${SESSION_COOKIE}=`));
  return cookie?.slice(SESSION_COOKIE.length + 1).split(";")[0];
}

describe("stand-in server token check", () => {
  it.each([
    ["no token", undefined, 9002],
    ["an unknown token", "not-a-token", 9002],
  ])("answers %s with code %i in the envelope", async (_name, token, code) => {
    const reply = await server.fetch("/api/pat/probe", { headers: token ? { authorization: token } : {} });
    expect(reply.status).toBe(200);
    const body = (await reply.json()) as { errMsg: unknown };
    expect(body).toMatchObject({ code, data: null });
    expect(typeof body.errMsg).toBe("string");
  });

  it("lets a valid token through and refuses it once expired", async () => {
    const token = await tokenFor(1000);
    const first = await server.call<{ accountId: number }>("GET", "/pat/probe", undefined, token);
    expect(first).toMatchObject({ code: 0, errMsg: "" });
    expect(first.data.accountId).toBeGreaterThan(0);
    clock += 1000;
    const later = await server.call("GET", "/pat/probe", undefined, token);
    expect(later.code).toBe(9001);
  });

  it("answers public endpoints without a token and sets its cookie once", async () => {
    const reply = await server.fetch("/api/pat/probe-public");
    expect(await reply.json()).toEqual({ code: 0, data: "open", errMsg: "" });
    const cookie = sessionCookieOf(reply);
    expect(cookie).toMatch(/^[0-9a-f]{16}$/);
    const again = await server.fetch("/api/pat/probe-public", { headers: { cookie: `${SESSION_COOKIE}=${cookie}` } });
    expect(again.headers.getSetCookie()).toHaveLength(0);
  });
});

describe("stand-in server bad input", () => {
  it("answers an unknown route with an envelope naming it", async () => {
    const reply = await server.fetch("/api/pat/nothing-here?x=1");
    expect(reply.status).toBe(404);
    expect(await reply.json()).toEqual({ code: 404, data: null, errMsg: "no endpoint GET /api/pat/nothing-here" });
  });

  it("answers a body that is not JSON with a clear error", async () => {
    const token = await tokenFor();
    const reply = await server.fetch("/api/pat/probe-echo", {
      method: "POST",
      headers: { authorization: token, "content-type": "application/json" },
      body: "{not json",
    });
    expect(reply.status).toBe(400);
    expect(await reply.json()).toMatchObject({ code: 400, data: null });
  });

  it("has no test routes outside test mode", async () => {
    const plain = await startRouteTestServer({ testMode: false, modules: [probe] });
    try {
      const reply = await plain.fetch("/test/token", { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ phone: DEMO_PHONE }) });
      expect(reply.status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

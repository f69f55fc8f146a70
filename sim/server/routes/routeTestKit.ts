import { afterAll, beforeAll } from "vitest";
import { buildServer } from "../app";
import type { ServerContext } from "../context";
import { DEMO_PHONE } from "../seed";

export interface RouteReply<Data = unknown> {
  code: number;
  data: Data;
}

/** The whole stand-in on loopback for one test file, the demo patient signed in. */
export interface RouteTestServer {
  readonly context: ServerContext;
  /** A request below "/api", sent with the demo patient's token unless told another. */
  call<Data = unknown>(method: "GET" | "POST", url: string, payload?: unknown, authorization?: string): Promise<RouteReply<Data>>;
}

/** Starts the stand-in before the file's tests and closes it after them; call at the top of a test file. */
export function openRouteTestServer(): RouteTestServer {
  let started: { context: ServerContext; close: () => Promise<void> } | null = null;
  let base = "";
  let token = "";

  beforeAll(async () => {
    const { app, context } = await buildServer({ testMode: true });
    started = { context, close: () => app.close() };
    base = await app.listen({ port: 0, host: "127.0.0.1" });
    const reply = await fetch(base + "/test/token", { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ phone: DEMO_PHONE }) });
    token = ((await reply.json()) as { data: { token: string } }).data.token;
  });

  afterAll(async () => {
    await started?.close();
  });

  return {
    get context(): ServerContext {
      if (!started) throw new Error("the stand-in opens in beforeAll");
      return started.context;
    },
    async call<Data>(method: "GET" | "POST", url: string, payload?: unknown, authorization = token): Promise<RouteReply<Data>> {
      const reply = await fetch(base + "/api" + url, {
        method,
        headers: { ...(payload === undefined ? {} : { "Content-Type": "application/json" }), Authorization: authorization },
        body: payload === undefined ? undefined : JSON.stringify(payload),
      });
      return (await reply.json()) as RouteReply<Data>;
    },
  };
}

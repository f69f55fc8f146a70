import Database from "better-sqlite3";
import type { FastifyInstance } from "fastify";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { BrowserContext } from "playwright-core";
import { afterAll, afterEach, beforeAll, inject } from "vitest";
import { buildServer } from "../../sim/server/app";
import { closeBrowser, openApp, type AppSession } from "./e2eTestKit";

/** What a page prints while its server is gone: failed loads and the request steps' failure lines. */
export const SERVER_GONE: readonly RegExp[] = [
  /Failed to load resource/,
  /postErr|getErr|formDataErr|ERR_CONNECTION_REFUSED|ERR_INTERNET_DISCONNECTED|Network Error/,
];

export interface SignedInOptions {
  /** The phone's time zone (an IANA name). */
  readonly timezoneId?: string;
  /** Runs before the app loads with the login, so it sees the app's first requests. */
  readonly prepare?: (app: AppSession) => Promise<void>;
}

/**
 * A stand-in of the test's own on an SQLite file, so the test can stop it in the middle of a flow
 * and start it again on the same data and port. `serve` sends the app's server calls of a
 * browser context to it; while it is stopped they fail as calls to a server that is gone do.
 */
export interface OwnStandIn {
  readonly origin: string;
  stop(): Promise<void>;
  /** Starts it on its data and port; one already running stays as it is. */
  start(): Promise<void>;
  serve(context: BrowserContext): Promise<void>;
  /**
   * Stops as the first request to `path` of the context arrives (which then fails) and starts
   * again 5 s later; the phone's network stays up. `returned` resolves at the return.
   */
  outageAtFirst(context: BrowserContext, path: RegExp): Promise<{ returned: Promise<void> }>;
  /** The app on a phone that talks to this stand-in, opened once more with `token` stored as its login. */
  openSignedIn(token: string, options?: SignedInOptions): Promise<AppSession>;
  call<T = unknown>(method: "GET" | "POST", path: string, body?: unknown, token?: string): Promise<{ code: number; data: T }>;
  /** A new account with a patient record, and a login token for it. */
  patientAccount(phone: string): Promise<string>;
  /** The number of rows the query counts in the stand-in's data, read from its file. */
  count(sql: string, ...params: unknown[]): number;
  close(): Promise<void>;
}

/**
 * The file's own stand-in: started before its tests, started again after each (a test may leave
 * it stopped), and closed after them with the browser.
 */
export function fileOwnStandIn(): OwnStandIn {
  const server = ownStandIn();
  beforeAll(() => server.start());
  afterEach(() => server.start());
  afterAll(async () => {
    await closeBrowser();
    await server.close();
  });
  return server;
}

function ownStandIn(): OwnStandIn {
  const dbPath = join(mkdtempSync(join(tmpdir(), "own-stand-in-")), "stand-in.sqlite");
  let app: FastifyInstance | null = null;
  let port = 0;
  const start = async (): Promise<void> => {
    if (app !== null) return;
    const built = await buildServer({ dbPath, testMode: true, ipLocationKey: process.env.VITE_IP_LOCATION_KEY });
    await built.app.listen({ port, host: "127.0.0.1" });
    const address = built.app.server.address();
    if (address === null || typeof address === "string") throw new Error("the stand-in has no port");
    port = address.port;
    app = built.app;
  };
  const stop = async (): Promise<void> => {
    await app?.close();
    app = null;
  };
  const origin = (): string => {
    if (port === 0) throw new Error("the stand-in has not started yet");
    return `http://127.0.0.1:${port}`;
  };
  const call: OwnStandIn["call"] = async (method, path, body, token) => {
    const response = await fetch(origin() + path, {
      method,
      headers: { ...(body === undefined ? {} : { "content-type": "application/json" }), ...(token ? { Authorization: token } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await response.json()) as { code: number; data: never };
  };
  const serve = async (context: BrowserContext): Promise<void> => {
    await context.route(`${inject("appUrl")}/api/**`, async (route) => {
      const url = new URL(route.request().url());
      try {
        await route.fulfill({ response: await route.fetch({ url: origin() + url.pathname + url.search }) });
      } catch {
        await route.abort("connectionrefused");
      }
    });
  };
  return {
    get origin() {
      return origin();
    },
    start,
    stop,
    call,
    serve,
    async outageAtFirst(context, path) {
      let back: () => void = () => undefined;
      const returned = new Promise<void>((resolve) => (back = resolve));
      let hit = false;
      await context.route(path, async (route) => {
        if (!hit) {
          hit = true;
          await stop();
          setTimeout(() => void start().then(back), 5000);
        }
        await route.fallback();
      });
      return { returned };
    },
    async openSignedIn(token, { timezoneId, prepare } = {}) {
      const app = await openApp("/", { timezoneId });
      await serve(app.context);
      await prepare?.(app);
      await app.page.evaluate((login) => {
        localStorage.setItem("kv:showPrivacy", JSON.stringify("showtrue"));
        localStorage.setItem("kv:_isLoginSuccessLabel", "true");
        localStorage.setItem("protected:_token", login);
      }, token);
      await app.page.reload();
      return app;
    },
    async patientAccount(phone) {
      await call("POST", "/test/account", { phone, patientName: "测试患者" });
      return (await call<{ token: string }>("POST", "/test/token", { phone })).data.token;
    },
    count(sql, ...params) {
      const db = new Database(dbPath, { readonly: true, fileMustExist: true });
      try {
        return (db.prepare(sql).get(...params) as { n: number }).n;
      } finally {
        db.close();
      }
    },
    close: stop,
  };
}

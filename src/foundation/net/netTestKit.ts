import type { FastifyInstance } from "fastify";
import type { ServerResponse } from "node:http";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, vi } from "vitest";
import { buildServer } from "../../../sim/server/app";
import type { RouteModule, ServerContext } from "../../../sim/server/context";
import { ok } from "../../../sim/server/envelope";
import { DEMO_PHONE } from "../../../sim/server/seed";
import { settings } from "../../config/settings";
import { overlay } from "../../framework/overlay";
import { installPlatform } from "../../platform";
import { nodePlatform } from "../../platform/nodePlatform";
import { LocalStore } from "../store/LocalStore";

/** A key of the IP-location service's shape, accepted by the test kit's stand-in. */
export const TEST_IP_LOCATION_KEY = "AB12C-DE34F-GH56J-KL78M-NP90Q-RS12T";

/** What a request arrived with, as the probe routes report it. */
export interface SeenHeaders {
  authorization: string | null;
  cookie: string | null;
}

function seen(headers: Record<string, string | string[] | undefined>): SeenHeaders {
  const text = (value: string | string[] | undefined): string | null => (value === undefined ? null : String(value));
  return { authorization: text(headers.authorization), cookie: text(headers.cookie) };
}

/** Replies of every shape the reply step has to tell apart. */
const CRAFTED_REPLIES: Record<string, unknown> = {
  ok: { code: 0, data: "fine", errMsg: "" },
  failed: { code: 1, data: null, errMsg: "出错了" },
  expired: { code: 9001, data: null, errMsg: "登录信息已过期" },
  unknown: { code: 9002, data: null, errMsg: "登录信息无效" },
  statusExpired: { status: 9001 },
  statusOk: { status: 0 },
  codeAsText: { code: "9001", data: null, errMsg: "" },
  noCode: { data: 1 },
  list: [1, 2, 3],
};

/** Replies of "/pat/probe/trickle" whose headers and first bytes are out and whose rest waits. */
const trickling: ServerResponse[] = [];

/** Sends the rest of every waiting "/pat/probe/trickle" reply: "first " then "rest". */
export function endTrickles(): void {
  for (const raw of trickling.splice(0)) raw.end("rest");
}

/**
 * Routes that show what the app's requests look like on arrival: headers, the URL, crafted
 * replies, files (whole, cut off, missing), a reply whose body waits after its first bytes and
 * echoed multipart forms.
 */
/** The sign-in page a Wi-Fi's captive portal answers every request with, as a success. */
export const PORTAL_PAGE = "<html><body><form><button>登录上网</button></form></body></html>";

export const probeRoutes: RouteModule = {
  register(api) {
    const open = { config: { public: true } };
    api.get("/pat/probe/headers", open, async (request) => ok(seen(request.headers)));
    api.get("/pat/probe/url", open, async (request) => ok({ url: request.url }));
    api.get("/pat/probe/trickle", open, async (_request, reply) => {
      reply.hijack();
      reply.raw.writeHead(200, { "content-type": "text/plain" });
      reply.raw.write("first ");
      trickling.push(reply.raw);
      return reply;
    });
    api.get("/pat/probe/protected", async (request) => ok({ accountId: request.accountId }));
    api.get<{ Params: { kind: string }; Querystring: { waitMs?: string } }>("/pat/probe/reply/:kind", open, async (request, reply) => {
      // A reply that arrives a while after its request, so the phone's login can change meanwhile.
      const waitMs = Number(request.query.waitMs ?? 0);
      if (waitMs > 0) await new Promise((resolve) => setTimeout(resolve, waitMs));
      if (request.params.kind === "broken") return reply.status(500).send({ code: 500, data: null, errMsg: "boom" });
      if (request.params.kind === "text") return reply.type("text/plain").send("plain words");
      return CRAFTED_REPLIES[request.params.kind];
    });
    api.post<{ Params: { kind: string } }>("/pat/probe/reply/:kind", open, async (request, reply) => {
      if (request.params.kind === "broken") return reply.status(500).send({ code: 500, data: null, errMsg: "boom" });
      return CRAFTED_REPLIES[request.params.kind];
    });
    api.delete("/pat/probe/reply/ok", open, async () => CRAFTED_REPLIES.ok);
    api.post("/pat/probe/echo", open, async (request) => ok({ body: request.body ?? null, type: request.headers["content-type"] ?? null }));

    api.get<{ Params: { name: string } }>("/pat/probe/file/:name", open, async (request, reply) => {
      const name = request.params.name;
      if (name === "headers.json") return reply.type("application/octet-stream").send(Buffer.from(JSON.stringify(seen(request.headers))));
      if (name === "missing.wav") return reply.status(404).send({ code: 404, data: null, errMsg: "no file" });
      if (name === "portal.wav") return reply.type("text/html; charset=utf-8").send(PORTAL_PAGE);
      if (name === "cut.wav") {
        reply.hijack();
        reply.raw.writeHead(200, { "content-type": "application/octet-stream", "content-length": "4096" });
        reply.raw.write(Buffer.alloc(1024, 7));
        setImmediate(() => reply.raw.destroy());
        return reply;
      }
      return reply.type("application/octet-stream").send(fileBytes(name));
    });

    for (const path of ["/pat/breath-add", "/pat/chat-image", "/pat/chat-video"]) {
      api.post(path, async (request) => {
        const parts: EchoedPart[] = [];
        for await (const part of request.parts()) {
          if (part.type === "file") parts.push({ field: part.fieldname, fileName: part.filename, text: (await part.toBuffer()).toString("utf8") });
          else parts.push({ field: part.fieldname, text: String(part.value) });
        }
        return ok({ parts, path: `/uploads${path}` });
      });
    }
  },
};

/** A multipart part as the echo routes report it: files with their name and content as text. */
export interface EchoedPart {
  field: string;
  fileName?: string;
  text: string;
}

/** The bytes the probe serves for a file name: 20 000 bytes derived from the name. */
export function fileBytes(name: string): Buffer {
  const bytes = Buffer.alloc(20_000);
  for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 31 + name.length) % 251;
  return bytes;
}

/** A server on loopback that takes connections and never answers; `url` is a path on it. */
export async function silentServer(): Promise<{ url: (path: string) => string; close: () => void }> {
  const { createServer } = await import("node:net");
  const silent = createServer(() => undefined);
  await new Promise<void>((resolve) => silent.listen(0, "127.0.0.1", resolve));
  const address = silent.address();
  if (address === null || typeof address === "string") throw new Error("the silent server has no port");
  return { url: (path) => `http://127.0.0.1:${address.port}${path}`, close: () => void silent.close() };
}

export interface StandIn {
  readonly app: FastifyInstance;
  readonly context: ServerContext;
  readonly origin: string;
}

async function standIn(modules: readonly RouteModule[]): Promise<StandIn> {
  const { app, context } = await buildServer({ testMode: true, modules, ipLocationKey: TEST_IP_LOCATION_KEY });
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  if (address === null || typeof address === "string") throw new Error("the stand-in has no port");
  return { app, context, origin: `http://127.0.0.1:${address.port}` };
}

export interface NetTestKit {
  /** The app's own server. */
  readonly api: StandIn;
  /** Another host (same address, another port, so a port-blind cookie rule would still match it). */
  readonly other: StandIn;
  readonly dir: string;
  readonly platform: ReturnType<typeof nodePlatform>;
  /** Signs the demo patient in on the stand-in and stores the token and login flag as the app does. */
  login(): Promise<string>;
  close(): Promise<void>;
}

/**
 * A handset on real files and two stand-in servers on loopback, with the app's hosts pointed at
 * the first. Open it before the first request of a test file: the base URL is fixed then.
 */
export async function openNetTestKit(modules: readonly RouteModule[] = [probeRoutes]): Promise<NetTestKit> {
  const dir = await mkdtemp(join(tmpdir(), "net-"));
  const handset = nodePlatform(dir);
  installPlatform(handset);
  const api = await standIn(modules);
  const other = await standIn([probeRoutes]);
  settings.apiHosts.prodA = api.origin;
  settings.ipLocationHost = api.origin;
  settings.ipLocationKey = TEST_IP_LOCATION_KEY;
  await LocalStore.box();
  return {
    api,
    other,
    dir,
    platform: handset,
    async login() {
      const reply = await api.app.inject({ method: "POST", url: "/test/token", payload: { phone: DEMO_PHONE } });
      const token = (reply.json() as { data: { token: string } }).data.token;
      LocalStore.write("_token", token);
      LocalStore.write("_isLoginSuccessLabel", true);
      return token;
    },
    async close() {
      await api.app.close();
      await other.app.close();
      await LocalStore.persisted();
      await rm(dir, { recursive: true, force: true, maxRetries: 5 });
    },
  };
}

/**
 * The test kit of one test file: opened before its tests, closed after them. Call at the top of
 * the file; its members are there once the tests run.
 */
export function fileNetTestKit(modules?: readonly RouteModule[]): Omit<NetTestKit, "close"> {
  let bed: NetTestKit | null = null;
  const open = (): NetTestKit => {
    if (!bed) throw new Error("the test kit opens before the tests");
    return bed;
  };
  beforeAll(async () => {
    bed = await openNetTestKit(modules);
  });
  afterAll(async () => {
    await bed?.close();
    bed = null;
  });
  return {
    get api() {
      return open().api;
    },
    get other() {
      return open().other;
    },
    get dir() {
      return open().dir;
    },
    get platform() {
      return open().platform;
    },
    login: () => open().login(),
  };
}

/**
 * What the code under test writes with console.error during each test, kept from the terminal.
 * The list starts empty for every test; the file restores the console with its other mocks.
 */
export function consoleErrorLines(): string[] {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    vi.spyOn(console, "error").mockImplementation((...parts: unknown[]) => {
      lines.push(parts.map(String).join(" "));
    });
  });
  return lines;
}

/** Runs `call` logged in with a stored token the server never issued, so the expired-login dialog takes its replies over. */
export async function withUnknownToken(call: () => Promise<void>): Promise<void> {
  const token = LocalStore.read("_token");
  const loggedIn = LocalStore.read("_isLoginSuccessLabel");
  LocalStore.write("_token", "a-token-the-server-never-issued");
  LocalStore.write("_isLoginSuccessLabel", true);
  try {
    await call();
  } finally {
    LocalStore.write("_token", token ?? "");
    LocalStore.write("_isLoginSuccessLabel", loggedIn ?? false);
    overlay.closeAll();
  }
}

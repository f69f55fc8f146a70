import { mkdtemp, rm } from "node:fs/promises";
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach } from "vitest";
import { settings } from "../../../config/settings";
import { installPlatform, platform } from "../../../platform";
import { nodePlatform } from "../../../platform/nodePlatform";
import { LocalStore } from "../../store/LocalStore";

/** What the server answers one path with, sent verbatim: an envelope, or any other body. */
export type Fixture = unknown;

/** The body of a success carrying `data`. */
export const accepted = (data: unknown): Fixture => ({ code: 0, data, errMsg: "" });

/** The prefix of the app's server paths under the base URL. */
const API_PREFIX = "/api";

export interface ContractServer {
  /** The next requests to `path` (without its query) are answered with `body`. */
  answer(path: string, body: Fixture): void;
  /** Every request is answered with this web page, as a success, as a Wi-Fi's sign-in portal answers; `undefined` ends it. */
  answerAllWithPage(html: string | undefined): void;
  /** A file on the handset, for the uploads. */
  file(name: string, content?: string): Promise<string>;
  /** Where a file on the handset would lie, without making it. */
  where(name: string): string;
  /** The method of the last request that came. */
  readonly lastMethod: string;
}

/** An access key of the IP-location service's shape. */
const IP_LOCATION_KEY = "AB12C-DE34F-GH56J-KL78M-NP90Q-RS12T";

async function drained(request: IncomingMessage): Promise<void> {
  for await (const chunk of request) void chunk;
}

/**
 * A loopback server that answers each path with the fixture set for it and nothing of its own,
 * so that the app meets replies exactly as written. The app's hosts point at it, and each test
 * starts with no fixtures. Call at the top of a test file.
 */
export function contractServer(): ContractServer {
  const fixtures = new Map<string, Fixture>();
  let page: string | undefined;
  let server: Server | undefined;
  let dir = "";
  let lastMethod = "";
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), "contract-"));
    installPlatform(nodePlatform(dir));
    server = createServer((request, response) => {
      lastMethod = request.method ?? "";
      void drained(request).then(() => {
        const path = new URL(request.url ?? "/", "http://loopback").pathname.replace(API_PREFIX, "");
        if (page !== undefined) {
          response.writeHead(200, { "content-type": "text/html; charset=utf-8" }).end(page);
          return;
        }
        if (!fixtures.has(path)) {
          response.writeHead(404).end();
          return;
        }
        response.writeHead(200, { "content-type": "application/json" }).end(JSON.stringify(fixtures.get(path)));
      });
    });
    await new Promise<void>((ready) => server?.listen(0, "127.0.0.1", ready));
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    settings.apiHosts.prodA = origin;
    settings.ipLocationHost = origin;
    settings.ipLocationKey = IP_LOCATION_KEY;
    await LocalStore.box();
  });
  beforeEach(() => {
    fixtures.clear();
    page = undefined;
  });
  afterAll(async () => {
    await new Promise((closed) => server?.close(closed));
    await LocalStore.persisted();
    await rm(dir, { recursive: true, force: true, maxRetries: 5 });
  });
  return {
    answer: (path, body) => void fixtures.set(path, body),
    answerAllWithPage: (html) => void (page = html),
    async file(name, content = "contents") {
      const path = `/documents/${name}`;
      await platform().files.write(path, content);
      return path;
    },
    where: (name) => `/documents/${name}`,
    get lastMethod() {
      return lastMethod;
    },
  };
}

import type { FastifyInstance } from "fastify";
import { build, createServer, preview, type PreviewServer, type ViteDevServer } from "vite";
import { buildServer } from "../sim/server/app";
import { WEB_PAGE_FOLDERS } from "../sim/server/webPages";

const STANDIN_IP_LOCATION_KEY = "STAND-INKEY-00000-00000-00000-00000";

/** The web pages the app opens lie on its own origin in the demo, served by the stand-in. */
function webPageProxies(target: string): Record<string, { target: string }> {
  return Object.fromEntries(WEB_PAGE_FOLDERS.map((folder) => [folder, { target }]));
}

export interface Stack {
  /** Where the app is served (the dev or preview server, which proxies "/api" to the stand-in). */
  appUrl: string;
  /** The stand-in server itself. */
  serverUrl: string;
  close(): Promise<void>;
}

export interface StackOptions {
  dbPath: string;
  testMode: boolean;
  host?: string;
  appPort?: number;
  serverPort?: number;
  /**
   * Serves the production build in this folder instead of the dev server, as `vite preview`
   * does; `build` makes it first.
   */
  production?: { outDir: string; build: boolean };
}

const CONFIG_FILE = new URL("../vite.config.ts", import.meta.url).pathname;

/** The production build served as it ships, with the same proxies as the dev server. */
async function startPreview(
  production: NonNullable<StackOptions["production"]>,
  host: string,
  port: number | undefined,
  proxy: Record<string, { target: string }>,
  define: Record<string, string>,
): Promise<PreviewServer> {
  if (production.build) await build({ configFile: CONFIG_FILE, logLevel: "warn", define, build: { outDir: production.outDir, emptyOutDir: true } });
  return preview({
    configFile: CONFIG_FILE,
    logLevel: "warn",
    build: { outDir: production.outDir },
    preview: { host, port: port ?? 0, strictPort: port !== undefined, proxy },
  });
}

/** Starts the stand-in server and the Vite dev server in this process, the latter proxying to the former. */
export async function startStack(options: StackOptions): Promise<Stack> {
  const host = options.host ?? "127.0.0.1";
  // The stand-in's IP-location service takes any well-formed key; the app reads its key from the
  // same setting a real build would, so the demo gets a position without a real key.
  process.env.VITE_IP_LOCATION_KEY ??= STANDIN_IP_LOCATION_KEY;
  const { app } = await buildServer({ dbPath: options.dbPath, testMode: options.testMode, ipLocationKey: process.env.VITE_IP_LOCATION_KEY });
  const server: FastifyInstance = app;
  await server.listen({ port: options.serverPort ?? 0, host });
  const address = server.server.address();
  if (address === null || typeof address === "string") throw new Error("stand-in server has no TCP address");
  const serverUrl = `http://${host}:${address.port}`;

  const proxy = { "/api": { target: serverUrl }, "/ws": { target: serverUrl }, "/test": { target: serverUrl }, ...webPageProxies(serverUrl) };
  // The browser tests' hooks go into the app in test mode, built or served.
  const define: Record<string, string> = options.testMode ? { "import.meta.env.VITE_TEST_HOOKS": JSON.stringify("1") } : {};
  let vite: ViteDevServer | PreviewServer;
  try {
    if (options.production) {
      vite = await startPreview(options.production, host, options.appPort, proxy, define);
    } else {
      const dev = await createServer({
        configFile: CONFIG_FILE,
        logLevel: options.testMode ? "warn" : "info",
        define,
        server: { host, port: options.appPort ?? 0, strictPort: options.appPort !== undefined, proxy },
      });
      vite = await dev.listen();
    }
  } catch (error) {
    await server.close();
    throw error;
  }
  const appUrl = vite.resolvedUrls?.local[0]?.replace(/\/$/, "") ?? `http://${host}:${options.appPort}`;
  return {
    appUrl,
    serverUrl,
    async close() {
      await vite.close();
      await server.close();
    },
  };
}

import type { FastifyInstance } from "fastify";
import type { ServerResponse } from "node:http";
import { STAND_IN_KEEP_ALIVE_MS } from "../../../src/platform/pushHelper/standInPushFeed";
import type { ServerContext } from "../context";

/** How often an open stream gets a comment line, so that proxies keep it open and the handset can tell it alive. */
const KEEP_ALIVE_MS = STAND_IN_KEEP_ALIVE_MS;

/**
 * The push service's side, as the stand-in plays it: a handset that registered its device token
 * ("/pat/um-device/register") listens on "/pat/sim-push/events?device=" + token as a server-sent
 * event stream, and each push to the account reaches every device registered for it.
 */
export class PushStreams {
  private readonly open = new Map<string, Set<ServerResponse>>();

  constructor(private readonly context: ServerContext) {}

  register(api: FastifyInstance): void {
    api.get<{ Querystring: { device?: unknown } }>("/pat/sim-push/events", { config: { public: true } }, async (request, reply) => {
      const device = typeof request.query.device === "string" ? request.query.device : "";
      if (device.length < 6 || device.length > 200) return reply.status(400).send({ code: 400, data: null, errMsg: "device is required" });
      reply.hijack();
      const raw = reply.raw;
      raw.writeHead(200, { "content-type": "text/event-stream", "cache-control": "no-cache", connection: "keep-alive" });
      raw.write(": open\n\n");
      const listeners = this.open.get(device) ?? new Set<ServerResponse>();
      listeners.add(raw);
      this.open.set(device, listeners);
      const keepAlive = setInterval(() => raw.write(": keep-alive\n\n"), KEEP_ALIVE_MS);
      raw.on("close", () => {
        clearInterval(keepAlive);
        listeners.delete(raw);
        if (listeners.size === 0) this.open.delete(device);
      });
    });
    api.addHook("onClose", async () => {
      for (const listeners of this.open.values()) for (const raw of listeners) raw.end();
      this.open.clear();
    });
  }

  /** Sends the event text to every open stream of the account's registered devices; the number reached. */
  push(accountId: number, event: string): number {
    const devices = this.context.db.prepare("SELECT device_token FROM push_devices WHERE account_id = ?").all(accountId) as { device_token: string }[];
    let reached = 0;
    const line = `data: ${event.replace(/\n/g, " ")}\n\n`;
    for (const { device_token } of devices) {
      for (const raw of this.open.get(device_token) ?? []) {
        raw.write(line);
        reached++;
      }
    }
    return reached;
  }
}

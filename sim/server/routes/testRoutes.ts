import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../context";
import { ok, fail } from "../envelope";
import { registerAccountTestRoutes } from "./account";

/** Routes for tests only; they exist only when the server runs in test mode. */
export function registerTestRoutes(app: FastifyInstance, context: ServerContext): void {
  registerAccountTestRoutes(app, context);
  app.post<{ Body: { phone?: string; lifetimeMs?: number } }>("/test/token", async (request) => {
    const phone = request.body?.phone;
    if (typeof phone !== "string") return fail(400, "phone is required");
    const account = context.db.prepare("SELECT id FROM accounts WHERE phone = ? AND closed = 0").get(phone) as { id: number } | undefined;
    if (!account) return fail(404, "no such account");
    return ok({ token: context.tokens.issue(account.id, request.body.lifetimeMs) });
  });

  app.post<{ Body: { token?: string } }>("/test/expire-token", async (request) => {
    const token = request.body?.token;
    if (typeof token !== "string") return fail(400, "token is required");
    context.tokens.expire(token);
    return ok(null);
  });
}

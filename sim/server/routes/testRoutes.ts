import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../context";
import { ok, fail } from "../envelope";
import { seedDemoPatient } from "../demoPatient";
import { FULL_HISTORY_DEFAULTS, FULL_HISTORY_LIMITS, type FullHistoryAmount, seedFullHistory } from "../fullHistoryPatient";
import { registerAccountTestRoutes } from "./account";

/** Routes for tests only; they exist only when the server runs in test mode. */
export function registerTestRoutes(app: FastifyInstance, context: ServerContext): void {
  registerAccountTestRoutes(app, context);
  const patientOfPhone = (phone: unknown): { id: number } | undefined =>
    typeof phone === "string"
      ? (context.db.prepare("SELECT p.id FROM patients p JOIN accounts a ON a.id = p.account_id WHERE a.phone = ?").get(phone) as { id: number } | undefined)
      : undefined;
  app.post<{ Body: { phone?: string; lifetimeMs?: number } }>("/test/token", async (request) => {
    const phone = request.body?.phone;
    if (typeof phone !== "string") return fail(400, "phone is required");
    const account = context.db.prepare("SELECT id FROM accounts WHERE phone = ? AND closed = 0").get(phone) as { id: number } | undefined;
    if (!account) return fail(404, "no such account");
    return ok({ token: context.tokens.issue(account.id, request.body.lifetimeMs) });
  });

  /** What the phone of an account left with the stand-in in the background: its push registration and its uploaded logs. */
  app.get<{ Querystring: { phone?: string } }>("/test/background", async (request) => {
    const account = context.db.prepare("SELECT id FROM accounts WHERE phone = ?").get(request.query.phone ?? "") as { id: number } | undefined;
    if (!account) return fail(404, "no such account");
    const pushDevices = context.db.prepare("SELECT device_token AS deviceToken, platform FROM push_devices WHERE account_id = ?").all(account.id);
    const logFiles = context.db.prepare("SELECT file_name AS fileName, content FROM log_files WHERE account_id = ? ORDER BY id").all(account.id);
    return ok({ pushDevices, logFiles });
  });

  /** Gives an account's patient the demo patient's weeks of records and bound devices, for the screenshot tour and demos of a new account. */
  app.post<{ Body: { phone?: unknown } | null }>("/test/demo-patient", async (request) => {
    const patient = patientOfPhone(request.body?.phone);
    if (!patient) return fail(404, "no such patient");
    if (context.db.prepare("SELECT 1 FROM peakflow_device_readings WHERE patient_id = ?").get(patient.id)) return fail(400, "the patient has records already");
    seedDemoPatient(context, patient.id);
    return ok(null);
  });

  /**
   * Gives an account's patient a history that fills every page: "days" of records back from today
   * and "chatMessages" in one care team's thread, a year and 600 messages unless given.
   */
  app.post<{ Body: { phone?: unknown; days?: unknown; chatMessages?: unknown } | null }>("/test/full-history-patient", async (request) => {
    const body = request.body ?? {};
    const patient = patientOfPhone(body.phone);
    if (!patient) return fail(404, "no such patient");
    if (context.db.prepare("SELECT 1 FROM peakflow_device_readings WHERE patient_id = ?").get(patient.id)) return fail(400, "the patient has records already");
    const amount = { days: body.days ?? FULL_HISTORY_DEFAULTS.days, chatMessages: body.chatMessages ?? FULL_HISTORY_DEFAULTS.chatMessages };
    const wrong = (Object.keys(amount) as (keyof FullHistoryAmount)[]).find((key) => {
      const value = amount[key];
      return typeof value !== "number" || !Number.isInteger(value) || value < 0 || value > FULL_HISTORY_LIMITS[key];
    });
    if (wrong) return fail(400, `${wrong} must be a whole number from 0 to ${FULL_HISTORY_LIMITS[wrong]}`);
    return ok(seedFullHistory(context, patient.id, amount as FullHistoryAmount));
  });

  app.post<{ Body: { token?: string } }>("/test/expire-token", async (request) => {
    const token = request.body?.token;
    if (typeof token !== "string") return fail(400, "token is required");
    context.tokens.expire(token);
    return ok(null);
  });
}

import type { RouteModule } from "../context";
import { fail, ok, CODE_BAD_REQUEST, CODE_NOT_FOUND } from "../envelope";

/** Whether a "yyyy-MM-dd" names a real day. */
function isDay(text: unknown): text is string {
  if (typeof text !== "string" || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const [y, m, d] = text.split("-").map(Number) as [number, number, number];
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d;
}

/** Test mode only: the patient joined (was recorded) on a given day, which the plan's day counts start from. */
export const planHistoryRoutes: RouteModule = {
  register(api, context) {
    if (!context.testMode) return;
    api.post<{ Body: { Joined?: unknown } | null }>("/pat/test-action-plan/joined", async (request) => {
      const patient = context.db.prepare("SELECT id FROM patients WHERE account_id = ?").get(request.accountId) as { id: number } | undefined;
      if (!patient) return fail(CODE_NOT_FOUND, "患者信息不存在");
      const joined = request.body?.Joined;
      if (!isDay(joined)) return fail(CODE_BAD_REQUEST, "Joined错误");
      context.db.prepare("UPDATE patients SET created_at = ? WHERE id = ?").run(`${joined} 08:00:00`, patient.id);
      return ok(null);
    });
  },
};

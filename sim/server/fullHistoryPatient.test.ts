import { describe, expect, it } from "vitest";
import { addDays, serverDate, serverTime } from "./clock";
import type { FullHistoryCounts } from "./fullHistoryPatient";
import { openRouteTestServer } from "./routes/routeTestKit";

const server = openRouteTestServer();

async function fullHistory(phone: string, amount: Record<string, unknown> = {}): Promise<{ token: string; counts: FullHistoryCounts }> {
  const token = await server.signIn(phone, "长期患者");
  const reply = await server.send<FullHistoryCounts>("POST", "/test/full-history-patient", { phone, ...amount });
  expect(reply.code).toBe(0);
  return { token, counts: reply.data };
}

describe("the full-history patient", () => {
  it("has a year of every kind of record, which the pages' lists page through", async () => {
    const { token, counts } = await fullHistory("13900005501");
    expect(counts.peakFlowReadings).toBeGreaterThanOrEqual(2 * 360);
    expect(counts.medicationRecords).toBeGreaterThan(3 * 340);
    expect(counts.chatMessages).toBeGreaterThan(600);
    expect(counts.careTeams).toBe(3);
    const today = serverDate();
    const get = async <Data>(path: string): Promise<Data> => {
      const reply = await server.call<Data>("GET", path, undefined, token);
      expect(reply.code, path).toBe(0);
      return reply.data;
    };
    // The reports go back thirteen months; the plan's day count starts before the first record.
    const months = await get<{ YM: string }[]>("/pat/report/date");
    const yearAgo = addDays(today, -365);
    expect(months.length).toBeGreaterThanOrEqual(13);
    expect(months.map((month) => month.YM)).toContain(`${Number(yearAgo.slice(0, 4))}年${Number(yearAgo.slice(5, 7))}月`);
    expect((await get<{ days: number }>(`/pat/action-plan-date?start=${addDays(today, -6)}&end=${today}`)).days).toBeGreaterThanOrEqual(365);
    const pages: readonly [path: string, atLeast: number][] = [
      ["/pat/chat-history/1?page=1", 30],
      [`/pat/breath-group-list?start=${addDays(today, -365)}&end=${today}&page=1`, 9],
      ["/pat/peakflow-hospital?page=1&hospital_id=0", 2],
      ["/pat/flowup-plan?page=1", 2],
      [`/pat/symptom-drug/list?start=${addDays(today, -365)}&end=${today}&page=1`, 10],
    ];
    for (const [path, atLeast] of pages) expect((await get<{ pageTotal: number }>(path)).pageTotal, path).toBeGreaterThanOrEqual(atLeast);
    // Every message lies in the past, the newest first, and one year back is the thread's start.
    const newest = (await get<{ list: { CreatedAt: string }[] }>("/pat/chat-history/1?page=1")).list;
    expect(newest[0].CreatedAt <= serverTime()).toBe(true);
    expect([...newest].sort((a, b) => b.CreatedAt.localeCompare(a.CreatedAt))).toEqual(newest);
  });

  it("takes its amount, and refuses one it cannot give or a patient with records", async () => {
    const { counts } = await fullHistory("13900005502", { days: 60, chatMessages: 40 });
    expect(counts.peakFlowReadings).toBe(2 * 59);
    expect(counts.chatMessages).toBe(40 + 2 + 1);
    const again = await server.send("POST", "/test/full-history-patient", { phone: "13900005502" });
    expect(again.code).toBe(400);
    await server.signIn("13900005503", "长期患者");
    for (const amount of [{ days: -1 }, { days: 1.5 }, { chatMessages: "many" }, { days: 100_000 }]) {
      expect((await server.send("POST", "/test/full-history-patient", { phone: "13900005503", ...amount })).code, JSON.stringify(amount)).toBe(400);
    }
    expect((await server.send("POST", "/test/full-history-patient", { phone: "13900009999" })).code).toBe(404);
  });
});

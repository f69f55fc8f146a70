// @vitest-environment happy-dom
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { routeModules } from "../../../sim/server/routes";
import { isSuccess } from "../../foundation/net/ApiResult";
import { ApiService } from "../../foundation/net/ApiService";
import { openNetTestKit, type NetTestKit } from "../../foundation/net/netTestKit";
import { ReportHistoryController } from "./ReportHistoryController";

let bed: NetTestKit;

beforeAll(async () => {
  bed = await openNetTestKit(routeModules);
  await bed.login();
  bed.api.context.db.prepare("UPDATE patients SET created_at = '2024-01-15 08:00:00'").run();
});

afterAll(async () => {
  vi.restoreAllMocks();
  await bed.close();
});

describe("report history", () => {
  it.each([
    ["week", 0],
    ["month", 1],
  ])("lists the %s periods newest month first", async (kind, dropped) => {
    const c = new ReportHistoryController(() => kind);
    await c.loadPeriods();
    const all = await ApiService.fetchReportDates();
    if (!isSuccess(all)) throw new Error("no periods");
    expect(c.shown.map((month) => month.YM)).toEqual(
      all.data
        .slice(0, all.data.length - dropped)
        .map((month) => month.YM)
        .reverse(),
    );
    expect(c.shown.at(-1)?.YM).toBe("2024年1月");
  });

  it("keeps what it shows when the server does not answer", async () => {
    const c = new ReportHistoryController(() => "week");
    await c.loadPeriods();
    const before = c.shown;
    vi.spyOn(ApiService, "fetchReportDates").mockResolvedValueOnce(undefined);
    await c.loadPeriods();
    expect(c.shown).toBe(before);
  });
});

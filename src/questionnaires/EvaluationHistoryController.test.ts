// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { navigator } from "../framework/navigator";
import { overlay } from "../framework/overlay";
import { registry } from "../framework/registry";
import type { ApiResult } from "../foundation/net/ApiResult";
import { ApiService } from "../foundation/net/ApiService";
import { LocalStore } from "../foundation/store/LocalStore";
import { pageReloads } from "../foundation/ui/pageReloads";
import { EvaluationHistoryController } from "./EvaluationHistoryController";
import { openQuestionnaireTestKit, settle } from "./questionnaireTestKit";

const kit = openQuestionnaireTestKit();
const THIS_YEAR = new Date().getFullYear();

async function evaluate(type: string, answers: readonly number[], createdAt: string): Promise<void> {
  const body = Object.fromEntries(answers.map((answer, i) => [`A${i + 1}`, answer]));
  await kit.bed.api.app.inject({
    method: "POST",
    url: "/api/pat/test-evaluation",
    headers: { authorization: LocalStore.read("_token") ?? "" },
    payload: { Type: type, CreatedAt: createdAt, ...body },
  });
}

async function openHistory(type: unknown): Promise<EvaluationHistoryController> {
  void navigator.to("/evaluate-recode-view", type);
  const c = registry.find(EvaluationHistoryController);
  await settle(() => c.networkState !== 0 && c.trendList.length === 12);
  return c;
}

/** Holds the replies of one endpoint until the test lets them through, in the order it chooses. */
function holdReplies<K extends "fetchEvaluationList" | "fetchEvaluationTrend">(method: K) {
  const held: { year: string; release: (fail?: boolean) => Promise<void> }[] = [];
  const real = ApiService[method].bind(ApiService) as (query: { start: string; type: string }) => Promise<ApiResult<unknown>>;
  vi.spyOn(ApiService, method).mockImplementation(
    ((query: { start: string; type: string }) =>
      new Promise((resolve) => {
        held.push({
          year: query.start.slice(0, 4),
          release: async (fail = false) => {
            resolve(fail ? undefined : await real(query));
            await new Promise((settled) => setTimeout(settled, 0));
          },
        });
      })) as never,
  );
  return held;
}

afterEach(() => {
  kit.bed.platform.connectivity.set("wifi");
});

describe("evaluation history", () => {
  it("loads the year's evaluations, newest first, and its monthly trend", async () => {
    await evaluate("ACT", [4, 4, 4, 4, 4], `${THIS_YEAR}-03-15 10:20:30`);
    await evaluate("ACT", [2, 2, 2, 2, 2], `${THIS_YEAR}-03-02 09:00:00`);
    await evaluate("ACT", [5, 5, 5, 5, 5], `${THIS_YEAR - 1}-11-02 09:00:00`);
    await evaluate("ACQ", [1, 1, 1, 1, 1, 1, 1], `${THIS_YEAR}-03-15 10:20:30`);
    const c = await openHistory("ACT");
    await settle(() => c.historyList.length > 0);
    expect(c.type).toBe("ACT");
    expect(c.networkState).toBe(2);
    expect(c.historyList.map((r) => [r.CreatedAt, r.Point, r.Evaluation])).toEqual([
      [`${THIS_YEAR}-03-15 10:20:30`, 20, "控制良好"],
      [`${THIS_YEAR}-03-02 09:00:00`, 10, "未控制"],
    ]);
    expect(c.trendList[2]).toEqual({ CreatedAt: `${THIS_YEAR}-03`, Point: 20, MinPoint: 10, MaxPoint: 20 });
    expect(c.trendList[1]).toEqual({ CreatedAt: `${THIS_YEAR}-02`, Point: 0, MinPoint: 0, MaxPoint: 0 });
  });

  it("goes back a year at a time without a limit, and not past the current year", async () => {
    await evaluate("TRACK", [1, 1, 1, 1, 1], `${THIS_YEAR - 2}-06-01 09:00:00`);
    const c = await openHistory("TRACK");
    const list = vi.spyOn(ApiService, "fetchEvaluationList");
    await c.nextYear();
    expect(c.year).toBe(THIS_YEAR);
    expect(list).not.toHaveBeenCalled();
    await c.previousYear();
    await c.previousYear();
    expect(c.year).toBe(THIS_YEAR - 2);
    expect(c.historyList.map((r) => r.Point)).toEqual([100]);
    expect(list.mock.calls.map(([query]) => query)).toEqual([
      { type: "TRACK", start: `${THIS_YEAR - 1}-1-1`, end: `${THIS_YEAR - 1}-12-31` },
      { type: "TRACK", start: `${THIS_YEAR - 2}-1-1`, end: `${THIS_YEAR - 2}-12-31` },
    ]);
    await c.nextYear();
    expect(c.year).toBe(THIS_YEAR - 1);
    expect(c.historyList).toEqual([]);
  });

  it("shows none of the year before under a year whose lists cannot be loaded, and opens another year from there", async () => {
    await evaluate("ACT", [3, 3, 3, 3, 3], `${THIS_YEAR}-01-05 09:00:00`);
    await evaluate("ACT", [4, 4, 4, 4, 4], `${THIS_YEAR - 2}-01-05 09:00:00`);
    const c = await openHistory("ACT");
    await settle(() => c.historyList.length === 1);
    const lists = holdReplies("fetchEvaluationList");
    const trends = holdReplies("fetchEvaluationTrend");
    const switched = c.previousYear();
    expect([c.year, c.historyList, c.trendList]).toEqual([THIS_YEAR - 1, [], []]);
    await settle(() => lists.length === 1 && trends.length === 1);
    await lists[0].release(true);
    await trends[0].release(true);
    await switched;
    expect([c.year, c.historyList, c.trendList]).toEqual([THIS_YEAR - 1, [], []]);
    expect(overlay.loadingText).toBeNull();
    vi.restoreAllMocks();
    await c.previousYear();
    expect(c.year).toBe(THIS_YEAR - 2);
    expect(c.historyList.map((r) => r.Point)).toEqual([20]);
  });

  it("drops the replies of a year that is no longer selected", async () => {
    await evaluate("ACT", [3, 3, 3, 3, 3], `${THIS_YEAR - 1}-01-05 09:00:00`);
    await evaluate("ACT", [5, 5, 5, 5, 5], `${THIS_YEAR - 2}-01-05 09:00:00`);
    const c = await openHistory("ACT");
    const held = holdReplies("fetchEvaluationList");
    const first = c.previousYear();
    const second = c.previousYear();
    await settle(() => held.length === 2);
    // The older request answers last: the year shown is the one selected last.
    await held[1].release();
    await held[0].release();
    await Promise.all([first, second]);
    expect(c.year).toBe(THIS_YEAR - 2);
    expect(c.historyList.map((r) => r.Point)).toEqual([25]);
    expect(c.trendList[0].MaxPoint).toBe(25);
  });

  it("without a network shows the message for 2 s, asks for nothing, and loads when 刷新 finds one", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    kit.bed.platform.connectivity.set("none");
    const list = vi.spyOn(ApiService, "fetchEvaluationList");
    void navigator.to("/evaluate-recode-view", "ACQ");
    const c = registry.find(EvaluationHistoryController);
    await vi.advanceTimersByTimeAsync(20);
    expect(c.networkState).toBe(0);
    expect(overlay.loadingText).toBe("网络不稳定，请稍后重试");
    await vi.advanceTimersByTimeAsync(2000);
    expect(overlay.loadingText).toBeNull();
    expect(list).not.toHaveBeenCalled();
    vi.useRealTimers();
    kit.bed.platform.connectivity.set("mobile");
    expect(pageReloads.reload("eve")).toBe(true);
    await settle(() => c.networkState === 1 && c.trendList.length === 12);
    expect(list).toHaveBeenCalledWith({ type: "ACQ", start: `${THIS_YEAR}-1-1`, end: `${THIS_YEAR}-12-31` });
  });

  it("keeps an empty type when opened without an argument", async () => {
    const c = await openHistory(undefined);
    expect(c.type).toBe("");
    expect(c.historyList).toEqual([]);
  });
});

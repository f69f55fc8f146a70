// @vitest-environment happy-dom
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { planDayRoutes } from "../../../sim/server/routes/planDay";
import { planHistoryRoutes } from "../../../sim/server/routes/planHistory";
import { registry } from "../../framework/registry";
import { ApiService } from "../../foundation/net/ApiService";
import { DateHelper } from "../../foundation/ui/DateHelper";
import { openNetTestKit, type NetTestKit } from "../../foundation/net/netTestKit";
import { ActionPlanHistoryController } from "./ActionPlanHistoryController";
import { monthEnd } from "./planHistoryMonths";
import { PlanHistoryRangeDialogState } from "./PlanHistoryRangeDialogState";

let bed: NetTestKit;
let token: string;

const dayText = (date: Date): string => DateHelper.format(date, "yyyy-MM-dd");
const daysBack = (n: number): Date => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - n);
};

beforeAll(async () => {
  bed = await openNetTestKit([planDayRoutes, planHistoryRoutes]);
  token = await bed.login();
  await bed.api.app.inject({
    method: "POST",
    url: "/api/pat/test-action-plan/joined",
    payload: { Joined: dayText(daysBack(40)) },
    headers: { Authorization: token },
  });
});

afterAll(async () => {
  registry.reset();
  await bed.close();
});

beforeEach(() => registry.reset());

const args = { start: dayText(daysBack(40)), join: dayText(daysBack(40)), today: dayText(daysBack(2)) };

async function opened(): Promise<ActionPlanHistoryController> {
  const c = registry.put(ActionPlanHistoryController, () => new ActionPlanHistoryController(args));
  await vi.waitFor(() => expect(c.months.length).toBeGreaterThan(0));
  return c;
}

describe("the plan history", () => {
  it("loads the default range, from the route's start to the end of this month, counted up to today", async () => {
    const c = await opened();
    expect([c.start, c.end, c.join, c.today, c.days]).toEqual([args.start, monthEnd(new Date()), args.join, args.today, 40]);
    expect(c.searchDay).toBe(41);
    expect(c.dateList.at(-1)?.Day).toBe(c.end);
    // Every listed day stands in its month, the months newest first.
    expect(c.months.flat().filter((cell) => cell.Day.length === 10).length).toBe(c.dateList.length);
    expect(c.months[0]?.at(-1)?.Day).toBe(c.end);
  });

  it("loads a range picked in the dialog by two taps, and keeps the default data after one tap and a tap beside it", async () => {
    const c = await opened();
    const closed: boolean[] = [];
    const dialog = new PlanHistoryRangeDialogState(c, (complete) => closed.push(complete));
    dialog.tap(daysBack(3));
    expect([c.customStart, c.customEnd, closed]).toEqual([dayText(daysBack(3)), "", []]);
    c.rangeDialogClosed(false);
    expect([c.isCustomRange, c.searchDay]).toEqual([false, 41]);

    const again = new PlanHistoryRangeDialogState(c, (complete) => closed.push(complete));
    expect(again.openingMonth).toEqual(daysBack(3));
    again.tap(daysBack(3));
    again.tap(daysBack(10));
    expect([c.customStart, c.customEnd, closed]).toEqual([dayText(daysBack(10)), dayText(daysBack(3)), [true]]);
    c.rangeDialogClosed(true);
    await vi.waitFor(() => expect(c.searchDay).toBe(8));
    expect([c.dateList[0]?.Day, c.dateList.at(-1)?.Day]).toEqual([dayText(daysBack(10)), dayText(daysBack(3))]);
  });

  it("empties the range on a long press, and changes nothing when the system back closes the dialog", async () => {
    const c = await opened();
    const dialog = new PlanHistoryRangeDialogState(c, () => undefined);
    dialog.tap(daysBack(5));
    dialog.longPress(daysBack(6));
    expect([c.customStart, c.customEnd, dialog.rangeSelectionMode]).toEqual(["", "", false]);
    c.rangeDialogClosed(undefined);
    expect(c.isCustomRange).toBe(false);
  });

  it("keeps the whole page when a reply carries the days without the range's figures", async () => {
    const c = await opened();
    const before = { dateList: c.dateList, months: c.months, searchDay: c.searchDay, days: c.days, counts: [c.breathSoundNum, c.breatheRecordNum] };
    const days = [{ Day: dayText(daysBack(1)), BreathSoundAM: 1, BreathSoundPM: 1, BreatheRecordAM: 1, BreatheRecordPM: 1, DrugNum: 2, DrugTotal: 2 }];
    vi.spyOn(ApiService, "fetchActionPlanDates").mockResolvedValueOnce({ code: 0, data: { dateList: days }, errMsg: "" });
    await c.loadRange();
    expect({ dateList: c.dateList, months: c.months, searchDay: c.searchDay, days: c.days, counts: [c.breathSoundNum, c.breatheRecordNum] }).toEqual(before);
  });

  it("keeps what it shows when a reply fails, and shows only the range asked last", async () => {
    const c = await opened();
    const shown = c.searchDay;
    const fetch = vi.spyOn(ApiService, "fetchActionPlanDates").mockResolvedValueOnce({ code: 1, data: null, errMsg: "失败" } as never);
    await c.loadRange();
    expect(c.searchDay).toBe(shown);
    fetch.mockRestore();

    // The default range is slow to come; a picked range asked after it must not be overwritten by it.
    let releaseSlow: () => void = () => undefined;
    const real = ApiService.fetchActionPlanDates.bind(ApiService);
    const slowed = vi.spyOn(ApiService, "fetchActionPlanDates").mockImplementationOnce(async (query) => {
      await new Promise<void>((resolve) => (releaseSlow = resolve));
      return real(query);
    });
    const slow = c.loadRange();
    c.setCustomRange(dayText(daysBack(4)), dayText(daysBack(3)));
    c.rangeDialogClosed(true);
    await vi.waitFor(() => expect(c.searchDay).toBe(2));
    releaseSlow();
    await slow;
    expect(c.searchDay).toBe(2);
    slowed.mockRestore();
  });

  it("shows none of the range before under a picked range whose reply fails", async () => {
    const c = await opened();
    expect(c.days).toBeGreaterThan(0);
    vi.spyOn(ApiService, "fetchActionPlanDates").mockResolvedValueOnce(undefined);
    c.setCustomRange(dayText(daysBack(4)), dayText(daysBack(3)));
    c.rangeDialogClosed(true);
    expect([c.months, c.days, c.searchDay, c.breathSoundNum, c.breatheRecordNum]).toEqual([[], 0, 0, 0, 0]);
    await vi.waitFor(() => expect(ApiService.fetchActionPlanDates).toHaveBeenCalled());
    expect([c.months, c.days]).toEqual([[], 0]);
  });
});

import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openPreparedApp, openRoute, patientAccount, serverCall, topRoute } from "./e2eTestKit";

afterAll(closeBrowser);

const WINDOW = { timeout: 30000 };
const TAB = `${topRoute("/main_tabsview")} [data-testid=action-plan-tab]`;
const PLAN = topRoute("/move-plan-view");
const CHINA_MS = 8 * 3600 * 1000;

/** A day in China, whatever the zone of the machine the test runs on. */
const chinaDay = (backDays: number): string => new Date(Date.now() + CHINA_MS - backDays * 86_400_000).toISOString().slice(0, 10);

/** "HH:mm" on a clock in China now. */
const chinaClock = (): string => new Date(Date.now() + CHINA_MS).toISOString().slice(11, 16);

async function chinaNow(page: Page): Promise<string> {
  return page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone);
}

describe("server times on a phone in China time", () => {
  it("shows recordings made at 17:15 China time at 17:15, after noon, with the evening plan met", async () => {
    const token = await patientAccount("13971320301", "时区患者");
    const day = chinaDay(1);
    expect((await serverCall("POST", "/api/pat/test-action-plan/joined", { Joined: chinaDay(10) }, token)).code).toBe(0);
    const store = (position: string, facing: string, time: string, groupOf?: number) =>
      serverCall<{ breathId: number }>("POST", "/api/pat/test-breath/stored", { position, facing, sound: "normal", seconds: 4, createdAt: `${day} ${time}`, groupOf }, token);
    const morning = await store("右肩胛下缘", "后背", "08:05:00");
    expect(morning.code).toBe(0);
    const first = await store("左腋中线第4肋间", "左侧胸", "17:15:00");
    expect((await store("右腋中线第4肋间", "右侧胸", "17:18:00", first.data.breathId)).code).toBe(0);

    // A recording the stand-in stamps itself, as it does an upload: at the moment of its arrival in China time.
    const before = chinaClock();
    const stamped = await serverCall<{ breathId: number }>("POST", "/api/pat/test-breath/stored", { position: "右肩胛下缘", facing: "后背", sound: "wheeze", seconds: 4 }, token);
    const after = chinaClock();

    const app = await openPreparedApp(token, { timezoneId: "Asia/Shanghai" });
    const { page } = app;
    try {
      expect(await chinaNow(page)).toBe("Asia/Shanghai");
      await page.locator(TAB).waitFor(WINDOW);
      // The group's page names its recordings at the times they were made.
      await openRoute(page, "/ausclut-team-view", { id: first.data.breathId, type: "his" });
      const group = page.locator(topRoute("/ausclut-team-view"));
      await group.getByText(`评估时间：${day}`).waitFor(WINDOW);
      await group.getByText("17:15").waitFor(WINDOW);
      expect(await group.getByText("09:15").count()).toBe(0);
      await page.evaluate(() => void window.__testHooks?.navigator.until("/main_tabsview"));
      await openRoute(page, "/ausclut-team-view", { id: stamped.data.breathId, type: "his" });
      const own = page.locator(topRoute("/ausclut-team-view"));
      await own.getByText(`评估时间：${chinaDay(0)}`).waitFor(WINDOW);
      const shown = (await own.textContent()) ?? "";
      expect(shown.includes(before) || shown.includes(after)).toBe(true);
      await page.evaluate(() => void window.__testHooks?.navigator.until("/main_tabsview"));

      // The plan's day: the morning recording before noon, the two evening ones after, the evening plan met.
      await openRoute(page, "/move-plan-view");
      const plan = page.locator(PLAN);
      await plan.getByTestId("plan-summary").waitFor(WINDOW);
      // Yesterday lies in last week's row when today is a Monday.
      if ((await plan.getByTestId(`calendar-day-${day}`).count()) === 0) await plan.getByRole("button", { name: "上一周" }).click();
      await plan.getByTestId(`calendar-day-${day}`).click();
      const records = plan.getByTestId("day-records");
      await records.getByText("17:18").waitFor(WINDOW);
      const text = (await records.textContent()) ?? "";
      const at = (part: string): number => text.indexOf(part);
      expect(at("12点前")).toBeLessThan(at("08:05"));
      expect(at("08:05")).toBeLessThan(at("12点后"));
      expect(at("12点后")).toBeLessThan(at("17:15"));
      // One half-day of two met: the day's breath-sound ring stands at half.
      await expect.poll(() => plan.getByTestId(`day-ring-${day}`).getByTestId("ring-breath").first().getAttribute("data-value"), WINDOW).toBe("50");
    } finally {
      await app.close();
    }
  });
});

import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { type AppSession, closeBrowser, openPreparedApp, patientAccount, serverCall, topRoute } from "./e2eTestKit";

afterAll(closeBrowser);

/** The period of the daily log upload on the main tabs. */
const LOG_PERIOD_MS = 60_000;

interface Background {
  pushDevices: { deviceToken: string; platform: string }[];
  logFiles: { fileName: string; content: string }[];
}

async function background(phone: string): Promise<Background> {
  return (await serverCall<Background>("GET", `/test/background?phone=${phone}`)).data;
}

/** A logged-in phone whose timers follow Playwright's clock, on the main tabs. */
async function mainTabsUnderClock(phone: string): Promise<AppSession> {
  const app = await openPreparedApp(await patientAccount(phone));
  await app.page.clock.install();
  await app.page.reload();
  await app.page.locator(topRoute("/main_tabsview")).waitFor();
  return app;
}

function dailyLog(page: Page): Promise<string> {
  return page.evaluate(() => window.__dailyLog?.read() ?? Promise.reject(new Error("no daily log hooks")));
}

async function appendToDailyLog(page: Page, text: string): Promise<void> {
  await page.evaluate((line) => window.__dailyLog?.append(line) ?? Promise.reject(new Error("no daily log hooks")), text);
}

describe("background work of the main tabs", () => {
  it("registers the push service's token once the service has one", async () => {
    const phone = "13900000211";
    const app = await mainTabsUnderClock(phone);
    try {
      // Past the push service's start-up delay and a few ticks of the registration timer.
      await app.page.clock.runFor(3000);
      // Each simulated handset has a token of its own.
      await expect.poll(async () => (await background(phone)).pushDevices, { timeout: 10_000 }).toEqual([{ deviceToken: expect.stringMatching(/^sim-device-/), platform: "Android" }]);
    } finally {
      await app.close();
    }
  });

  it("uploads the daily log once it holds more than 9 bytes and keeps only what came after", async () => {
    const phone = "13900000212";
    const app = await mainTabsUnderClock(phone);
    const { page } = app;
    const upload = (fileContent: string): Background["logFiles"][number] => ({ fileName: "my_daily.txt", content: fileContent });
    try {
      // The start-up writes the located place into the log: well over 9 bytes.
      await expect.poll(() => dailyLog(page), { timeout: 10_000 }).toContain("【定位结果】");
      const startLines = await dailyLog(page);
      await page.clock.fastForward(LOG_PERIOD_MS);
      await expect.poll(async () => (await background(phone)).logFiles, { timeout: 10_000 }).toEqual([upload(startLines)]);
      await expect.poll(() => dailyLog(page), { timeout: 10_000 }).toBe("");

      // 9 bytes stay for the next period; had they been sent, the next upload would lack them.
      await appendToDailyLog(page, "\n12345678");
      await page.clock.fastForward(LOG_PERIOD_MS);
      await appendToDailyLog(page, "\n第二行日志");
      await page.clock.fastForward(LOG_PERIOD_MS);
      await expect.poll(async () => (await background(phone)).logFiles, { timeout: 10_000 }).toEqual([upload(startLines), upload("\n12345678\n第二行日志")]);
      await expect.poll(() => dailyLog(page), { timeout: 10_000 }).toBe("");
    } finally {
      await app.close();
    }
  });
});

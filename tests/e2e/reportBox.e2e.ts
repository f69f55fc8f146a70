/*
 * Seeds a patient and one weekly report through server calls, then opens the app to see the
 * announcement appear, be closed and stay away after a reload. The server's list of viewed boxes
 * links the two halves: closing the dialog must put "week" there before the page starts again. The
 * seeding has to come before the app opens, because the announcement is decided during start-up.
 */
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openPreparedApp, patientAccount, serverCall, topRoute } from "./e2eTestKit";

afterAll(closeBrowser);

const WINDOW = { timeout: 20000 };

describe("the new-report announcement", () => {
  it("announces an unseen weekly report once over the main tabs, and tells the server when it is closed", async () => {
    const token = await patientAccount("13900000901");
    await serverCall("POST", "/api/pat/test-init/extras", { weekStatus: 0 }, token);
    const box = { kind: "week", start_time: "2026-12-07", end_time: "2026-12-13", LungSoundNum: 3, PEFNum: 12, DrugNum: 9, SymptomNum: 1, EvaluationNum: 2 };
    expect((await serverCall("POST", "/api/pat/test-report/box", box, token)).code).toBe(0);
    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
      const dialog = page.getByTestId("report-box");
      await dialog.waitFor(WINDOW);
      expect((await dialog.locator(".report-box__label").allTextContents()).map((text) => text.trim())).toEqual(["呼吸音评估", "PEF检测", "用药记录", "症状记录", "控制水平评估"]);
      expect(await dialog.locator(".report-box__count").allTextContents()).toEqual(["3", "12", "9", "1", "2"]);
      await dialog.getByRole("button", { name: "关闭" }).click();
      await dialog.waitFor({ state: "detached", ...WINDOW });
      const views = await serverCall<string[]>("GET", "/api/pat/test-report/box-views", undefined, token);
      expect(views.data).toEqual(["week"]);
      // Seen: the next start announces nothing.
      // The patient controller asks for the QR code once it has taken the new init data, right
      // before it decides on the announcement.
      const initTaken = page.waitForResponse((response) => response.url().includes("/api/pat/qrcode"), WINDOW);
      // The response wait above is registered first, since it sees only responses that arrive
      // after the call.
      await page.reload();
      await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
      await initTaken;
      // count() does not wait, so an early zero would prove nothing. One animation frame and a
      // timer turn give a wrongly shown dialog time to be drawn.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
      expect(await page.getByTestId("report-box").count()).toBe(0);
    } finally {
      await app.close();
    }
  });
});

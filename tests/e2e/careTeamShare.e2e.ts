import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import type { StoredDoctorShare } from "../../sim/server/routes/careTeamShare";
import { closeBrowser, openPreparedApp, openRoute, patientAccount, serverCall, topRoute, waitForRoute, type AppSession } from "./e2eTestKit";

afterAll(closeBrowser);

const WINDOW = { timeout: 20000 };
const two = (n: number): string => String(n).padStart(2, "0");
const dayText = (d: Date): string => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** Last week's Monday to Sunday, as the health report page works them out. */
function lastWeek(now = new Date()): { monday: string; tuesday: string; sunday: string } {
  const back = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 7);
  const monday = new Date(back.getFullYear(), back.getMonth(), back.getDate() - (back.getDay() || 7) + 1);
  const at = (days: number): string => dayText(new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + days));
  return { monday: at(0), tuesday: at(1), sunday: at(6) };
}

interface SimWeChat {
  wechat: { launches: { userName: string; path: string; type: string }[] };
}

/** A patient who follows two care teams and one doctor, on a phone where WeChat is installed. */
async function openForPatient(phone: string): Promise<{ app: AppSession; token: string }> {
  const token = await patientAccount(phone, "分享测试");
  expect((await serverCall("POST", "/api/pat/test-chat/seed", undefined, token)).code).toBe(0);
  expect((await serverCall("POST", "/api/pat/test-share/doctors", [{ ID: 91, Name: "蒋医生", Face: "", Account: "jiang&co" }], token)).code).toBe(0);
  const app = await openPreparedApp(token);
  await app.context.addInitScript(() => {
    window.__onSim = (sim) => (sim.wechat as unknown as { setScript(s: unknown): void }).setScript({ installed: true, errCode: 0 });
  });
  await app.page.reload();
  // Under load the first tab's dialogs can come up over the pages this test taps.
  await app.page.addLocatorHandler(app.page.locator(".firmware-offer"), async () => app.page.locator(".firmware-offer").getByText("稍后更新").click());
  await app.page.addLocatorHandler(app.page.locator(".plan-progress-dialog"), async () => {
    await app.page.locator(".plan-progress-dialog").getByRole("button").first().click();
  });
  await app.page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
  return { app, token };
}

/** Records where the app navigates, with the arguments, whether or not the route is in this build. */
async function recordNavigation(page: Page): Promise<void> {
  await page.evaluate(() => {
    const hooks = window.__testHooks as unknown as { navigator: { to(name: string, args?: unknown): unknown }; opened?: [string, unknown][] };
    const to = hooks.navigator.to.bind(hooks.navigator);
    hooks.opened = [];
    hooks.navigator.to = (name, args) => {
      hooks.opened?.push([name, args]);
      return to(name, args);
    };
  });
}

const opened = (page: Page): Promise<[string, unknown][]> => page.evaluate(() => (window.__testHooks as unknown as { opened: [string, unknown][] }).opened);

describe("consultations and shares to the care team", () => {
  it("lists the threads from the mine tab", async () => {
    const { app } = await openForPatient("13900002311");
    try {
      const { page } = app;
      await page.getByTestId("tab-item-2").click();
      const messages = page.getByTestId("mine-tab").getByText("消息", { exact: true });
      // The phone-state permission is asked for at the first tap; the next one opens the list.
      await expect
        .poll(async () => {
          if (!(await page.locator(topRoute("/ask-list-view")).count())) await messages.click();
          return page.locator(topRoute("/ask-list-view")).count();
        }, WINDOW)
        .toBe(1);
      const list = page.locator(topRoute("/ask-list-view"));
      await list.getByText("我的消息").waitFor(WINDOW);
      const rows = list.getByTestId("consult-row");
      await expect.poll(() => rows.locator(".consult-row__name").allTextContents(), WINDOW).toEqual(["示范第一医院呼吸科医护团队", "示范儿童医院哮喘门诊团队"]);
      expect(await rows.first().locator(".consult-row__question").textContent()).toBe("最近提问：最近夜里咳嗽多，需要加药吗？");
      expect(await rows.first().getByTestId("consult-badge").textContent()).toBe("1");
      await list.getByTestId("consult-unread").waitFor(WINDOW);
    } finally {
      await app.close();
    }
  });

  it("shares a weekly report with a doctor through the mini program and with a care team through its chat", async () => {
    const { app, token } = await openForPatient("13900002312");
    try {
      const { page } = app;
      const week = lastWeek();
      expect((await serverCall("POST", "/api/pat/device-tolvana/set", { Frequency: "每天2次", BestPEF: 500, IsNotify: 1, Time1: "09:00", Time2: "19:00" }, token)).code).toBe(0);
      expect((await serverCall("POST", "/api/pat/peakflow-home/save", { Time1: `${week.tuesday} 08:00`, PEF1: 420, Time2: `${week.tuesday} 20:00`, PEF2: 480 }, token)).code).toBe(0);
      const patientId = (await serverCall<{ Patient: { ID: number } }>("GET", "/api/pat/init", undefined, token)).data.Patient.ID;

      await openRoute(page, "/report_detail_view", { flag: "week", start: week.monday, end: week.sunday });
      const report = page.locator(topRoute("/report_detail_view"));
      await report.getByTestId("report-share-bar").click(WINDOW);
      const sheet = page.getByTestId("share-sheet");
      await sheet.getByText("分享报告").waitFor(WINDOW);
      await sheet.getByText("示范儿童医院哮喘门诊团队").waitFor(WINDOW);
      await sheet.getByText("蒋医生").click();
      const confirm = page.getByTestId("share-confirm");
      await confirm.getByText("确认将本报告结果发送给医生？确认发送后将跳转至咨询服务小程序，您可以咨询获得帮助！").waitFor(WINDOW);
      await confirm.getByRole("button", { name: "确认发送" }).click();
      await page.getByText("发送成功").waitFor(WINDOW);
      await confirm.waitFor({ state: "detached", ...WINDOW });
      await expect.poll(() => page.evaluate(() => (window.__sim as unknown as SimWeChat).wechat.launches), WINDOW).toEqual([
        { userName: "gh_standin", type: "release", path: `pages/zuvEmpower/zuvEmpower?zuv-patid=${patientId}&account=jiang%26co` },
      ]);
      expect((await serverCall<StoredDoctorShare[]>("GET", "/api/pat/test-share/shares", undefined, token)).data).toEqual([
        { doctorId: 91, kind: "report", recordId: 0, start: week.monday, end: week.sunday, cycle: "week" },
      ]);

      // The chat page belongs to the chat's own screens: where this build has none, the attempt to open it is what shows.
      app.expectErrors("unknown route /doctor_talk_view");
      await recordNavigation(page);
      await report.getByTestId("report-share-bar").click(WINDOW);
      await sheet.getByText("示范第一医院呼吸科医护团队").click(WINDOW);
      await confirm.getByText("确认将本条记录发送给医护团队，确认发送后将跳转至咨询页面，您可在咨询页面进行咨询。").waitFor(WINDOW);
      await confirm.getByRole("button", { name: "确认发送" }).click();
      await confirm.waitFor({ state: "detached", ...WINDOW });
      expect(await opened(page)).toEqual([["/doctor_talk_view", { id: 1, flag: "week", breaID: 0, DocName: "示范第一医院呼吸科医护团队", start: week.monday, end: week.sunday }]]);
      const chatShown = page.locator(topRoute("/doctor_talk_view"));
      await expect.poll(async () => (await chatShown.count()) === 1 || app.errors.some((e) => e.includes("unknown route /doctor_talk_view")), WINDOW).toBe(true);
      if ((await chatShown.count()) === 1) await waitForRoute(page, "/doctor_talk_view");
    } finally {
      await app.close();
    }
  });
});

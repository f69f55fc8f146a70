/*
 * Drives the recorder's pages in a browser and checks what they show against what the server
 * stores. Each test binds the demo recorder to an account with its own phone number, starts the
 * app with that account's token and waits until the page reports a finished synchronisation before
 * it taps anything. Where a step changes data, the test reads the server back with the same token
 * or waits for the page to show the change. The browser serves the whole file and is closed once
 * at the end, while each test closes its own app session even when it fails.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { DEMO_RECORDER_MAC } from "../../sim/devices/demoDevices";
import { closeBrowser, openPreparedApp, openRoute, patientAccount, serverCall, topRoute } from "./e2eTestKit";

afterAll(closeBrowser);

/**
 * Twenty seconds, in milliseconds. Being an object, it can be passed whole or spread beside a
 * `state`.
 */
const WINDOW = { timeout: 20000 };
/**
 * Both routes are kept as selector text, not as locators, because the tests build longer selectors
 * from them, such as the page followed by its rows.
 */
const PAGE = topRoute("/mr_device_view");
const LOG = topRoute("/mr_record_view");

/** A patient whose recorder is bound on the server; the app connects and synchronises it at start. */
async function recorderPatient(phone: string): Promise<string> {
  // The account has to exist first: the binding is made in its name, with its token.
  const token = await patientAccount(phone);
  const reply = await serverCall("POST", "/api/pat/device-bind", { Type: "drug", MAC: DEMO_RECORDER_MAC, Name: "QX-KR7-30", SN: "" }, token);
  // A refused binding stops the test here. Otherwise it would show only later, as a timeout while
  // waiting for the synchronisation.
  expect(reply.code).toBe(0);
  return token;
}

/**
 * Waits for the main tabs before opening the route, so that the page comes to lie over a started
 * app. Each of the two waits has its own 20 seconds.
 */
async function openRecorderPage(page: Page): Promise<void> {
  await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
  await openRoute(page, "/mr_device_view");
  // The tests read many values once, without retrying, so the synchronisation must be over before
  // this returns.
  await page.locator(PAGE).getByText("数据同步完成").waitFor(WINDOW);
}

/**
 * Finds the row by a label that may stand anywhere in its text, so a label has to fit one row
 * only: reading the text of two matches is an error in Playwright. The locator is looked up anew
 * at each use and therefore also sees a value that has changed.
 */
function rowValue(page: Page, scope: string, label: string) {
  return page.locator(`${scope} .recorder-page__row`, { hasText: label }).locator(".recorder-page__value");
}

describe("the recorder page", () => {
  it("shows the synchronised recorder with its plan and versions, finds it and switches its voice prompts", async () => {
    const token = await recorderPatient("13900000701");
    // The plan is stored before the app starts, so the page has to show it from the server and not
    // from anything entered on the phone.
    await serverCall(
      "POST",
      "/api/pat/device-drug/set",
      {
        DrugName: "x",
        DrugSpecification: "160ug:4.5ug",
        DrugDose: "2",
        DrugUnit: "吸",
        DrugWay: "吸入",
        DrugFrequency: "每日3次",
        IsNotify: true,
        DrugCycle: "3",
        DrugCycleUnit: "周",
        DrugTime1: "08:00",
        DrugTime2: "",
        DrugTime3: "21:15",
        DrugTime4: "",
        DrugTime5: "",
        DrugTime6: "",
      },
      token,
    );
    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      await openRecorderPage(page);
      expect(await rowValue(page, PAGE, "MAC地址").textContent()).toBe(DEMO_RECORDER_MAC);
      expect(await rowValue(page, PAGE, "设备型号").textContent()).toBe("QX-KR7-30");
      // The drug as the page names it, word for word.
      expect(await rowValue(page, PAGE, "药品").textContent()).toBe("（信必可都保）布地奈德福莫特罗粉吸");
      expect(await rowValue(page, PAGE, "规格").textContent()).toBe("160ug:4.5ug");
      // Dose and unit are joined without a space, "2" and "吸" giving "2吸", whereas the cycle on
      // the next line has two spaces between number and unit.
      expect(await rowValue(page, PAGE, "单次剂量").textContent()).toBe("2吸");
      expect(await rowValue(page, PAGE, "用药周期").textContent()).toBe("3  周");
      expect(await rowValue(page, PAGE, "第2次用药").textContent()).toBe("19:00");
      expect(await rowValue(page, PAGE, "第3次用药").textContent()).toBe("21:15");
      // Three doses a day give three time rows. The count is taken at once, which is sound here
      // because the third row has already been read.
      expect(await page.locator(PAGE).getByText("第4次用药").count()).toBe(0);
      expect(await page.locator(`${PAGE} .recorder-page__battery`).count()).toBe(1);

      await page.locator(PAGE).getByText("寻找设备").click();
      await page.getByText("设备LED灯闪烁").waitFor();
      const countdown = page.locator(".recorder-find__countdown");
      // The text is tested inside the page until seconds are running: two spaces, then digits and
      // an "s", as in "停止查找  9s".
      await page.waitForFunction(() => /停止查找 {2}\d+s/.test(document.querySelector(".recorder-find__countdown")?.textContent ?? ""));
      // One element stops and restarts the search. The first tap turns its label into "重新查找", the
      // second back into "停止查找", which is expected without the seconds matched above.
      await countdown.click();
      expect((await countdown.textContent())?.trim()).toBe("重新查找");
      await countdown.click();
      expect((await countdown.textContent())?.trim()).toBe("停止查找");
      await page.locator(".recorder-find__close").click();
      await page.getByText("设备LED灯闪烁").waitFor({ state: "detached" });

      const voice = page.locator(`${PAGE} .recorder-page__voice`);
      expect(await voice.textContent()).toBe("已开启");
      await page.locator(PAGE).getByText("语音功能").click();
      await page.getByText("语音功能设置").waitFor();
      await page.getByRole("button", { name: "关闭" }).click();
      // The dialog must be gone before the value is read, since the read below does not wait for a
      // change.
      await page.getByText("语音功能设置").waitFor({ state: "detached", ...WINDOW });
      expect(await voice.textContent()).toBe("已关闭");
    } finally {
      await app.close();
    }
  });

  it("sets a new medication plan through the plan sheet", async () => {
    const token = await recorderPatient("13900000705");
    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      await openRecorderPage(page);
      // Without `exact` this would match any longer text that contains the two characters.
      await page.locator(PAGE).getByText("设置", { exact: true }).click();
      const plan = page.locator(".medication-plan");
      await plan.getByText("设置用药方案").waitFor(WINDOW);
      // One tap turns the reminder off; the plan read back from the server then has `IsNotify` 0.
      await plan.getByRole("switch").click();
      await plan.getByTestId("plan-frequency").click();
      // The phone screen is a touch screen: the wheel takes a tap on a row, not a mouse click.
      await page.locator(".wheel-picker-sheet .adm-picker-view-column-item", { hasText: "每日3次" }).tap();
      await page.locator(".wheel-picker-sheet").getByText("确认").click();
      await page.locator(".wheel-picker-sheet").waitFor({ state: "detached", ...WINDOW });
      // A third time row shows that the chosen frequency has reached the sheet before the plan is
      // confirmed.
      await plan.getByText("第3次用药").waitFor();
      await plan.getByText("确定", { exact: true }).click();
      // Asking the server while the sheet is still open could return the plan from before the
      // save.
      await plan.waitFor({ state: "detached", ...WINDOW });
      const saved = await serverCall<{ DrugSet: Record<string, unknown> }>("GET", "/api/pat/device-drug/set", undefined, token);
      // Only the frequency and the switch were touched, so the three times are the ones the sheet
      // proposed. Other fields of the stored plan are ignored by this comparison.
      expect(saved.data.DrugSet).toMatchObject({ DrugFrequency: "每日3次", IsNotify: 0, DrugTime1: "09:00", DrugTime2: "19:00", DrugTime3: "00:00" });
      expect(await rowValue(page, PAGE, "用药频次").textContent()).toBe("每日3次");
      await page.locator(PAGE).getByText("第3次用药").waitFor(WINDOW);
    } finally {
      await app.close();
    }
  });

  it("lists the synchronised records and marks one invalid on the server and the recorder", async () => {
    const token = await recorderPatient("13900000702");
    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      await openRecorderPage(page);
      await page.locator(PAGE).getByText("记录日志").click();
      await page.locator(LOG).waitFor();
      await page.locator(`${LOG} .record-log__row`).first().waitFor(WINDOW);
      expect(await page.locator(`${LOG} .record-log__total`).textContent()).toBe("3");
      // Asks for at least one valid record among the rows, not that all of them are valid.
      expect(await page.locator(`${LOG} .record-log__row`).allTextContents()).toEqual(expect.arrayContaining([expect.stringContaining("有效记录")]));
      await page.locator(`${LOG} .record-log__row`).first().click();
      await page.getByText("设置记录为无效").click();
      await page.getByText("设置记录有效，则用药统计中增加1次用药记录，相反设置为无效则减少1次").waitFor();
      await page.getByRole("button", { name: "确定" }).click();
      await page.getByText("标记成功").waitFor(WINDOW);
      // The row is expected to change in place: it is still the first one after the marking.
      await page.locator(`${LOG} .record-log__row`).first().getByText("无效记录").waitFor(WINDOW);
      const log = await serverCall<{ list: { Status: string }[] }>("GET", "/api/pat/drug/log?page=1", undefined, token);
      // Relies on the server listing records in the page's order, so that its first entry is the
      // row tapped above.
      expect(log.data.list[0].Status).toBe("0");
    } finally {
      await app.close();
    }
  });

  it("shows a refused unbinding as a failure and keeps the recorder", async () => {
    const token = await recorderPatient("13900000704");
    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      await openRecorderPage(page);
      // Unbound elsewhere meanwhile: the server refuses this page's unbinding.
      expect((await serverCall("POST", "/api/pat/device-unbind/drug", {}, token)).code).toBe(0);
      await page.locator(PAGE).getByText("解绑设备").click();
      // The name has to be exact because "解绑设备" on the page behind contains the same word.
      await page.getByRole("button", { name: "解绑", exact: true }).click();
      await page.getByText("解绑失败，请稍后重试").waitFor();
      expect(await rowValue(page, PAGE, "MAC地址").textContent()).toBe(DEMO_RECORDER_MAC);
      expect(await page.locator(PAGE).getByText("数据同步完成").count()).toBe(1);
    } finally {
      await app.close();
    }
  });

  it("opens the firmware page with the server's offer when a tap on the firmware row finds newer firmware", async () => {
    const token = await recorderPatient("13900000706");
    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      await openRecorderPage(page);
      // The demo recorder runs V2.3; the stand-in offers 2.4, and the check after the synchronisation marks the row.
      const row = page.locator(`${PAGE} .recorder-page__row`, { hasText: "固件版本" });
      await row.locator(".device-page__badge", { hasText: "新" }).waitFor(WINDOW);
      // The badge lies inside the value element, so its "新" runs together with the version.
      expect(await rowValue(page, PAGE, "固件版本").textContent()).toBe("新V2.3");
      await row.click();
      const firmware = page.locator(topRoute("/mrhardup_view"));
      await firmware.waitFor(WINDOW);
      // Fetched from the server so that date, size and notes need not be written out here; only
      // the version 2.4 is fixed in the expected text.
      const offer = await serverCall<{ Size: string; Updated: string; Content: string }>("GET", "/api/ota/dastrin?ver=2.3", undefined, token);
      // The page's code loads with its first opening.
      await firmware.locator(".firmware-card").waitFor(WINDOW);
      expect(await firmware.locator(".firmware-card p").allTextContents()).toEqual([
        "新版本V2.4",
        "版本发布时间：" + offer.data.Updated,
        "大小：" + offer.data.Size,
        "更新说明：",
        offer.data.Content,
      ]);
      expect(await firmware.locator(".firmware-page__centre").textContent()).toBe("发现新版本");
      await firmware.getByRole("button", { name: "返回" }).click();
      await page.locator(PAGE).waitFor(WINDOW);
    } finally {
      await app.close();
    }
  });

  it("unbinds the recorder and goes back", async () => {
    const token = await recorderPatient("13900000703");
    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      await openRecorderPage(page);
      await page.locator(PAGE).getByText("解绑设备").click();
      await page.getByText("解除绑定不会删除历史数据").waitFor();
      await page.getByRole("button", { name: "解绑", exact: true }).click();
      await page.locator(PAGE).waitFor({ state: "detached", ...WINDOW });
      const devices = await serverCall<{ drugDevices: unknown[] }>("GET", "/api/pat/devices", undefined, token);
      expect(devices.data.drugDevices).toEqual([]);
      // Values are stored as JSON, hence the comparison with a stringified one. A removed key
      // would give null and fail.
      expect(await page.evaluate(() => localStorage.getItem("kv:DrugMAC"))).toBe(JSON.stringify(""));
    } finally {
      await app.close();
    }
  });
});

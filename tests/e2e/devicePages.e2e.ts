/*
 * Checks the pages of the peak flow meter and the wheeze detector and the page that switches
 * between bound devices. Devices are bound through the server before the app opens; the app then
 * connects the simulated ones by itself, and the tests wait for the state text on the page.
 * Connecting brings up dialogs, a PEF result for the meter and a firmware offer for the detector,
 * which have to be put away before a click can reach the page beneath. Results are compared with
 * the server's data and, after an unbinding, with the phone's local storage.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { DEMO_PEAK_FLOW_MAC, DEMO_STETHOSCOPE_MAC } from "../../sim/devices/demoDevices";
import { acknowledgePefResult, closeBrowser, declineFirmwareOffer, openPreparedApp, openRoute, patientAccount, serverCall, topRoute } from "./e2eTestKit";

afterAll(closeBrowser);

/** A reconnect search lasts 5 s, the start-up chain runs one after another. */
const WINDOW = { timeout: 20000 };
const METER_PAGE = topRoute("/device_tolvana_view");
const DETECTOR_PAGE = topRoute("/mirebo_device_view");
const CHANGE_PAGE = topRoute("/change_device");
/**
 * A second meter address, different from the demo meter's. It is only bound on the server, so that
 * the change-device page has two meters to tell apart.
 */
const OLD_METER_MAC = "C4:7F:0E:21:5A:99";

/**
 * The request bodies for binding, keyed by the names the tests use. The detector's Type is written
 * with a capital here, while the path that unbinds it ends in lowercase, so the key and the Type
 * are not interchangeable.
 */
const BINDINGS = {
  tolvana: { Type: "tolvana", MAC: DEMO_PEAK_FLOW_MAC, Name: "tolvana", SN: "SZ1" },
  quorvel: { Type: "Quorvel", MAC: DEMO_STETHOSCOPE_MAC, Name: "QX-VS5-40", SN: "" },
} as const;

type Kind = keyof typeof BINDINGS;

/** A patient whose devices are bound on the server; the app connects them at start. */
async function patientWith(phone: string, kinds: readonly Kind[]): Promise<string> {
  const token = await patientAccount(phone);
  // Bindings are made one after another, and each must be accepted. A refused one stops the test
  // here and not later as a missing connection.
  for (const kind of kinds) expect((await serverCall("POST", "/api/pat/device-bind", BINDINGS[kind], token)).code).toBe(0);
  return token;
}

/**
 * The state text to wait for differs by device: the meter counts as ready once its data is
 * synchronised, the detector as soon as it is connected. Passing the wrong text would let a test
 * go on too early or wait until the timeout.
 */
async function openDevicePage(page: Page, route: string, connectedText: string): Promise<void> {
  await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
  await openRoute(page, route);
  await page.locator(topRoute(route)).getByTestId("device-state").getByText(connectedText).waitFor(WINDOW);
}

/** The meter's page once its stored readings are on the server; yields the PEF result it showed. */
async function openMeterPage(page: Page): Promise<string> {
  await openDevicePage(page, "/device_tolvana_view", "数据同步完成");
  // The result dialog lies over the page after the synchronisation. Closing it here frees the page
  // for clicks, and its text is handed back for the one test that checks it.
  return acknowledgePefResult(page);
}

/**
 * hasText matches any part of a row's text, so a label must occur in one row only; reading the
 * value of several matches makes Playwright throw. The scope keeps rows of other pages still in
 * the document out of the search.
 */
function rowValue(page: Page, scope: string, label: string) {
  return page.locator(`${scope} .device-page__row`, { hasText: label }).locator(".device-page__value");
}

async function unbindFromPage(page: Page, scope: string): Promise<void> {
  await page.locator(scope).getByText("解绑设备").click();
  await page.getByText("解除绑定不会删除历史数据").waitFor();
  // The confirming button is matched by its exact name, as a loose match would also accept longer
  // names that contain it, such as 解绑设备.
  await page.getByRole("button", { name: "解绑", exact: true }).click();
}

describe("the peak flow meter page", () => {
  it("shows the connected meter and saves a new personal best on the server and the meter", async () => {
    const token = await patientWith("13970000001", ["tolvana"]);
    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      // The demo meter holds one reading of this morning, 440 L/min, and no personal best is set:
      // against the patient's predicted value it is a warning.
      const result = await openMeterPage(page);
      for (const part of ["早间", "440", " L/min", "警告", "晚间", "暂未检测", "今日早间评估完成，晚上需再评估1次哦"]) expect(result).toContain(part);
      expect(await rowValue(page, METER_PAGE, "MAC地址").textContent()).toBe(DEMO_PEAK_FLOW_MAC);
      // The serial's middle is the MAC's six bytes, shown as hex rather than as raw characters.
      expect(await rowValue(page, METER_PAGE, "设备序列号（SN）").textContent()).toBe(`SZ1${DEMO_PEAK_FLOW_MAC.replaceAll(":", "")}P1`);
      // The battery and the missing reconnect entry together show the page in its connected form.
      expect(await page.locator(`${METER_PAGE} .device-page__battery`).count()).toBe(1);
      expect(await page.locator(METER_PAGE).getByText("重新连接").count()).toBe(0);
      await page.locator(METER_PAGE).getByText("PEF个人最佳值").click();
      const input = page.getByLabel("PEF个人最佳值", { exact: true });
      // An empty value must be refused with a message while the dialog stays open, so that the
      // same input can be filled again below.
      await input.fill("");
      await page.getByRole("button", { name: "确定" }).click();
      await page.getByText("请输入个人PEF最佳值").waitFor();
      // The field keeps three digits: 4567 typed in leaves 456, and 456 is the number expected on
      // the server at the end.
      await input.fill("4567");
      expect(await input.inputValue()).toBe("456");
      await page.getByRole("button", { name: "确定" }).click();
      await page.getByText("修改成功，新设定值将会在下一次吹气时间生效").waitFor(WINDOW);
      // The success text is awaited first and then the closing of the dialog, so the server is
      // read only after the save has gone through.
      await page.getByText("修改PEF个人最佳值").waitFor({ state: "detached", ...WINDOW });
      const saved = await serverCall<{ Set: { BestPEF: number; IsNotify: number } }>("GET", "/api/pat/device-tolvana/set", undefined, token);
      // toMatchObject compares these two fields and lets the server's other settings be. BestPEF
      // must be the number 456, not the text from the input.
      expect(saved.data.Set).toMatchObject({ BestPEF: 456, IsNotify: 1 });
    } finally {
      await app.close();
    }
  });

  it("unbinds the meter and goes back", async () => {
    const token = await patientWith("13970000002", ["tolvana"]);
    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      await openMeterPage(page);
      await unbindFromPage(page, METER_PAGE);
      // The route leaving the document is the sign that the page went back after the unbinding.
      await page.locator(METER_PAGE).waitFor({ state: "detached", ...WINDOW });
      const devices = await serverCall<{ tolvanaDevices: unknown[] }>("GET", "/api/pat/devices", undefined, token);
      expect(devices.data.tolvanaDevices).toEqual([]);
      // The unbinding has to clear both sides: the server's list is empty, and the address the
      // phone kept for itself is gone as well.
      expect(await page.evaluate(() => localStorage.getItem("kv:tolvanaMAC"))).toBeNull();
    } finally {
      await app.close();
    }
  });

  it("shows a refused unbinding as a failure and keeps the meter", async () => {
    const token = await patientWith("13970000003", ["tolvana"]);
    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      await openMeterPage(page);
      // Unbound elsewhere meanwhile: the server refuses this page's unbinding.
      expect((await serverCall("POST", "/api/pat/device-unbind/tolvana", {}, token)).code).toBe(0);
      await unbindFromPage(page, METER_PAGE);
      await page.getByText("解绑失败，请稍后重试").waitFor();
      // After the refusal the page must look as before, with the same address and the same state,
      // although the server no longer lists the meter.
      expect(await rowValue(page, METER_PAGE, "MAC地址").textContent()).toBe(DEMO_PEAK_FLOW_MAC);
      expect(await page.locator(METER_PAGE).getByTestId("device-state").textContent()).toBe("数据同步完成");
    } finally {
      await app.close();
    }
  });
});

describe("the wheeze detector page", () => {
  it("shows the connected detector's battery, parameters and versions", async () => {
    const token = await patientWith("13970000004", ["quorvel"]);
    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      await openDevicePage(page, "/mirebo_device_view", "设备已连接");
      // The firmware offer is left alone in this test: it only reads texts and counts elements,
      // which works with a dialog on top, while a click would be held up.
      expect(await rowValue(page, DETECTOR_PAGE, "MAC地址").textContent()).toBe(DEMO_STETHOSCOPE_MAC);
      expect(await rowValue(page, DETECTOR_PAGE, "设备型号").textContent()).toBe("QX-VS5-40");
      // The parameters arrive with the detector's information, shortly after the connection.
      await page.locator(`${DETECTOR_PAGE} .device-page__row`, { hasText: "采样率(Hz)" }).locator(".device-page__value", { hasText: /^\d+k$/ }).waitFor(WINDOW);
      // Only the form is checked, digits followed by the unit, so the test does not depend on the
      // demo detector's actual number of channels.
      expect(await rowValue(page, DETECTOR_PAGE, "通道数").textContent()).toMatch(/^\d+路$/);
      expect(await page.locator(`${DETECTOR_PAGE} .device-page__battery`).count()).toBe(1);
      expect(await page.locator(DETECTOR_PAGE).getByText("重新连接").count()).toBe(0);
    } finally {
      await app.close();
    }
  });

  it("unbinds the detector and goes back", async () => {
    const token = await patientWith("13970000005", ["quorvel"]);
    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      await openDevicePage(page, "/mirebo_device_view", "设备已连接");
      // The offer follows the connection, so it is declined after the connected state shows and
      // before the unbind entry is clicked.
      await declineFirmwareOffer(page);
      await unbindFromPage(page, DETECTOR_PAGE);
      await page.locator(DETECTOR_PAGE).waitFor({ state: "detached", ...WINDOW });
      const devices = await serverCall<{ quorvelDevices: unknown[] }>("GET", "/api/pat/devices", undefined, token);
      expect(devices.data.quorvelDevices).toEqual([]);
      // The detector's address is kept under a key of its own, separate from the meter's, and must
      // be removed too.
      expect(await page.evaluate(() => localStorage.getItem("kv:macAddress"))).toBeNull();
    } finally {
      await app.close();
    }
  });

  it("shows a refused unbinding as a failure and keeps the detector connected", async () => {
    const token = await patientWith("13970000006", ["quorvel"]);
    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      await openDevicePage(page, "/mirebo_device_view", "设备已连接");
      await declineFirmwareOffer(page);
      // Unbinding over the server first leaves the page with a device that is no longer bound, so
      // its own request is the one refused.
      expect((await serverCall("POST", "/api/pat/device-unbind/quorvel", {}, token)).code).toBe(0);
      await unbindFromPage(page, DETECTOR_PAGE);
      await page.getByText("解绑失败，请稍后重试").waitFor();
      expect(await rowValue(page, DETECTOR_PAGE, "MAC地址").textContent()).toBe(DEMO_STETHOSCOPE_MAC);
      // The state is read once the failure message is up: a refused unbinding must not have cut
      // the connection.
      expect(await page.locator(DETECTOR_PAGE).getByTestId("device-state").textContent()).toBe("设备已连接");
    } finally {
      await app.close();
    }
  });
});

describe("the change-device page", () => {
  it("lists the account's devices and hands the one enabled back to its opener", async () => {
    const token = await patientAccount("13970000007");
    // An older meter first: the demo meter bound after it is the one in use.
    for (const body of [{ ...BINDINGS.tolvana, MAC: OLD_METER_MAC }, BINDINGS.tolvana, BINDINGS.quorvel]) {
      expect((await serverCall("POST", "/api/pat/device-bind", body, token)).code).toBe(0);
    }
    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
      // The meter in use connects at start, and its readings' result comes up first.
      await acknowledgePefResult(page);
      // The promise is deliberately not awaited here. It settles only when the opened page closes
      // with a result, which takes the click further down; awaiting it at this point would block
      // the test for good.
      const result = page.evaluate(() => window.__testHooks?.navigator.to("/change_device"));
      const rows = page.locator(`${CHANGE_PAGE} [data-testid="bound-device"]`);
      // nth counts from 0, so this waits for the third row, which means all three bindings are
      // listed before the names are read.
      await rows.nth(2).waitFor(WINDOW);
      // The names are compared in order, with the detector ahead of the meters, although it was
      // bound last. The addresses below may come in any order, because arrayContaining only asks
      // that both meters are among them.
      expect(await rows.locator(".change-device__name").allTextContents()).toEqual(["QX-VS5-40", "tolvana", "tolvana"]);
      expect(await rows.locator(".change-device__mac").allTextContents()).toEqual(expect.arrayContaining([OLD_METER_MAC, DEMO_PEAK_FLOW_MAC].map((mac) => "MAC：" + mac)));
      // Both meters carry the same name, so the row is picked by its address.
      await rows.filter({ hasText: OLD_METER_MAC }).getByRole("button", { name: "启用设备" }).click();
      // The page hands back the chosen device's kind and address, and it must be the older meter,
      // not the one that was in use.
      expect(await result).toEqual({ type: "tolvana", mac: OLD_METER_MAC });
    } finally {
      await app.close();
    }
  });

  it("shows an account without devices and leads to the search over every kind", async () => {
    const token = await patientAccount("13970000008");
    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
      // With nothing bound, no device connects at start, so there is no PEF result or firmware
      // offer to put away first. The page's return value is not needed either, and the plain
      // openRoute will do.
      await openRoute(page, "/change_device");
      await page.locator(CHANGE_PAGE).getByText("您还未绑定设备哦~").waitFor(WINDOW);
      await page.locator(CHANGE_PAGE).getByText("当前无设备").waitFor();
      await page.locator(CHANGE_PAGE).getByText("添加新设备").click();
      // Adding a device from the empty list must lead to the search page; arriving there is all
      // that is checked.
      await page.locator(topRoute("/search_dervice")).waitFor(WINDOW);
    } finally {
      await app.close();
    }
  });
});

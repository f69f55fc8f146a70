import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { DEMO_RECORDER_MAC, DEMO_STETHOSCOPE_MAC } from "../../sim/devices/demoDevices";
import { RECORDER_FIRMWARE, STETHOSCOPE_FIRMWARE } from "../../sim/server/routes/firmware";
import { closeBrowser, declineFirmwareOffer, openPreparedApp, openRoute, patientAccount, serverCall, topRoute, topRouteName } from "./e2eTestKit";

afterAll(closeBrowser);

/** A connection, a reconnect search or a whole update with its waits. */
const WINDOW = { timeout: 30000 };
const DETECTOR_PAGE = topRoute("/mirebo_device_view");
const DETECTOR_FIRMWARE_PAGE = topRoute("/mirebohardup_view");
const RECORDER_PAGE = topRoute("/mr_device_view");
const RECORDER_FIRMWARE_PAGE = topRoute("/mrhardup_view");

/** A patient with one device bound on the server; the app connects it at start. */
async function patientWith(phone: string, binding: { Type: string; MAC: string; Name: string }): Promise<string> {
  const token = await patientAccount(phone);
  expect((await serverCall("POST", "/api/pat/device-bind", { ...binding, SN: "" }, token)).code).toBe(0);
  return token;
}

function firmwareRow(page: Page, scope: string) {
  return page.locator(`${scope} .device-page__row, ${scope} .recorder-page__row`, { hasText: "固件版本" });
}

describe("the wheeze detector's firmware", () => {
  it("is offered once: put off, it does not come again when the app starts anew the same day", async () => {
    const token = await patientWith("13970000109", { Type: "Quorvel", MAC: DEMO_STETHOSCOPE_MAC, Name: "QX-VS5-40" });
    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      await declineFirmwareOffer(page);
      await page.reload();
      await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
      await page.getByTestId("tab-item-1").click();
      await page.getByTestId("device-card-stethoscope").getByText("设备已连接").waitFor(WINDOW);
      // The detector's version is read right after it connects; the offer would follow the check.
      await page.waitForTimeout(3000);
      expect(await page.locator(".firmware-offer").count()).toBe(0);
    } finally {
      await app.close();
    }
  });

  it("is offered on the main tabs once the detector's older version is read, and updates from its page to the end", async () => {
    const token = await patientWith("13970000101", { Type: "Quorvel", MAC: DEMO_STETHOSCOPE_MAC, Name: "QX-VS5-40" });
    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      // The demo detector runs V3.3.8; the stand-in offers a newer one.
      const offer = page.locator(".firmware-offer");
      await offer.waitFor(WINDOW);
      expect(await topRouteName(page)).toBe("/main_tabsview");
      expect(await offer.textContent()).toContain("发现新的固件版本，请更新!");
      await declineFirmwareOffer(page);

      await openRoute(page, "/mirebo_device_view");
      await page.locator(DETECTOR_PAGE).getByTestId("device-state").getByText("设备已连接").waitFor(WINDOW);
      const row = firmwareRow(page, DETECTOR_PAGE);
      expect(await row.locator(".device-page__badge").textContent()).toBe("新");
      expect(await row.textContent()).toContain("V3.3.8");
      await row.click();

      const firmwarePage = page.locator(DETECTOR_FIRMWARE_PAGE);
      await firmwarePage.getByText(STETHOSCOPE_FIRMWARE.version).waitFor(WINDOW);
      await firmwarePage.getByRole("button", { name: "马上更新" }).click();
      // Connected: the package is fetched and handed over, and the way back is closed meanwhile.
      await firmwarePage.getByText("更新中...").waitFor(WINDOW);
      expect(await firmwarePage.getByLabel("返回").count()).toBe(0);
      await firmwarePage.getByText("升级完成").waitFor(WINDOW);
      await firmwarePage.waitFor({ state: "detached", ...WINDOW });
      expect(await page.getByText("请连接听诊器!").count()).toBe(0);

      // The detector restarts on the new firmware and is connected again, reporting it: nothing newer is offered.
      await openRoute(page, "/mirebo_device_view");
      await row.getByText(`V${STETHOSCOPE_FIRMWARE.version}`).waitFor(WINDOW);
      await page.locator(DETECTOR_PAGE).getByTestId("device-state").getByText("设备已连接").waitFor(WINDOW);
      expect(await row.locator(".device-page__badge").count()).toBe(0);
      expect(await offer.count()).toBe(0);
    } finally {
      await app.close();
    }
  });
});

describe("the recorder's firmware", () => {
  it("shows the connected recorder as connected and updates it to the end", async () => {
    const token = await patientWith("13970000102", { Type: "drug", MAC: DEMO_RECORDER_MAC, Name: "QX-KR7-30" });
    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
      await openRoute(page, "/mr_device_view");
      await page.locator(RECORDER_PAGE).getByText("数据同步完成").waitFor(WINDOW);
      expect(await firmwareRow(page, RECORDER_PAGE).textContent()).toContain("V2.3");
      const check = await serverCall<Record<string, unknown>>("GET", "/api/ota/dastrin?ver=V2.3", undefined, token);
      expect(check.data.UpdateFlag).not.toBe(0);

      await openRoute(page, "/mrhardup_view", check.data);
      const firmwarePage = page.locator(RECORDER_FIRMWARE_PAGE);
      await firmwarePage.getByRole("button", { name: "马上更新" }).click();
      await firmwarePage.getByText("升级中...").waitFor(WINDOW);
      expect(await firmwarePage.getByLabel("返回").count()).toBe(0);
      await firmwarePage.waitFor({ state: "detached", ...WINDOW });
      expect(await page.getByText("请连接记药器!").count()).toBe(0);

      // The recorder restarts on the new firmware and is connected again, reporting it.
      await firmwareRow(page, RECORDER_PAGE).getByText(`V${RECORDER_FIRMWARE.version}`).waitFor(WINDOW);
    } finally {
      await app.close();
    }
  });
});

/*
 * Checks that device records outlast a server that goes away: they stay on the device and reach
 * the server once each after it returns. openWithDevice signs in a patient with a bound device;
 * the tests then reach into the page's simulated Bluetooth devices to add or count records, and
 * compare these with rows counted on the server. The first two tests stop the server and use
 * networkReturns to set off the retry; the other two get a short outage from the start and leave
 * the app to retry by itself.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { DEMO_PEAK_FLOW_MAC, DEMO_RECORDER_MAC } from "../../sim/devices/demoDevices";
import { acknowledgePefResult, openRoute, topRoute, type AppSession } from "./e2eTestKit";
import { fileOwnStandIn, SERVER_GONE } from "./ownStandIn";

const WINDOW = { timeout: 30000 };

const server = fileOwnStandIn();

/**
 * A patient with one device bound, on a phone that talks to the test's own stand-in; `prepare`
 * runs before the app loads with the login, so it sees the app's first requests.
 */
async function openWithDevice(
  phone: string,
  device: { Type: string; MAC: string; Name: string; SN: string },
  prepare: (app: AppSession) => Promise<void> = async () => undefined,
): Promise<AppSession> {
  const token = await server.patientAccount(phone);
  // The binding has to exist before the app loads, so that the app finds the device at its first
  // start.
  expect((await server.call("POST", "/api/pat/device-bind", device, token)).code).toBe(0);
  const app = await server.openSignedIn(token, {
    prepare: async (opened) => {
      opened.expectErrors(...SERVER_GONE);
      await prepare(opened);
    },
  });
  await app.page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
  return app;
}

/** The simulated phone's network goes and comes back, as its connectivity port reports it. */
async function networkReturns(app: AppSession): Promise<void> {
  await app.page.evaluate(() => {
    const phone = window.__sim as unknown as { connectivity: { set(type: string): void } };
    // Going through "none" first makes "wifi" a change to report even if the phone never lost its
    // network, since the tests take down the server alone.
    phone.connectivity.set("none");
    phone.connectivity.set("wifi");
  });
}

/**
 * Continues a SELECT whose table is aliased r and has a patient_id. It ends inside the WHERE
 * clause, so a caller can append "AND r.pef = 410", and its one placeholder takes the phone
 * number.
 */
const ofPatient = "JOIN patients p ON p.id = r.patient_id JOIN accounts a ON a.id = p.account_id WHERE a.phone = ?";

function syncLine(page: Page, route: string) {
  return page.locator(`${topRoute(route)} .device-page__synced`);
}

describe("a device synchronisation while the server is gone", () => {
  it("keeps the meter's new reading on it, says 待同步, and posts it once when the network returns", async () => {
    const phone = "13961600001";
    const app = await openWithDevice(phone, { Type: "tolvana", MAC: DEMO_PEAK_FLOW_MAC, Name: "tolvana", SN: "SZ1" });
    const { page } = app;
    await acknowledgePefResult(page);
    await openRoute(page, "/device_tolvana_view");
    await page.locator(topRoute("/device_tolvana_view")).getByText("数据同步完成").waitFor(WINDOW);
    const readings = (): number => server.count(`SELECT COUNT(*) AS n FROM peakflow_device_readings r ${ofPatient} AND r.pef = 410`, phone);
    await server.stop();
    // The function runs in the page and can't see the test's variables, so the MAC goes in as an
    // argument. Should no such device exist, the optional call does nothing and the wait for "待同步"
    // below fails instead.
    await page.evaluate((mac) => {
      const central = (window.__sim as unknown as { bleCentral: { peripherals: Map<string, { blow(v: number, at: Date): void }> } }).bleCentral;
      central.peripherals.get(mac)?.blow(410, new Date());
    }, DEMO_PEAK_FLOW_MAC);
    await syncLine(page, "/device_tolvana_view").getByText("待同步").waitFor(WINDOW);
    expect(await page.locator(topRoute("/device_tolvana_view")).getByText("数据同步完成").count()).toBe(0);
    await server.start();
    // The server's return alone has not brought the reading over yet; the row is expected after
    // the network event.
    expect(readings()).toBe(0);
    await networkReturns(app);
    await acknowledgePefResult(page);
    await expect.poll(() => syncLine(page, "/device_tolvana_view").textContent(), WINDOW).not.toContain("待同步");
    expect(readings()).toBe(1);
    // The meter's own flags must agree that no record is left unsent. A missing device yields
    // undefined, which fails the check as well.
    const unsent = await page.evaluate((mac) => {
      const central = (window.__sim as unknown as { bleCentral: { peripherals: Map<string, { records: { sent: boolean }[] }> } }).bleCentral;
      return central.peripherals.get(mac)?.records.filter((r) => !r.sent).length;
    }, DEMO_PEAK_FLOW_MAC);
    expect(unsent).toBe(0);
  }, 90000);

  it("keeps the recorder's new uses on it, says 待同步, and posts them once when the network returns", async () => {
    const phone = "13961600002";
    const app = await openWithDevice(phone, { Type: "drug", MAC: DEMO_RECORDER_MAC, Name: "QX-KR7-30", SN: "" });
    const { page } = app;
    const PAGE = topRoute("/mr_device_view");
    await openRoute(page, "/mr_device_view");
    await page.locator(PAGE).getByText("数据同步完成").waitFor(WINDOW);
    const records = (): number => server.count(`SELECT COUNT(*) AS n FROM drug_device_records r ${ofPatient}`, phone);
    // The first synchronisation may already have stored uses, so the test counts from here: a
    // start of 5 must end at 7.
    const before = records();
    await server.stop();
    // Two uses while the link is down; the recorder tells of them when it connects again.
    await page.evaluate((mac) => {
      const central = (window.__sim as unknown as { bleCentral: { peripherals: Map<string, { use(at?: Date): void; dropLink(reason?: string): void }> } })
        .bleCentral;
      const recorder = central.peripherals.get(mac);
      recorder?.dropLink();
      recorder?.use();
      recorder?.use();
    }, DEMO_RECORDER_MAC);
    await page.locator(PAGE).getByText("重新连接").click(WINDOW);
    await syncLine(page, "/mr_device_view").getByText("待同步").waitFor(WINDOW);
    await server.start();
    expect(records()).toBe(before);
    await networkReturns(app);
    await expect.poll(() => syncLine(page, "/mr_device_view").textContent(), WINDOW).not.toContain("待同步");
    await page.locator(PAGE).getByText("数据同步完成").waitFor(WINDOW);
    expect(records()).toBe(before + 2);
  }, 90000);
});

/** Within a minute of the stand-in's return. */
const AFTER_RETURN = { timeout: 60000, interval: 500 };

describe("a device synchronisation during a short outage of the server, the network up", () => {
  it("posts every reading the meter holds by itself, each once", async () => {
    const phone = "13961600003";
    // Assigned inside prepare, which runs before the app loads, so the later await sees the
    // outage's promise and not this initial value.
    let returned: Promise<void> = Promise.resolve();
    const app = await openWithDevice(phone, { Type: "tolvana", MAC: DEMO_PEAK_FLOW_MAC, Name: "tolvana", SN: "SZ1" }, async (opened) => {
      returned = (await server.outageAtFirst(opened.context, /\/api\/pat\/peakflow-home\/sync$/)).returned;
    });
    const held = await app.page.evaluate((mac) => {
      const central = (window.__sim as unknown as { bleCentral: { peripherals: Map<string, { records: unknown[] }> } }).bleCentral;
      return central.peripherals.get(mac)?.records.length ?? 0;
    }, DEMO_PEAK_FLOW_MAC);
    await returned;
    const readings = (): number => server.count(`SELECT COUNT(*) AS n FROM peakflow_device_readings r ${ofPatient}`, phone);
    // No network event is sent in this test, so the rows have to arrive through the app's own
    // retries, within 60 seconds.
    await expect.poll(readings, AFTER_RETURN).toBe(held);
    const unsent = (): Promise<number | undefined> =>
      app.page.evaluate((mac) => {
        const central = (window.__sim as unknown as { bleCentral: { peripherals: Map<string, { records: { sent: boolean }[] }> } }).bleCentral;
        return central.peripherals.get(mac)?.records.filter((r) => !r.sent).length;
      }, DEMO_PEAK_FLOW_MAC);
    await expect.poll(unsent, WINDOW).toBe(0);
    // With an empty meter the comparisons would pass as 0 equals 0.
    expect(held).toBeGreaterThan(0);
    // Counted again after the flags have settled, to catch a late second posting.
    expect(readings()).toBe(held);
  }, 120000);

  it("posts every use the recorder holds by itself, each once", async () => {
    const phone = "13961600004";
    let returned: Promise<void> = Promise.resolve();
    const app = await openWithDevice(phone, { Type: "drug", MAC: DEMO_RECORDER_MAC, Name: "QX-KR7-30", SN: "" }, async (opened) => {
      returned = (await server.outageAtFirst(opened.context, /\/api\/pat\/device-drug\/record$/)).returned;
    });
    const held = await app.page.evaluate((mac) => {
      const central = (window.__sim as unknown as { bleCentral: { peripherals: Map<string, { records: unknown[] }> } }).bleCentral;
      return central.peripherals.get(mac)?.records.length ?? 0;
    }, DEMO_RECORDER_MAC);
    await returned;
    const records = (): number => server.count(`SELECT COUNT(*) AS n FROM drug_device_records r ${ofPatient}`, phone);
    await expect.poll(records, AFTER_RETURN).toBe(held);
    expect(held).toBeGreaterThan(0);
    // The page is opened after the rows have arrived, so the posting did not depend on it; opening
    // it must not add rows either.
    await openRoute(app.page, "/mr_device_view");
    await expect.poll(() => syncLine(app.page, "/mr_device_view").textContent(), WINDOW).not.toContain("待同步");
    expect(records()).toBe(held);
  }, 120000);
});

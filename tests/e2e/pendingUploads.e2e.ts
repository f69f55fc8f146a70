import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { DEMO_STETHOSCOPE_MAC } from "../../sim/devices/demoDevices";
import { declineFirmwareOffer, openRoute, topRoute, topRouteName, waitForRoute, type AppSession } from "./e2eTestKit";
import { fileOwnStandIn, SERVER_GONE } from "./ownStandIn";

const WINDOW = { timeout: 30000 };
const POSITIONS = "/select-station-view";
const RECORDING = "/auscult_view";
const RESULT = "/auscult_result";
/** What the page prints while its server is gone. */

const server = fileOwnStandIn();

/** A patient with the demo detector bound, on a phone (in China time, or the zone given) that talks to the test's own stand-in. */
async function openWithDetector(phone: string, timezoneId?: string): Promise<{ app: AppSession; token: string }> {
  const token = await server.patientAccount(phone);
  const bound = await server.call("POST", "/api/pat/device-bind", { Type: "Quorvel", MAC: DEMO_STETHOSCOPE_MAC, Name: "QX-VS5-40", SN: "" }, token);
  expect(bound.code).toBe(0);
  const app = await server.openSignedIn(token, {
    timezoneId,
    // An init script runs before the page's own scripts on each load, so the detector is set up
    // the same way again after a reload.
    prepare: async (opened) => {
      await opened.context.addInitScript((mac) => {
        window.__onSim = (sim) => {
          const detector = (sim.bleCentral as unknown as { peripherals: Map<string, Record<string, unknown>> }).peripherals.get(mac);
          if (!detector) throw new Error("no simulated detector " + mac);
          Object.assign(detector, { samplingSeconds: 11, sound: "normal", packetIntervalMs: 100 });
        };
      }, DEMO_STETHOSCOPE_MAC);
    },
  });
  return { app, token };
}

/** Where this build has no result page yet, a stand-in route takes the navigation. */
async function standInResultRoute(page: Page): Promise<void> {
  // The script is a string so that the page resolves the imports itself and gets the module
  // instances the app runs on. configure is given the app's routes again together with the added
  // one, not the added one alone.
  await page.evaluate(`(async () => {
    const { navigator } = await import("/src/framework/navigator.ts");
    const { appRoutes } = await import("/src/app/appRoutes.ts");
    if (!navigator.hasRoute("${RESULT}")) navigator.configure([...appRoutes(), { name: "${RESULT}", page: () => "result" }]);
  })()`);
}

/**
 * Returns as soon as the recording page shows that it is listening, so whatever a test breaks next
 * is broken before the upload. The result route goes in before the recording starts, since a
 * successful upload navigates there.
 */
async function startRecording(page: Page): Promise<void> {
  await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
  await declineFirmwareOffer(page);
  await standInResultRoute(page);
  await page.getByLabel("开始听诊").click();
  await waitForRoute(page, POSITIONS);
  await page.locator(topRoute(POSITIONS)).getByText("开始评估").click();
  await page.locator(topRoute(RECORDING)).getByText("听诊中").waitFor(WINDOW);
}

/**
 * Goes through the server's API, so it needs the server running and a token that is still valid.
 */
async function storedCount(token: string): Promise<number> {
  return (await server.call<unknown[]>("GET", "/api/pat/breath-position", undefined, token)).data.length;
}

const failureDialog = (page: Page) => page.locator(".adm-dialog-body").filter({ hasText: "录音已保存在手机上" });

describe("a recording whose upload gets no reply", () => {
  it("is kept while the server is gone and sent once from the dialog when it is back", async () => {
    const { app, token } = await openWithDetector("13961500001");
    app.expectErrors(...SERVER_GONE);
    const { page } = app;
    await startRecording(page);
    await server.stop();
    await failureDialog(page).waitFor({ timeout: 40000 });
    await server.start();
    await failureDialog(page).getByText("重新上传").click();
    await expect.poll(() => topRouteName(page), { timeout: 20000 }).toBe(RESULT);
    expect(await storedCount(token)).toBe(1);
  });

  it("is kept across a restart of the app and sent once the patient is signed in again", async () => {
    const { app, token } = await openWithDetector("13961500002");
    app.expectErrors(...SERVER_GONE);
    const { page } = app;
    await startRecording(page);
    await server.stop();
    await failureDialog(page).waitFor({ timeout: 40000 });
    await failureDialog(page).getByText("确定").click();
    await waitForRoute(page, POSITIONS);
    // The pending list is a JSON object under this key: null before it was first written, {} once
    // it has been emptied. The check below treats both as nothing kept.
    const pending = (): Promise<string | null> => page.evaluate(() => localStorage.getItem("kv:pendingBreathUploads"));
    expect(JSON.parse((await pending()) ?? "{}")).not.toEqual({});
    // The app starts again once the server is back: the recording it kept goes out by itself.
    await server.start();
    // Zero here shows that the server's return alone has not sent the recording yet, so the 1 at
    // the end comes from the restart.
    expect(await storedCount(token)).toBe(0);
    await page.reload();
    await expect.poll(pending, { timeout: 30000 }).toBe("{}");
    expect(await storedCount(token)).toBe(1);
  }, 90000);

  it("goes out by itself when the network returns", async () => {
    const { app, token } = await openWithDetector("13961500004");
    app.expectErrors(...SERVER_GONE);
    const { page } = app;
    await startRecording(page);
    await server.stop();
    await failureDialog(page).waitFor({ timeout: 40000 });
    await failureDialog(page).getByText("确定").click();
    await waitForRoute(page, POSITIONS);
    await server.start();
    expect(await storedCount(token)).toBe(0);
    await page.evaluate(() => {
      const phone = window.__sim as unknown as { connectivity: { set(type: string): void } };
      // Going to none first makes the following wifi a return of the network and not a possible
      // repeat of the current state.
      phone.connectivity.set("none");
      phone.connectivity.set("wifi");
    });
    await page.getByText("听诊录音已上传").waitFor(WINDOW);
    expect(await storedCount(token)).toBe(1);
  }, 90000);

  it("is not sent twice when the server stored it and only its reply was lost", async () => {
    const { app, token } = await openWithDetector("13961500003");
    app.expectErrors(...SERVER_GONE);
    const { page } = app;
    // The first upload reaches the server; its reply never comes back to the phone.
    let lost = 0;
    await app.context.route(/\/api\/pat\/breath-add$/, async (route) => {
      if (lost > 0) return route.fallback();
      // Counted before the first await, so an upload that arrives while this one is in flight
      // already takes the fallback.
      lost++;
      await route.fetch({ url: server.origin + new URL(route.request().url()).pathname });
      await route.abort("connectionreset");
    });
    await startRecording(page);
    await failureDialog(page).waitFor({ timeout: 40000 });
    expect(await storedCount(token)).toBe(1);
    await failureDialog(page).getByText("重新上传").click();
    await expect.poll(() => topRouteName(page), { timeout: 20000 }).toBe(RESULT);
    // The ids can only come from an exchange after the first upload, whose reply was lost. toEqual
    // also refuses extra keys with a value.
    const args = (await page.evaluate(() => window.__testHooks?.navigator.current?.args)) as { id: number };
    expect(args).toEqual({ id: expect.any(Number), GroupID: expect.any(Number), type: "lis" });
    expect(await storedCount(token)).toBe(1);
    expect(lost).toBe(1);
  });
});

/** The first upload reaches the stand-in, which stores it; the connection is then reset, so no reply comes. */
async function replyLostAtFirstUpload(app: AppSession): Promise<() => number> {
  let lost = 0;
  await app.context.route(/\/api\/pat\/breath-add$/, async (route) => {
    if (lost > 0) return route.fallback();
    lost++;
    await route.fetch({ url: server.origin + new URL(route.request().url()).pathname });
    await route.abort("connectionreset");
  });
  // A getter and not the number, which would be copied while it is still 0.
  return () => lost;
}

/** The recordings the stand-in stored for the patient of this phone, whatever login the phone holds. */
const storedFor = (phone: string): number =>
  server.count("SELECT COUNT(*) AS n FROM breath_records r JOIN patients p ON p.id = r.patient_id JOIN accounts a ON a.id = p.account_id WHERE a.phone = ?", phone);

const pendingOf = (page: Page): Promise<string | null> => page.evaluate(() => localStorage.getItem("kv:pendingBreathUploads"));

describe("a recording whose upload met a short outage of the server, the network up", () => {
  it("goes out by itself, once, with no tap", async () => {
    const { app, token } = await openWithDetector("13961500005");
    app.expectErrors(...SERVER_GONE);
    const { page } = app;
    // Installed before the recording starts so that the first upload meets it. The promise comes
    // wrapped in an object, because awaiting a bare promise here would already wait for it to
    // settle.
    const { returned } = await server.outageAtFirst(app.context, /\/api\/pat\/breath-add$/);
    await startRecording(page);
    await failureDialog(page).waitFor({ timeout: 40000 });
    await returned;
    await expect.poll(() => storedCount(token), { timeout: 60000, interval: 500 }).toBe(1);
    await expect.poll(() => pendingOf(page), WINDOW).toBe("{}");
    expect(await storedCount(token)).toBe(1);
  }, 150000);

  it("is stored once on a phone in London time when only the reply was lost", async () => {
    // This phone's clock reads seven or eight hours behind China's, so finding the stored copy
    // must not depend on the phone's zone.
    const { app, token } = await openWithDetector("13961500006", "Europe/London");
    app.expectErrors(...SERVER_GONE);
    const { page } = app;
    const lost = await replyLostAtFirstUpload(app);
    await startRecording(page);
    await failureDialog(page).waitFor({ timeout: 40000 });
    expect([lost(), await storedCount(token)]).toEqual([1, 1]);
    // The schedule's try finds the stored copy and sends nothing.
    await expect.poll(() => pendingOf(page), { timeout: 60000, interval: 500 }).toBe("{}");
    expect(await storedCount(token)).toBe(1);
  }, 150000);
});

/** The phone road from the login page against the test's own stand-in: number, agreement, captcha, SMS code. */
async function signIn(page: Page, phone: string): Promise<void> {
  await page.getByPlaceholder("请输入注册手机号码").fill(phone);
  await page.locator(".route-page--top .login-agreement__tick").click();
  await page.getByText("发送短信验证码").click();
  const picture = page.locator(".captcha-dialog__picture img");
  await picture.waitFor(WINDOW);
  // The picture's address carries the captcha's ID, which the next call needs. The dummy base only
  // lets a relative address parse.
  const id = new URL((await picture.getAttribute("src")) ?? "", "http://x").searchParams.get("ID") ?? "";
  const captcha = await server.call<{ code: string }>("GET", `/test/captcha-code?ID=${id}`);
  await page.locator(".captcha-dialog").getByPlaceholder("请输入验证码").fill(captcha.data.code);
  await page.locator(".captcha-dialog").getByText("确定").click();
  await waitForRoute(page, "/input_code_log");
  await page.locator(".route-page--top .sms-code__resend").waitFor(WINDOW);
  // Read only after the code page is up, when the accepted captcha has led to an SMS code for this
  // number.
  const sms = await server.call<{ code: string }>("GET", `/test/sms-code?phone=${phone}`);
  await page.locator(".route-page--top").getByLabel("短信验证码").fill(sms.data.code);
  await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
}

async function signOut(page: Page): Promise<void> {
  await openRoute(page, "/set-view");
  await page.locator(topRoute("/set-view")).getByRole("button", { name: "退出登录" }).click();
  await waitForRoute(page, "/signin");
}

describe("a kept recording while another patient signs in on the phone", () => {
  it("is not sent under the other patient's login, stays on the phone, and goes once its patient signs in again", async () => {
    const [phoneA, phoneB] = ["13961500008", "13961500009"];
    const { app } = await openWithDetector(phoneA);
    await server.patientAccount(phoneB);
    // A device step still under way when a sign-out ends its link fails, and the BLE console says so.
    app.expectErrors(...SERVER_GONE, /is not connected/);
    const { page } = app;
    await startRecording(page);
    await server.stop();
    await failureDialog(page).waitFor({ timeout: 40000 });
    await failureDialog(page).getByText("确定").click();
    await waitForRoute(page, POSITIONS);
    // The order matters: signing out before the server returns leaves no moment in which the first
    // patient's own login could send the recording.
    await signOut(page);
    await server.start();
    await signIn(page, phoneB);
    // The same network change sends a kept recording in an earlier case, so here it gives the app
    // a reason to try under the wrong login.
    await page.evaluate(() => {
      const phone = window.__sim as unknown as { connectivity: { set(type: string): void } };
      phone.connectivity.set("none");
      phone.connectivity.set("wifi");
    });
    // Longer than the schedule's first wait: a try under this login would have been made by now.
    await page.waitForTimeout(12000);
    expect([storedFor(phoneA), storedFor(phoneB)]).toEqual([0, 0]);
    expect(Object.keys(JSON.parse((await pendingOf(page)) ?? "{}"))).toHaveLength(1);
    await signOut(page);
    await signIn(page, phoneA);
    await expect.poll(() => pendingOf(page), { timeout: 60000, interval: 500 }).toBe("{}");
    expect([storedFor(phoneA), storedFor(phoneB)]).toEqual([1, 0]);
  }, 240000);
});

describe("a recording whose upload the expired-login dialog took", () => {
  it("shows no failure over the dialog, stays on the phone, and goes once its patient signs in again", async () => {
    const phone = "13961500010";
    const { app, token } = await openWithDetector(phone);
    const { page } = app;
    await startRecording(page);
    // The server stays up and only the login ends, so the upload is refused instead of unanswered
    // and no connection errors are announced.
    await server.call("POST", "/test/expire-token", { token });
    await page.getByText("您的登录信息已过期").first().waitFor({ timeout: 40000 });
    // The upload's outcome is settled once the recording is in the pending list. Only then does a
    // count of zero failure dialogs below say something.
    await expect.poll(async () => Object.keys(JSON.parse((await pendingOf(page)) ?? "{}")), { timeout: 40000, interval: 500 }).toHaveLength(1);
    expect([await failureDialog(page).count(), storedFor(phone)]).toEqual([0, 0]);
    await page.getByText("重新登录", { exact: true }).last().click();
    await waitForRoute(page, "/signin");
    await signIn(page, phone);
    await expect.poll(() => pendingOf(page), { timeout: 60000, interval: 500 }).toBe("{}");
    expect(storedFor(phone)).toBe(1);
  }, 180000);
});

/*
 * Follows the app's start from the splash to the login page or the main tabs, including the
 * consent question and the ways the init request can fail. A test puts the phone's state into
 * localStorage and reloads, because the start-up under test is the one that finds that state.
 * Whatever observes a start, be it a request listener, a console listener or an injected script,
 * is attached before the reload, or the earliest events would be lost. Each session is closed in a
 * finally block.
 */
import { afterAll, describe, expect, inject, it } from "vitest";
import type { Page } from "playwright-core";
import { closeBrowser, openApp, openPreparedApp, openRoute, patientAccount, serverCall, storePhoneState, topRoute, waitForRoute, type AppSession } from "./e2eTestKit";
import { GATEWAY_PAGE, NOT_AN_ENVELOPE, PORTAL_PAGE } from "./outagePages";
import { SERVER_GONE } from "./ownStandIn";

afterAll(closeBrowser);

/** A token of an account that "确认提交注销" closed on another phone. */
async function tokenOfClosedAccount(): Promise<string> {
  // The token is fetched while the account still exists; it is returned after the account is
  // closed, when the server refuses it.
  const token = await patientAccount("13900000104", "注销启动患者");
  const other = await openPreparedApp(token);
  try {
    await other.page.locator(topRoute("/main_tabsview")).waitFor();
    await openRoute(other.page, "/logout-view");
    await other.page.getByText("确认提交注销").click();
    // The login page shows that the app is done with closing the account, so the caller does not
    // get the token too early.
    await waitForRoute(other.page, "/signin");
  } finally {
    await other.close();
  }
  return token;
}

/** Something other than the server answers the app's init request. */
async function answerInit(app: AppSession, status: number, body: string): Promise<void> {
  // Only the init address is intercepted; other requests still reach the server. The route belongs
  // to the context, so it survives reloads until it is removed.
  await app.context.route(`${inject("appUrl")}/api/pat/init`, (route) => route.fulfill({ status, contentType: "text/html", body }));
}

/** The start-up has taken the init reply in: the reply came and the part it waits for has loaded. */
async function initReplyTakenIn(page: Page, initReply: Promise<unknown>): Promise<void> {
  // The caller must create this promise before it reloads the page, or the reply could pass
  // unnoticed.
  await initReply;
  await page.evaluate(async () => {
    await window.__testHooks?.navigator.loadLater();
    // A frame callback runs before its frame is painted, so the second one proves that a whole
    // frame has passed and that what the reply caused has had a chance to be drawn.
    await new Promise((settled) => requestAnimationFrame(() => requestAnimationFrame(settled)));
  });
}

describe("start-up", () => {
  it("asks a fresh installation for the privacy consent and routes only after it", async () => {
    const app = await openApp();
    try {
      const { page } = app;
      await page.getByText("用户须知").waitFor();
      await page.getByText("《隐私政策》").waitFor();
      // The splash is still the top route while the question is open, so nothing has been routed
      // yet.
      expect(await page.locator(topRoute("/")).count()).toBe(1);
      await page.getByRole("button", { name: "同意并继续" }).click();
      await page.locator(topRoute("/signin")).waitFor();
      const stored = await page.evaluate(() => localStorage.getItem("kv:showPrivacy"));
      // The simulated push helper keeps a list of the calls made to it, which shows that the
      // consent was passed on.
      const calls = await page.evaluate(() => (window.__sim as unknown as { pushHelper: { calls: string[] } }).pushHelper.calls);
      // Values are stored as JSON, so the stored text includes the quotes.
      expect(stored).toBe(JSON.stringify("showtrue"));
      expect(calls).toContain("agree");
    } finally {
      await app.close();
    }
  });

  it("closes the app on 不同意, stores nothing and asks again on the next start", async () => {
    const app = await openApp();
    try {
      const { page } = app;
      await page.getByRole("button", { name: "不同意" }).click();
      // The simulated phone cannot end the browser page, so the exit shows as a data attribute on
      // the html element.
      await page.waitForFunction(() => document.documentElement.dataset.appExited === "true");
      expect(await page.evaluate(() => localStorage.getItem("kv:showPrivacy"))).toBeNull();
      // localStorage survives a reload, so this stands for the next start on the same phone: the
      // question returns because no answer was kept.
      await page.reload();
      await page.getByText("用户须知").waitFor();
    } finally {
      await app.close();
    }
  });

  it("sends a patient who is not logged in to the login page, without the code of a logged-in one", async () => {
    const app = await openPreparedApp(null);
    try {
      const fetched: string[] = [];
      // The app has already loaded once in openPreparedApp. The listener is in place before the
      // second load, so it sees that start from its first request.
      app.page.on("request", (request) => void fetched.push(new URL(request.url()).pathname));
      await app.page.reload();
      await app.page.locator(topRoute("/signin")).waitFor();
      // The selector leaves out the top-route class, so a splash merely covered by the login page
      // would be counted too.
      expect(await app.page.locator('section[data-route="/"]').count()).toBe(0);
      // Comparing the filtered list with an empty one, rather than counting, makes a failure name
      // the files that were fetched.
      expect(fetched.filter((path) => /signedInRoutes|MainTabsPage/.test(path))).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it("keeps the splash 2 s from the frame that first drew it, however busy the start-up is after that frame", async () => {
    const app = await openPreparedApp(null);
    try {
      // An init script runs before the page's own scripts on each load, so the watcher is there
      // for the first frame after the reload.
      await app.page.addInitScript(() => {
        // Zero means not seen yet, so each mark is set once and keeps the first frame in which its
        // page was found.
        const marks = { splashAt: 0, signinAt: 0 };
        (window as unknown as { splashMarks: typeof marks }).splashMarks = marks;
        const watch = (): void => {
          const now = performance.now();
          if (marks.splashAt === 0 && document.querySelector('section[data-route="/"]')) {
            marks.splashAt = now;
            // Start-up work of 800 ms queued behind the splash's first frame.
            setTimeout(() => {
              const end = performance.now() + 800;
              // An empty loop holds the main thread for the full 800 ms; a timer would leave it
              // free for the start-up.
              while (performance.now() < end);
            }, 0);
          }
          if (marks.signinAt === 0 && document.querySelector('section[data-route="/signin"]')) marks.signinAt = now;
          // Looks again on each frame until the login page is found, then stops.
          if (marks.signinAt === 0) requestAnimationFrame(watch);
        };
        requestAnimationFrame(watch);
      });
      await app.page.reload();
      await app.page.locator(topRoute("/signin")).waitFor();
      const { splashAt, signinAt } = await app.page.evaluate(() => (window as unknown as { splashMarks: { splashAt: number; signinAt: number } }).splashMarks);
      expect(splashAt).toBeGreaterThan(0);
      // The wait does not start after the busy work: that would bring the login page 800 ms late.
      expect(signinAt - splashAt).toBeGreaterThanOrEqual(1950);
      // Counted from the splash's first frame the gap is about 2000 ms, and the lower bound leaves
      // 50 ms for frame timing. Counted from the end of the busy work it would be about 2000 + 800
      // = 2800 ms, beyond this limit.
      expect(signinAt - splashAt).toBeLessThan(2500);
    } finally {
      await app.close();
    }
  });

  it("loads the init data of a stored login, keeps its data and opens the main tabs", async () => {
    const token = await patientAccount("13900000101", "启动患者");
    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      await page.locator(topRoute("/main_tabsview")).waitFor();
      const stored = await page.evaluate(() => ({ init: localStorage.getItem("kv:_initdata"), name: localStorage.getItem("kv:userName") }));
      const init = JSON.parse(stored.init ?? "{}") as { code?: number; Patient?: { Name?: string } };
      // Only the reply's data is kept: a stored envelope would still have its code field.
      expect(init.code).toBeUndefined();
      expect(init.Patient?.Name).toBe("启动患者");
      expect(stored.name).toBe(JSON.stringify("启动患者"));
      const versions = await serverCall<{ AppVer: string }[]>("GET", "/api/pat/test-init/versions", undefined, token);
      // The length is checked as well because every is true for an empty list, which would pass
      // even if no version had arrived.
      expect(versions.data.length > 0 && versions.data.every((body) => typeof body.AppVer === "string")).toBe(true);
    } finally {
      await app.close();
    }
  });

  it("asks for the init data once when it starts with a stored login, and starts without a warning", async () => {
    const token = await patientAccount("13900000103", "一次患者");
    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      await page.locator(topRoute("/main_tabsview")).waitFor();
      // Collected only after the first start has reached the tabs, so the count below belongs to
      // the reload.
      const initRequests: string[] = [];
      const warnings: string[] = [];
      page.on("request", (request) => {
        if (new URL(request.url()).pathname.endsWith("/pat/init")) initRequests.push(request.url());
      });
      page.on("console", (message) => {
        if (message.type() === "warning") warnings.push(message.text());
      });
      // The next start of the app finds the login stored.
      const qrCode = page.waitForRequest((request) => new URL(request.url()).pathname.endsWith("/pat/qrcode"));
      await page.reload();
      await page.locator(topRoute("/main_tabsview")).waitFor();
      // The patient controller asks for the QR code once it has taken the init data in.
      await qrCode;
      expect(initRequests).toHaveLength(1);
      expect(warnings).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it("sends its requests at once, though the browser's cookie store never answers", async () => {
    const token = await patientAccount("13900000105", "饼干患者");
    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      await page.locator(topRoute("/main_tabsview")).waitFor();
      // A request that looked in the cookie store before it left would never leave.
      await app.context.addInitScript(() => {
        const store = (window as { cookieStore?: { get: () => Promise<unknown> } }).cookieStore;
        // The replacement returns a promise that never settles. As an init script it takes effect
        // with the reload below.
        if (store) store.get = () => new Promise(() => undefined);
      });
      const located = page.waitForRequest((request) => new URL(request.url()).pathname.endsWith("/ws/location/v1/ip"));
      await page.reload();
      // In a browser without a cookie store nothing would have been replaced, and the test would
      // prove nothing.
      expect(await page.evaluate(() => "cookieStore" in window)).toBe(true);
      await Promise.all([page.locator(topRoute("/main_tabsview")).waitFor(), located]);
    } finally {
      await app.close();
    }
  });

  it.each([
    ["the server fails it", "13900000140", (_app: AppSession, token: string): Promise<unknown> => serverCall("POST", "/api/pat/test-init/extras", { InitFails: 1 }, token), []],
    ["a gateway answers for the server with its error page", "13900000141", (app: AppSession): Promise<unknown> => answerInit(app, 502, GATEWAY_PAGE), SERVER_GONE],
    ["a Wi-Fi's captive portal answers for it with its sign-in page", "13900000142", (app: AppSession): Promise<unknown> => answerInit(app, 200, PORTAL_PAGE), NOT_AN_ENVELOPE],
  ] as const)("keeps the splash and the login with a retry dialog while the init data fails (%s), and goes on after 刷新", async (_name, phone, fail, logs) => {
    const token = await patientAccount(phone);
    // Opened without a login, so that the failure is in place before the token is stored and the
    // reload makes the first start with it.
    const app = await openApp("/");
    app.expectErrors(...logs);
    try {
      const { page } = app;
      await fail(app, token);
      await storePhoneState(page, token);
      await page.reload();
      await page.getByText("网络连接失败").waitFor();
      await page.getByText("初始化失败，请重启APP再试").waitFor();
      expect(await page.locator(topRoute("/")).count()).toBe(1);
      // A failed init request says nothing about the login, so no expiry dialog may appear and the
      // token must still be stored.
      expect(await page.getByText("您的登录信息已过期").count()).toBe(0);
      expect(await page.evaluate(() => localStorage.getItem("protected:_token"))).toBe(token);
      // Lifts the faked gateway and portal answers, so the retry reaches the server. In the first
      // case there is no route to lift, and the server itself has to answer properly again.
      await page.context().unrouteAll();
      await page.getByText("刷新").click();
      await page.locator(topRoute("/main_tabsview")).waitFor();
    } finally {
      await app.close();
    }
  });

  it.each([
    ["a token the server does not know", async () => "a1b2c3d4e5f6a1b2c3d4e5f6a1b2c3d4e5f6a1b2c3d4e5f6"],
    ["the token of an account closed on another phone", tokenOfClosedAccount],
  ])("leaves a stored login the server refuses (%s) to its expired-login dialogs: one 重新登录 opens the login page", async (_name, storedToken) => {
    const app = await openApp();
    try {
      const { page } = app;
      const initReply = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith("/pat/init"));
      // The token is awaited before the script runs. For the closed account this opens and closes
      // another session first, whose init reply belongs to another page and is not caught by the
      // wait above.
      await page.evaluate((token) => {
        localStorage.setItem("kv:showPrivacy", JSON.stringify("showtrue"));
        localStorage.setItem("kv:_isLoginSuccessLabel", "true");
        localStorage.setItem("protected:_token", token);
      }, await storedToken());
      await page.reload();
      // Checking that something is absent means little before the reply has been handled, so the
      // two counts below come after this wait.
      await initReplyTakenIn(page, initReply);
      expect(await page.getByText("网络连接失败").count()).toBe(0);
      expect(await page.getByText("初始化失败，请重启APP再试").count()).toBe(0);
      await page.getByText("您的登录信息已过期").first().waitFor();
      // More than one refused request can leave several dialogs stacked. The last in the document
      // is clicked, and the wait further down expects that single click to clear them all.
      await page.getByText("重新登录").last().click();
      await waitForRoute(page, "/signin");
      await page.getByText("重新登录").first().waitFor({ state: "detached" });
      expect(await page.evaluate(() => document.querySelectorAll(".route-page").length)).toBe(1);
      // Unlike a failed init request, a refused login is removed from the phone.
      expect(await page.evaluate(() => localStorage.getItem("protected:_token"))).toBeNull();
    } finally {
      await app.close();
    }
  });
});

import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LOGGED_OUT_ROUTES, LOGGED_OUT_TOUR, routeArguments, tourPatient, tourRouteNames } from "../../scripts/tourRoutes";
import { tooltipAt } from "./pefChartTooltip";
import { acknowledgePefResult, declineFirmwareOffer, openApp, openPreparedApp, openRoute, topRoute, type AppSession } from "./e2eTestKit";
import { servedProductionBuild } from "./productionBuild";

// The production build holds to the content security policy it carries: the build is made once
// here and served as it ships, with a stand-in of its own behind it.

declare global {
  interface Window {
    __reportViolation?: (text: string) => void;
    __injected?: string;
  }
}

const WINDOW = { timeout: 20000 };

// A demo build, as the tour's phone is: the simulated handset logs in and carries the demo devices.
const built = servedProductionBuild("sim");

/** The policy's violations in the context's pages from their next load on, each with its page's address. */
async function watchViolations(context: BrowserContext): Promise<string[]> {
  const violations: string[] = [];
  await context.exposeBinding("__reportViolation", ({ frame }, text: string) => void violations.push(`${frame.url()}: ${text}`));
  await context.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) =>
      window.__reportViolation?.(`${event.effectiveDirective} refused ${event.blockedURI || "inline"}`),
    );
  });
  return violations;
}

/**
 * A phone on the production build that reports the policy's violations. Its first load comes
 * before the watch; what the policy refused there shows as a console error, which fails a test too.
 */
async function watchedPhone(token: string | null): Promise<{ app: AppSession; violations: string[] }> {
  const app = await openPreparedApp(token, { appUrl: built().appUrl, timezoneId: "Asia/Shanghai" });
  const violations = await watchViolations(app.context);
  await app.page.reload();
  return { app, violations };
}

/** Opens the page and goes back to where the walk started, as the tour does. */
async function visit(page: Page, route: string, argument: unknown, start: string): Promise<void> {
  await openRoute(page, route, argument);
  // Let the page's replies, pictures, frames and workers come in.
  await page.waitForTimeout(600);
  await page.evaluate((name) => void window.__testHooks?.navigator.until(name), start);
  await page.locator(topRoute(start)).waitFor(WINDOW);
}

describe("the production build's content security policy", () => {
  it("lets every page of the screenshot tour load all it needs", async () => {
    const dev = await openApp("/");
    const routes = await tourRouteNames(dev.page);
    await dev.close();

    const signedOut = await watchedPhone(null);
    const login = signedOut.app.page;
    await login.locator(topRoute("/signin")).waitFor(WINDOW);
    // The captcha's picture comes from the server.
    await login.getByPlaceholder("请输入注册手机号码").fill("13900003102");
    await login.locator(".route-page--top .login-agreement__tick").click();
    await login.getByText("发送短信验证码").click();
    await login.waitForFunction(() => (document.querySelector<HTMLImageElement>(".captcha-dialog__picture img")?.naturalWidth ?? 0) > 0, undefined, WINDOW);
    await login.reload();
    await login.locator(topRoute("/signin")).waitFor(WINDOW);
    for (const [route, argument] of LOGGED_OUT_TOUR) await visit(login, route, argument, "/signin");
    expect(signedOut.violations).toEqual([]);
    await signedOut.app.close();

    const patient = await tourPatient(built().serverUrl, "13900003101");
    const signedIn = await watchedPhone(patient.token);
    const { page } = signedIn.app;
    await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
    // The demo devices connect at start: the meter's result comes up first, then the detector's firmware offer.
    await acknowledgePefResult(page);
    await declineFirmwareOffer(page);
    // The charts' tooltips are markup with style attributes of their own.
    await openRoute(page, "/tolvana_statist_view");
    const statistics = page.locator(topRoute("/tolvana_statist_view"));
    await statistics.getByText("周视图", { exact: true }).click();
    const chart = `${topRoute("/tolvana_statist_view")} [data-testid=pef-am-pm-chart]`;
    expect(await tooltipAt(page, chart, (new Date().getDay() + 6) % 7, 7)).toContain("早间PEF");
    await page.evaluate(() => void window.__testHooks?.navigator.until("/main_tabsview"));
    const args = routeArguments(patient, built().appUrl);
    for (const route of routes) if (!LOGGED_OUT_ROUTES.has(route) && route !== "/main_tabsview") await visit(page, route, args[route], "/main_tabsview");

    expect(signedIn.violations).toEqual([]);
  }, 300000);

  it.each([
    ["written into the page", { text: "window.__injected = 'ran'" }],
    ["loaded from a data: address", { src: "data:text/javascript,window.__injected='ran'" }],
  ])("keeps a script injected into a page from running when it is %s", async (_, script: { text?: string; src?: string }) => {
    const { app, violations } = await watchedPhone(null);
    app.expectErrors("violates the following Content Security Policy directive");
    await app.page.locator(topRoute("/signin")).waitFor(WINDOW);
    const outcome = await app.page.evaluate(({ text, src }) => {
      const element = document.createElement("script");
      if (text) element.textContent = text;
      if (src) element.src = src;
      const settled = new Promise<string>((resolve) => {
        document.addEventListener("securitypolicyviolation", (event) => resolve(`refused by ${event.effectiveDirective}`), { once: true });
        element.addEventListener("load", () => resolve("loaded"));
      });
      document.body.append(element);
      // A script written into the page runs as it is added; one with an address, once it has loaded.
      return window.__injected === "ran" ? "ran" : settled.then((how) => (window.__injected === "ran" ? "ran" : how));
    }, script);
    expect(outcome).toBe("refused by script-src-elem");
    expect(violations).toEqual([expect.stringContaining("script-src-elem refused")]);
  });
});

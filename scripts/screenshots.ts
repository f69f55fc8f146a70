import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { chromium, type Page } from "playwright-core";
import { accessibilityFaults } from "../tests/e2e/accessibilityCheck";
import { findChromium } from "../tests/e2e/chromium";
import type { DemoHistory } from "../tests/e2e/demoPatient";
import { backToTabs, LAYER_STOPS, openLayer, putAwayStartDialogs } from "../tests/e2e/layerTour";
import { scrollToEnd } from "../tests/e2e/scrollToEnd";
import { watchContextLayout } from "../tests/e2e/layoutCheck";
import { startStack } from "./stack";
import { LOGGED_OUT_ROUTES, LOGGED_OUT_TOUR, routeArguments, tourPatient, tourRouteNames } from "./tourRoutes";

// Phone-sized pictures of every route of the app, to look at the art and the layout with one's
// own eyes: `npx tsx scripts/screenshots.ts [folder] [screen] [year]`, into screenshots/ by default
// (not in git), on the design's 375 x 667 screen unless another is named, of the demo patient's
// three weeks unless "year" asks for a patient whose year of history fills every page.
// The route names come from the app's own route table, so a new page is pictured without a
// change here; ROUTE_ARGUMENTS gives those pages that need one the argument their menus pass.
const HISTORIES: readonly DemoHistory[] = ["weeks", "year"];
const options = process.argv.slice(2);
const history = options.find((option): option is DemoHistory => (HISTORIES as readonly string[]).includes(option)) ?? "weeks";
// A screen other than the design's, as "360x568" (width x height, CSS pixels).
const screen = options.find((option) => /^\d+x\d+$/.test(option));
const folder = options.find((option) => option !== screen && option !== history) ?? join(import.meta.dirname, "..", "screenshots");
const [width, height] = (screen ?? "375x667").split("x").map(Number);
if (!(width > 0 && height > 0)) throw new Error(`not a screen size: ${screen} (write it as 360x568)`);
mkdirSync(folder, { recursive: true });

const stack = await startStack({ dbPath: ":memory:", testMode: true });
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ["--disable-gpu"] });

const layoutFaults: string[] = [];

async function phone(token: string | null): Promise<Page> {
  // The phone is in China, as the care team's server is: the times of both read alike.
  const context = await browser.newContext({
    viewport: { width, height },
    locale: "zh-CN",
    timezoneId: "Asia/Shanghai",
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
  });
  // The browser tests' layout check looks at every picture too; what it finds is listed at the end.
  await watchContextLayout(context, (faults) => void layoutFaults.push(...faults));
  const page = await context.newPage();
  page.on("pageerror", (error) => console.log(`page error: ${error.message}`));
  await page.goto(stack.appUrl + "/");
  await page.evaluate((login) => {
    localStorage.setItem("kv:showPrivacy", JSON.stringify("showtrue"));
    if (login) {
      localStorage.setItem("kv:_isLoginSuccessLabel", "true");
      localStorage.setItem("protected:_token", login);
    }
  }, token);
  return page;
}

const top = (route: string): string => `section.route-page--top[data-route="${route}"]`;
const fileName = (text: string): string => text.replace(/^\//, "").replace(/[^\w-]+/g, "_") || "root";

/** Words a page shows where a value was missing, as the pictures were taken. */
const missingValues: string[] = [];
/** What keeps a screen reader or a keyboard from a state pictured. */
const accessibility: string[] = [];

async function shoot(page: Page, name: string): Promise<void> {
  // Let entrance transitions, replies and pictures settle.
  await page.waitForTimeout(900);
  await page.evaluate(() => window.__checkLayoutNow?.());
  const shown = await page.evaluate(() => document.body.innerText);
  const missing = [...new Set(shown.match(/null|undefined|NaN|\[object Object\]/g) ?? [])];
  if (missing.length > 0) missingValues.push(`${name}: ${missing.join(", ")}`);
  accessibility.push(...(await accessibilityFaults(page, name)));
  const path = join(folder, `${name}.png`);
  await page.screenshot({ path });
  console.log(path);
}

async function open(page: Page, route: string, args?: unknown): Promise<void> {
  await page.evaluate(([name, value]) => void window.__testHooks?.navigator.to(name as string, value), [route, args] as const);
  await page.locator(top(route)).waitFor({ timeout: 10000 });
}

/** Back to the main tabs with nothing over them; a dialog left open is put away by a reload. */
async function home(page: Page): Promise<void> {
  // A note of the simulated phone (an installer that ran) is put away as its user would.
  for (const note of await page.locator(".sim-notice button").all()) await note.click();
  await page.evaluate(() => void window.__testHooks?.navigator.until("/main_tabsview"));
  await page.waitForTimeout(300);
  if ((await page.locator(".adm-mask:visible").count()) === 0 && (await page.locator(top("/main_tabsview")).count()) === 1) return;
  await page.reload();
  await page.locator(top("/main_tabsview")).waitFor();
  await acknowledgePef(page);
  await declineFirmwareOffer(page);
}

/** The detector's firmware offer comes up at every start of the app; "稍后更新" puts it off. */
async function declineFirmwareOffer(page: Page): Promise<void> {
  const later = page.getByRole("button", { name: "稍后更新" });
  await later.waitFor({ timeout: 15000 }).then(
    () => later.click(),
    () => undefined,
  );
  await later.waitFor({ state: "detached" });
}

/** Closes the day's PEF result, which comes up once the meter's readings are on the server. */
async function acknowledgePef(page: Page): Promise<void> {
  const button = page.locator(".plan-progress-dialog").getByRole("button", { name: "知道了" });
  await button.waitFor({ timeout: 20000 }).then(
    () => button.click(),
    () => undefined,
  );
  await page.locator(".plan-progress-dialog").waitFor({ state: "detached" });
}

/** Pages with views of their own: each view is pictured after the page as it opens. */
const VIEWS: Record<string, readonly string[]> = {
  "/symptom_statist_view": ["周视图", "月视图", "年视图"],
  "/drug_statist_view": ["周视图", "月视图", "年视图"],
  "/tolvana_statist_view": ["周视图", "月视图", "年视图"],
  "/ausclut-analyze": ["周视图", "月视图", "年视图"],
};

/** Pages a patient reaches only from another page, which hands them what they show: opened as the patient opens them. */
const STEPS: Record<string, (page: Page, args: Record<string, unknown>) => Promise<void>> = {
  // The app's update as the version check opens it; once the build is in, the phone's installer says what it would install.
  "/download-view": async (page, args) => {
    await open(page, "/download-view", args["/download-view"]);
    await shoot(page, "download-view");
    const installer = page.locator(".sim-notice");
    await installer.waitFor({ timeout: 20000 });
    await shoot(page, "download-view-installed");
    await installer.getByRole("button", { name: "知道了" }).click();
    await home(page);
  },
  // The plan's history as its page opens it, with the days since the patient joined.
  "/move-caledar-view": async (page) => {
    await open(page, "/move-plan-view");
    await page.locator(top("/move-plan-view")).getByRole("button", { name: "计划历史" }).click();
    await page.locator(top("/move-caledar-view")).waitFor({ timeout: 10000 });
    await shoot(page, "move-caledar-view");
    await home(page);
  },
  // Each trend chart of the PEF statistics, full screen.
  "/tolvana_statist_chart": async (page) => {
    for (const [i, name] of ["am-pm", "variability"].entries()) {
      await open(page, "/tolvana_statist_view");
      const statistics = page.locator(top("/tolvana_statist_view"));
      // The trend charts are those of the week, month and year views.
      await statistics.getByText("周视图", { exact: true }).click();
      await statistics.locator(".pef-card svg").first().waitFor({ timeout: 10000 });
      await statistics.getByRole("button", { name: "全屏" }).nth(i).click();
      await page.locator(top("/tolvana_statist_chart")).locator("svg").first().waitFor({ timeout: 10000 });
      await shoot(page, `tolvana_statist_chart-${name}`);
      await home(page);
    }
  },
};

async function shootViews(page: Page, route: string): Promise<void> {
  for (const [i, view] of (VIEWS[route] ?? []).entries()) {
    await page.locator(top(route)).getByText(view, { exact: true }).first().click({ timeout: 5000 });
    await shoot(page, `${fileName(route)}-view-${i + 1}`);
    if (await scrollToEnd(page)) await shoot(page, `${fileName(route)}-view-${i + 1}-end`);
  }
}

try {
  const splash = await phone(null);
  await splash.route("**/api/pat/init", () => undefined);
  await splash.evaluate(() => localStorage.setItem("protected:_token", "pending"));
  await splash.reload();
  await splash.getByTestId("splash").waitFor();
  await shoot(splash, "splash");
  await splash.context().close();

  const login = await phone(null);
  await login.reload();
  await login.locator(top("/signin")).waitFor();
  await shoot(login, "signin");
  // The code page names the number the patient typed on the login page.
  await login.getByPlaceholder("请输入注册手机号码").fill("13900009002");
  for (const [route, argument] of LOGGED_OUT_TOUR) {
    await open(login, route, argument).then(
      () => shoot(login, fileName(route)),
      (error: Error) => console.log(`${route}: not pictured (${error.message.split("\n")[0]})`),
    );
  }
  await login.context().close();

  const demo = await tourPatient(stack.serverUrl, "13900009001", history);
  const page = await phone(demo.token);
  await page.reload();
  await page.locator(top("/main_tabsview")).waitFor();
  await acknowledgePef(page);
  // The simulated detector runs older firmware than the stand-in offers, so its offer comes up
  // once the detector is connected; picture it, then put it off so the tabs can be seen.
  await page
    .getByText("发现新的固件版本，请更新!")
    .waitFor({ timeout: 20000 })
    .then(async () => {
      await shoot(page, "dialog-firmware-offer");
      await page.getByRole("button", { name: "稍后更新" }).click();
      await page.getByText("发现新的固件版本，请更新!").waitFor({ state: "detached" });
    })
    .catch(() => console.log("the firmware offer did not come up"));
  await shoot(page, "main_tabsview-0-action-plan");
  if (await scrollToEnd(page)) await shoot(page, "main_tabsview-0-action-plan-end");
  await page.getByTestId("tab-item-2").click();
  await shoot(page, "main_tabsview-2-mine");
  await page.getByTestId("tab-item-1").click();
  await page.getByTestId("device-tab").waitFor();
  await page
    .getByTestId("device-card-recorder")
    .getByText("数据同步完成")
    .waitFor({ timeout: 20000 })
    .catch(() => undefined);
  await shoot(page, "main_tabsview-1-devices");
  await page.getByTestId("tab-item-0").click();

  // The first screen's routes and those of a logged-in patient, which load after it.
  const routes = await tourRouteNames(page);
  const args = routeArguments(demo, stack.appUrl);
  const missed: string[] = [];
  for (const route of routes) {
    if (LOGGED_OUT_ROUTES.has(route) || route === "/main_tabsview") continue;
    try {
      const steps = STEPS[route];
      if (steps) {
        await steps(page, args);
        continue;
      }
      await open(page, route, args[route]);
      await shoot(page, fileName(route));
      if (await scrollToEnd(page)) await shoot(page, `${fileName(route)}-end`);
      await shootViews(page, route);
    } catch (error) {
      missed.push(`${route}: ${(error as Error).message.split("\n")[0]}`);
    }
    await home(page);
  }

  // Every dialog, sheet and menu the pages offer (the table in tests/e2e/layerTour.ts), each over
  // its page, from the tabs as they stand after a start (the plan tab not scrolled).
  await putAwayStartDialogs(page);
  await page.reload();
  await page.locator(top("/main_tabsview")).waitFor();
  const layersMissed: string[] = [];
  for (const stop of LAYER_STOPS) {
    try {
      await openLayer(page, stop, demo);
      await shoot(page, `layer-${stop.name}`);
    } catch (error) {
      layersMissed.push(`${stop.name} (${stop.route}: ${stop.opens || "a layer"}): ${(error as Error).message.split("\n")[0]}`);
    }
    await backToTabs(page);
  }

  const dialog = await phone(demo.token);
  await dialog.reload();
  await dialog.locator(top("/main_tabsview")).waitFor();
  await acknowledgePef(dialog);
  // The stand-in's newest build, as the version check hands it to the dialog.
  await dialog.evaluate(
    async ([source, release]) => {
      const { showUpdateDialog } = (await import(/* @vite-ignore */ source)) as {
        showUpdateDialog(release: unknown, flag: number, current: string): Promise<unknown>;
      };
      void showUpdateDialog(release, 1, "1.0.0");
    },
    ["/src/settings/version/UpdateDialog.tsx", demo.release] as const,
  );
  await dialog.locator(".update-dialog").waitFor();
  await shoot(dialog, "dialog-update");
  await dialog.context().close();

  const faults = [...new Set(layoutFaults)].sort();
  if (faults.length > 0) console.log(`layout faults:\n${faults.map((line) => `  ${line}`).join("\n")}`);
  if (missingValues.length > 0) console.log(`pages showing a missing value:\n${missingValues.map((line) => `  ${line}`).join("\n")}`);
  if (missed.length > 0) console.log(`routes not pictured:\n${missed.map((line) => `  ${line}`).join("\n")}`);
  if (layersMissed.length > 0) console.log(`layers that did not open:\n${layersMissed.map((line) => `  ${line}`).join("\n")}`);
  const barriers = [...new Set(accessibility)];
  if (barriers.length > 0) console.log(`accessibility:\n${barriers.map((line) => `  ${line}`).join("\n")}`);
  // The tour fails on what a patient would find wrong, as the browser tests do.
  if (faults.length > 0 || barriers.length > 0 || layersMissed.length > 0) process.exitCode = 1;
} finally {
  await browser.close();
  await stack.close();
}

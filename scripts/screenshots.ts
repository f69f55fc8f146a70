import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { chromium, type Page } from "playwright-core";
import { DEMO_PEAK_FLOW_MAC, DEMO_RECORDER_MAC, DEMO_STETHOSCOPE_MAC } from "../sim/devices/demoDevices";
import { findChromium } from "../tests/e2e/chromium";
import { startStack } from "./stack";

// Phone-sized pictures of the main screens, to look at the art and the layout with one's own
// eyes: `npx tsx scripts/screenshots.ts [folder]`, into screenshots/ by default (not in git).
const folder = process.argv[2] ?? join(import.meta.dirname, "..", "screenshots");
mkdirSync(folder, { recursive: true });

const stack = await startStack({ dbPath: ":memory:", testMode: true });
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ["--disable-gpu"] });

async function call<T>(method: "GET" | "POST", path: string, body?: unknown, token?: string): Promise<T> {
  const response = await fetch(stack.serverUrl + path, {
    method,
    headers: { "content-type": "application/json", ...(token ? { Authorization: token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return ((await response.json()) as { data: T }).data;
}

/** A patient with one device of each kind bound; the app connects them at start. */
async function patientWithDevices(phone: string): Promise<string> {
  await call("POST", "/test/account", { phone, patientName: "演示患者" });
  const { token } = await call<{ token: string }>("POST", "/test/token", { phone });
  for (const binding of [
    { Type: "tolvana", MAC: DEMO_PEAK_FLOW_MAC, Name: "tolvana", SN: "SZ1" },
    { Type: "Quorvel", MAC: DEMO_STETHOSCOPE_MAC, Name: "QX-VS5-40", SN: "" },
    { Type: "drug", MAC: DEMO_RECORDER_MAC, Name: "QX-KR7-30", SN: "" },
  ]) {
    await call("POST", "/api/pat/device-bind", binding, token);
  }
  return token;
}

async function phone(token: string | null): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: "zh-CN", hasTouch: true, isMobile: true });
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

async function shoot(page: Page, name: string): Promise<void> {
  // Let entrance transitions and pictures settle.
  await page.waitForTimeout(700);
  const path = join(folder, `${name}.png`);
  await page.screenshot({ path });
  console.log(path);
}

/** Scrolls what scrolls on the top page to its end, for a second picture of a long page. */
async function scrollToEnd(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const scrollers = [...document.querySelectorAll(".route-page--top *")].filter((element) => {
      const overflow = getComputedStyle(element).overflowY;
      return (overflow === "auto" || overflow === "scroll") && element.scrollHeight > element.clientHeight + 10;
    });
    for (const element of scrollers) element.scrollTop = element.scrollHeight;
    return scrollers.length > 0;
  });
}

async function open(page: Page, route: string, args?: unknown): Promise<void> {
  await page.evaluate(([name, value]) => void window.__testHooks?.navigator.to(name as string, value), [route, args] as const);
  await page.locator(top(route)).waitFor();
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
  await shoot(login, "login");
  await login.context().close();

  const token = await patientWithDevices("13900009001");
  const page = await phone(token);
  await page.reload();
  await page.locator(top("/main_tabsview")).waitFor();
  await acknowledgePef(page);
  // The simulated detector runs older firmware than the stand-in offers, so its offer comes up
  // once the detector is connected; picture it, then put it off so the tabs can be seen.
  await page.getByText("发现新的固件版本，请更新!").waitFor({ timeout: 20000 });
  await shoot(page, "offer-wheeze-detector");
  await page.getByRole("button", { name: "稍后更新" }).click();
  await page.getByText("发现新的固件版本，请更新!").waitFor({ state: "detached" });
  await shoot(page, "tab-0-action-plan");
  await page.getByTestId("tab-item-2").click();
  await shoot(page, "tab-2-mine");
  await page.getByTestId("tab-item-1").click();
  await page.getByTestId("device-tab").waitFor();
  await page.getByTestId("device-card-recorder").getByText("数据同步完成").waitFor({ timeout: 20000 });
  await shoot(page, "tab-1-devices");

  for (const [route, name] of [
    ["/device_tolvana_view", "device-peak-flow-meter"],
    ["/mirebo_device_view", "device-wheeze-detector"],
    ["/mr_device_view", "device-recorder"],
    ["/device_esp32_view", "device-esp32"],
    ["/change_device", "device-change"],
    ["/mr_record_view", "recorder-record-log"],
  ] as const) {
    await open(page, route);
    await shoot(page, name);
    if (await scrollToEnd(page)) await shoot(page, `${name}-end`);
    await page.evaluate(() => window.__testHooks?.navigator.back());
    await page.locator(top(route)).waitFor({ state: "detached" });
  }

  await open(page, "/mr_device_view");
  await page.locator(top("/mr_device_view")).getByText("固件版本").click();
  await page.locator(top("/mrhardup_view")).waitFor();
  await shoot(page, "firmware-recorder");
  await page.evaluate(() => window.__testHooks?.navigator.back());

  const offer = await call<Record<string, unknown>>("GET", "/api/ota/quorvel?ver=V3.3.8", undefined, token);
  await open(page, "/mirebohardup_view", offer);
  await shoot(page, "firmware-wheeze-detector");
  await page.evaluate(() => window.__testHooks?.navigator.back());

  await open(page, "/search_dervice", "all");
  await page.waitForTimeout(6000);
  await shoot(page, "device-search");
  await page.context().close();

  const dialog = await phone(token);
  await dialog.reload();
  await dialog.locator(top("/main_tabsview")).waitFor();
  await acknowledgePef(dialog);
  await dialog.evaluate(`(async () => {
    const { showUpdateDialog } = await import("/src/settings/version/UpdateDialog.tsx");
    void showUpdateDialog({ AppVer: "2.0.0", FileName: "tolvana_20240520.apk", Content: "1. 新增用药提醒\\n2. 优化设备连接" }, 1, "1.0.0");
  })()`);
  await dialog.locator(".update-dialog").waitFor();
  await shoot(dialog, "update-dialog");
  await dialog.context().close();
} finally {
  await browser.close();
  await stack.close();
}

import type { Locator, Page } from "playwright-core";
import { addDays, serverDate, weekdayOf } from "../../sim/server/clock";
import type { Demo } from "./demoPatient";
import { OPEN_LAYERS } from "./layoutCheck";

/** One tap of the patient's: on a text as shown, on a control by its name, on an element by its test id; or what is typed into a field. */
export type Tap = { readonly text: string } | { readonly button: string } | { readonly testId: string } | { readonly label: string; readonly fill: string };

/** A dialog, sheet, menu or toast that a page offers, and how the patient opens it there. */
export interface LayerStop {
  /** The picture's name. */
  readonly name: string;
  /** The page it opens over, opened with the argument its menus pass. */
  readonly route: string;
  readonly args?: (demo: Demo) => unknown;
  /** What the patient taps, in order: on the page, then in what opened. */
  readonly taps: readonly Tap[];
  /** A text of what opens, which tells that it has opened; empty where any layer tells it (a picker, or a toast instead). */
  readonly opens: string;
}

const breathRecord = (demo: Demo) => ({ id: demo.breathId, type: "his" });

/** The weekly report's argument for the last whole week, Monday to Sunday, as the report list opens it. */
export function lastWeek(): { flag: "week"; start: string; end: string } {
  const end = addDays(serverDate(), -(weekdayOf(serverDate()) || 7));
  return { flag: "week", start: addDays(end, -6), end };
}

/**
 * The dialogs, sheets, menus and toasts the demo patient's pages offer: each page's own, and the
 * shared pickers and calendars as one page of each kind opens them.
 */
export const LAYER_STOPS: readonly LayerStop[] = [
  { name: "plan-qr-menu", route: "/main_tabsview", taps: [{ testId: "tab-item-0" }, { testId: "qr-menu-button" }], opens: "我的二维码" },
  { name: "plan-sheet-medication", route: "/main_tabsview", taps: [{ testId: "tab-item-0" }, { testId: "plan-card-drug" }], opens: "用药提醒" },
  { name: "plan-sheet-peak-flow", route: "/main_tabsview", taps: [{ testId: "tab-item-0" }, { testId: "plan-card-pef" }], opens: "峰流速评估" },
  { name: "plan-sheet-breath-sound", route: "/main_tabsview", taps: [{ testId: "tab-item-0" }, { testId: "plan-card-breath" }], opens: "呼吸音评估" },
  { name: "profile-sex-picker", route: "/mine-modify", taps: [{ text: "性别" }], opens: "取消" },
  { name: "profile-birthday-picker", route: "/mine-modify", taps: [{ text: "出生日期" }], opens: "取消" },
  { name: "profile-city-picker", route: "/mine-modify", taps: [{ text: "所在城市" }], opens: "取消" },
  { name: "profile-photo-source", route: "/photo-view", taps: [{ button: "更换头像" }], opens: "选择图片" },
  { name: "add-drug-dose", route: "/add_drug_view", args: () => ({ type: "move", todos: "", date: "" }), taps: [{ testId: "dose" }], opens: "" },
  { name: "add-drug-catalogue", route: "/add_drug_view", args: () => ({ type: "move", todos: "", date: "" }), taps: [{ button: "药品目录" }], opens: "" },
  { name: "drug-statistics-calendar", route: "/drug_statist_view", taps: [{ testId: "range-label" }], opens: "" },
  { name: "drug-statistics-month", route: "/drug_statist_view", taps: [{ text: "月视图" }, { testId: "range-label" }], opens: "" },
  { name: "drug-statistics-year", route: "/drug_statist_view", taps: [{ text: "年视图" }], opens: "" },
  { name: "plan-history-range", route: "/move-caledar-view", taps: [{ testId: "plan-history-range" }], opens: "周日" },
  { name: "report-share", route: "/report_detail_view", args: lastWeek, taps: [{ testId: "report-share-bar" }], opens: "分享报告" },
  {
    name: "report-share-confirm",
    route: "/report_detail_view",
    args: lastWeek,
    taps: [{ testId: "report-share-bar" }, { testId: "share-team" }],
    opens: "分享给",
  },
  { name: "evaluation-history-menu", route: "/ask-evaluter-view", taps: [{ button: "历史记录" }], opens: "C-ACT" },
  { name: "pef-calendar", route: "/tolvana_statist_view", taps: [{ testId: "range-label" }], opens: "" },
  { name: "pef-entry-sheet", route: "/tolvana_statist_view", taps: [{ button: "录入PEF" }], opens: "PEF（呼气峰流速）" },
  {
    name: "pef-entry-empty-toast",
    route: "/tolvana_statist_view",
    taps: [{ button: "录入PEF" }, { label: "晚间PEF", fill: "" }, { button: "确定" }],
    opens: "请输入PEF值",
  },
  { name: "archive-blood-type", route: "/health_doctor_file", taps: [{ text: "血型" }], opens: "请选择血型" },
  { name: "emergency-card-delete", route: "/emergency-view", taps: [{ button: "删除" }], opens: "确定删除后" },
  { name: "peak-flow-meter-best", route: "/device_tolvana_view", taps: [{ text: "PEF个人最佳值" }], opens: "" },
  { name: "peak-flow-meter-unbind", route: "/device_tolvana_view", taps: [{ text: "解绑设备" }], opens: "解除绑定" },
  { name: "stethoscope-unbind", route: "/mirebo_device_view", taps: [{ text: "解绑设备" }], opens: "解除绑定" },
  { name: "recorder-voice", route: "/mr_device_view", taps: [{ text: "语音功能" }], opens: "语音" },
  { name: "recorder-find", route: "/mr_device_view", taps: [{ text: "寻找设备" }], opens: "设备LED灯闪烁" },
  { name: "recorder-initialise", route: "/mr_device_view", taps: [{ text: "设备初始化" }], opens: "初始化操作将清空设备所有历史数据" },
  { name: "recorder-unbind", route: "/mr_device_view", taps: [{ text: "解绑设备" }], opens: "解除绑定" },
  { name: "recorder-plan", route: "/mr_device_view", taps: [{ text: "设置" }], opens: "设置用药方案" },
  { name: "recorder-record-detail", route: "/mr_record_view", taps: [{ testId: "record-log-row" }], opens: "" },
  { name: "esp32-provision-choice", route: "/device_esp32_view", taps: [{ button: "配网" }], opens: "目前连接的WIFI" },
  { name: "breath-result-menu", route: "/auscult_result-show", args: breathRecord, taps: [{ button: "更多" }], opens: "删除记录" },
  {
    name: "breath-result-delete",
    route: "/auscult_result-show",
    args: breathRecord,
    taps: [{ button: "更多" }, { text: "删除记录" }],
    opens: "当您删除该条记录后",
  },
  { name: "breath-result-share", route: "/auscult_result-show", args: breathRecord, taps: [{ button: "更多" }, { text: "分享" }], opens: "分享" },
  {
    name: "breath-result-share-confirm",
    route: "/auscult_result-show",
    args: breathRecord,
    taps: [{ button: "更多" }, { text: "分享" }, { testId: "share-team" }],
    opens: "分享给",
  },
  {
    name: "breath-group-menu",
    route: "/ausclut-team-view",
    args: (demo) => ({ id: demo.groupId, type: "his" }),
    taps: [{ button: "分享" }],
    opens: "删除记录",
  },
  { name: "breath-analysis-calendar", route: "/ausclut-analyze", taps: [{ testId: "period-label" }], opens: "" },
];

export const topPage = (page: Page): Locator => page.locator("section.route-page--top");

function tapTarget(page: Page, tap: Tap): Locator {
  // What is tapped lies on the page on top or in a layer over it, and is shown.
  const shown = page.locator(`section.route-page--top, ${OPEN_LAYERS}`);
  if ("text" in tap) return shown.getByText(tap.text, { exact: true }).filter({ visible: true }).last();
  if ("label" in tap) return shown.getByLabel(tap.label, { exact: true }).filter({ visible: true }).last();
  if ("button" in tap) return shown.getByRole("button", { name: tap.button, exact: true }).filter({ visible: true }).last();
  return shown.getByTestId(tap.testId).filter({ visible: true }).last();
}

/** Opens the stop's page, taps as its patient would, and resolves with the layer once it is open. */
export async function openLayer(page: Page, stop: LayerStop, demo: Demo): Promise<Locator> {
  await page.evaluate(([name, value]) => void window.__testHooks?.navigator.to(name as string, value), [stop.route, stop.args?.(demo)] as const);
  await page.locator(`section.route-page--top[data-route="${stop.route}"]`).waitFor({ timeout: 10000 });
  for (const tap of stop.taps) {
    if ("fill" in tap) await tapTarget(page, tap).fill(tap.fill, { timeout: 10000 });
    else await tapTarget(page, tap).click({ timeout: 10000 });
  }
  const layer = page.locator(OPEN_LAYERS).filter({ visible: true, hasText: stop.opens }).last();
  await layer.waitFor({ timeout: 10000 });
  // antd-mobile moves and scales a layer in from script, not by a CSS animation: it is open once it stands still.
  let last = "";
  for (let waited = 0; waited < 3000; waited += 100) {
    const box = JSON.stringify(await layer.boundingBox());
    if (box === last) break;
    last = box;
    await page.waitForTimeout(100);
  }
  return layer;
}

/** Closes every dialog, sheet, menu and toast: the overlay service holds them all. */
export async function putAwayLayers(page: Page): Promise<void> {
  // Sent as text: a test runner would rewrite an import written in a function.
  await page.evaluate(`import("/src/framework/overlay.ts").then(({ overlay }) => overlay.closeAll())`);
  // Each leaves as it came, in a moment.
  await page
    .waitForFunction(() => ![...document.querySelectorAll(".adm-mask")].some((mask) => mask.checkVisibility()), undefined, { timeout: 2000 })
    .catch(() => undefined);
}

/**
 * The day's PEF result and the detector's firmware offer come up at each start, over whatever is
 * open and in either order: they are put away, the one on top first, whenever they stand in a
 * tap's way (one that a reload takes away first needs no tap).
 */
export async function putAwayStartDialogs(page: Page): Promise<void> {
  const result = page.locator(".plan-progress-dialog").first();
  const offer = page.locator(".firmware-offer").first();
  // Either may lie over the other, and the one beneath takes no tap: each gets a short try, again
  // while either stands, so neither waits out a long try on the one beneath.
  const putAway = async (dialog: Locator, tap: Locator) => {
    if (!(await dialog.isVisible())) return;
    await tap.click({ timeout: 1500 }).catch(() => undefined);
    await dialog.waitFor({ state: "hidden", timeout: 1000 }).catch(() => undefined);
  };
  await page.addLocatorHandler(
    result.or(offer).first(),
    async () => {
      for (let round = 0; round < 4 && ((await result.isVisible()) || (await offer.isVisible())); round++) {
        await putAway(offer, offer.getByText("稍后更新"));
        await putAway(result, result.getByRole("button", { name: "知道了" }));
      }
    },
    { noWaitAfter: true },
  );
}

/** Back to the main tabs with nothing over them; whatever still masks them is put away by loading the app again. */
export async function backToTabs(page: Page): Promise<void> {
  await putAwayLayers(page);
  await page.evaluate(() => void window.__testHooks?.navigator.until("/main_tabsview"));
  if ((await page.locator(".adm-mask").filter({ visible: true }).count()) > 0) await page.reload();
  await page.locator('section.route-page--top[data-route="/main_tabsview"]').waitFor({ timeout: 20000 });
}

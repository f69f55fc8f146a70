/*
 * Drives the app in a browser through one patient's day and checks that each new record moves the
 * plan page. Devices and one earlier recording are put on the server before the app opens; a peak
 * flow reading, a chain of forms and a breath recording then follow in turn. After each of them
 * the test goes back to the plan page and reads its rings and cards. The steps build on one
 * another: every ring value expected holds only after the records before it.
 */
import type { Locator, Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { DEMO_PEAK_FLOW_MAC, DEMO_STETHOSCOPE_MAC } from "../../sim/devices/demoDevices";
import { acknowledgePefResult, closeBrowser, openPreparedApp, openRoute, patientAccount, serverCall, topRoute, topRouteName, waitForRoute } from "./e2eTestKit";

afterAll(closeBrowser);

/**
 * In milliseconds, and shaped so that it can be handed whole to `waitFor` and `expect.poll` or
 * spread into other options.
 */
const WINDOW = { timeout: 30000 };
const TAB = `${topRoute("/main_tabsview")} [data-testid=action-plan-tab]`;
const PLAN = topRoute("/move-plan-view");

const two = (n: number): string => String(n).padStart(2, "0");
/**
 * Built from local date parts, because `toISOString` would give the UTC day, which differs from
 * the phone's around midnight. `getMonth` counts from 0, so 5 January 2026 has month 0 and becomes
 * "2026-01-05".
 */
const dayOf = (d: Date): string => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const timeOf = (d: Date): string => `${dayOf(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

/**
 * The code is sent as a string, so its imports are resolved by the page and not by the test's own
 * module loader. The cast is needed because the result of an evaluated string has no type.
 */
function detectorState(page: Page): Promise<number> {
  return page.evaluate(`(async () => {
    const { registry } = await import("/src/framework/registry.ts");
    const { DeviceController } = await import("/src/ble/DeviceController.ts");
    return registry.find(DeviceController).stethoscopeState;
  })()`) as Promise<number>;
}

/** Waits until the ring drawn under `testId` in `scope` stands at `value`. */
async function ringAt(scope: Locator, testId: string, value: number): Promise<void> {
  // An attribute is read as text, so the number is compared as a string: 50 is awaited as "50".
  // Polling lets the ring catch up with data that loads after the page is drawn.
  await expect.poll(() => scope.getByTestId(testId).first().getAttribute("data-value"), WINDOW).toBe(String(value));
}

/**
 * Needs the tabs page on top, since the plan block is looked for there. The summary is awaited so
 * that callers get a page that has begun to show its content.
 */
async function openPlanPage(page: Page): Promise<Locator> {
  await page.locator(TAB).getByTestId("plan-block").click();
  const plan = page.locator(PLAN);
  await plan.getByTestId("plan-summary").waitFor(WINDOW);
  return plan;
}

async function backToTab(page: Page): Promise<void> {
  // `void` drops the navigator's promise, so the evaluation returns at once; the wait for the tab
  // below is what tells that the way back is done.
  await page.evaluate(() => void window.__testHooks?.navigator.until("/main_tabsview"));
  await page.locator(TAB).waitFor(WINDOW);
}

/** The day's to-do chain from its first form: a drug from the catalogue, a symptom, the matched questionnaire. */
async function recordTheDaysChain(page: Page): Promise<void> {
  await openRoute(page, "/add_drug_view", { type: "move", todos: "", date: dayOf(new Date()) });
  const drugForm = page.locator(topRoute("/add_drug_view"));
  await drugForm.getByLabel("药品目录").click();
  const catalogue = page.getByTestId("drug-catalogue");
  // A dose of the recorder's plan: its inhaler, taken as it is inhaled (an oral controller is none).
  await catalogue.getByPlaceholder("搜索药品").fill("布地奈德福莫特罗");
  // The text searched for is only the start of this name, so the exact match keeps other products
  // with the same beginning out of the click.
  await catalogue.getByText("布地奈德福莫特罗粉吸入剂", { exact: true }).click();
  await catalogue.waitFor({ state: "detached", ...WINDOW });
  await drugForm.getByRole("button", { name: "下一步" }).click();

  await waitForRoute(page, "/add-symptom-view");
  const symptomForm = topRoute("/add-symptom-view");
  // Each click is confined to one column, so an equal label in another column cannot be hit.
  // Without `exact`, "2次" would also match a label such as "12次".
  const pick = (column: string, option: string) =>
    page.locator(`${symptomForm} [data-column="${column}"]`).getByRole("button", { name: option, exact: true }).click();
  await page.locator(`${symptomForm} [data-column="Symptoms"]`).waitFor(WINDOW);
  await pick("Symptoms", "喘息");
  await pick("GaspTime", "夜间");
  await pick("GaspNum", "2次");
  await page.locator(`${symptomForm} [data-column="GaspDuration"] input`).fill("45");
  await pick("GaspDegree", "中度");
  await pick("Causes", "接触宠物");
  await page.locator(symptomForm).getByRole("button", { name: "下一步" }).click();

  await waitForRoute(page, "/track-question-view");
  const questions = page.locator(topRoute("/track-question-view")).getByTestId("question-card");
  await questions.first().waitFor(WINDOW);
  // ACT: 4, 4, 4, 4 and 5 make 21.
  for (const [i, k] of [3, 3, 3, 3, 4].entries()) await questions.nth(i).getByRole("radio").nth(k).click();
  // The button is accepted under either label, and the anchors keep out longer names that merely
  // contain one of them.
  await page.locator(topRoute("/track-question-view")).getByRole("button", { name: /^(保存|下一步)$/ }).click();
  await waitForRoute(page, "/asthma-question-view");
}

describe("the day's plan page", () => {
  it("follows a day's records of every kind in its rings, cards and assistant, with the progress dialogs on the way", async () => {
    const token = await patientAccount("13971310801", "日计划患者");
    for (const [Type, MAC, Name] of [
      ["tolvana", DEMO_PEAK_FLOW_MAC, "tolvana"],
      ["Quorvel", DEMO_STETHOSCOPE_MAC, "QX-VS5-40"],
    ]) {
      // A refused binding stops the test here, not later as a ring that never fills.
      expect((await serverCall("POST", "/api/pat/device-bind", { Type, MAC, Name, SN: "" }, token)).code).toBe(0);
    }
    // Earlier in this half-day: one position already assessed, heard with wet rales.
    const earlier = await serverCall("POST", "/api/pat/test-breath/stored", { position: "右腋中线第4肋间", facing: "右侧胸", sound: "rale", createdAt: timeOf(new Date()) }, token);
    expect(earlier.code).toBe(0);

    const app = await openPreparedApp(token);
    // An init script runs only in documents loaded after it is added, and the app is already open,
    // hence the reload below. The function is sent to the page as source and cannot see this
    // file's constants, so the address goes along as an argument.
    await app.context.addInitScript((mac) => {
      window.__onSim = (sim) => {
        const detector = (sim.bleCentral as unknown as { peripherals: Map<string, Record<string, unknown>> }).peripherals.get(mac);
        if (!detector) throw new Error("no simulated detector " + mac);
        detector.samplingSeconds = 12;
        // This sound is what tells the new recording from the earlier one: it is expected below as
        // 闻及哮鸣音, the stored one as 闻及湿啰音.
        detector.sound = "wheeze";
        detector.packetIntervalMs = 150;
      };
    }, DEMO_STETHOSCOPE_MAC);
    await app.page.reload();
    const { page } = app;
    try {
      // The detector's firmware offer is not what this test is about: it is put off whenever it shows.
      await page.addLocatorHandler(page.locator(".firmware-offer"), async (offer) => {
        await offer.getByText("稍后更新").click();
      });
      await page.locator(TAB).getByTestId("plan-block").waitFor(WINDOW);

      // Peak flow: the meter's stored reading reaches the stand-in, and the day's PEF result comes up.
      expect(await acknowledgePefResult(page)).toContain("440");
      let plan = await openPlanPage(page);
      const today = dayOf(new Date());
      expect(await plan.getByTestId(`calendar-day-${today}`).getAttribute("data-look")).toBe("today-strong");
      await ringAt(plan, "summary-pef", 50);
      await ringAt(plan.getByTestId(`day-ring-${today}`), "ring-pef", 50);
      // One position is already stored, yet the ring stands at 0: a single position does not
      // complete the half-day. The second one, recorded below, takes it to 50.
      await ringAt(plan, "summary-breath", 0);
      await ringAt(plan, "summary-drug", 0);
      const records = plan.getByTestId("day-records");
      await records.getByTestId("day-record-pef").getByText("440").first().waitFor(WINDOW);
      // The earlier recording names its own sound.
      await records.getByTestId("day-record-breath").getByText("闻及湿啰音").waitFor(WINDOW);
      await plan.getByTestId("summary-drug-line").getByText("0").waitFor();
      await backToTab(page);

      // Medication, symptom and questionnaire, one form after the other.
      await recordTheDaysChain(page);
      await backToTab(page);
      await page.locator(TAB).getByTestId("evaluation-card").getByText("21", { exact: false }).first().waitFor(WINDOW);
      plan = await openPlanPage(page);
      await ringAt(plan, "summary-drug", 50);
      await ringAt(plan.getByTestId(`day-ring-${today}`), "ring-drug", 50);
      await plan.getByTestId("day-records").getByTestId("day-record-drug").getByText("布地奈德福莫特罗粉吸入剂", { exact: false }).first().waitFor(WINDOW);

      // Breath sound: "去评估" of the assistant with the detector connected, one more position recorded.
      await expect.poll(() => detectorState(page), { timeout: 40000, interval: 200 }).toBe(1);
      // A dispatched event skips Playwright's checks that the button is visible, still and
      // uncovered. The detector's state is awaited first, as the assessment needs it connected.
      await plan.getByTestId("assistant-page-0").getByRole("button", { name: "去评估" }).first().dispatchEvent("click");
      await waitForRoute(page, "/select-station-view");
      await page.locator(topRoute("/select-station-view")).getByText("开始评估").click();
      await expect.poll(() => topRouteName(page), { timeout: 60000, interval: 200 }).toBe("/auscult_result");
      // Two positions meet this half-day's plan: the breath-sound progress dialog says so.
      const progress = page.locator(".plan-progress-dialog");
      await progress.getByRole("button", { name: "知道了" }).waitFor(WINDOW);
      // `count` does not wait, so it comes after the button's wait, when the dialog is already
      // drawn.
      expect(await progress.getByRole("checkbox", { checked: true }).count()).toBe(1);
      await progress.getByRole("button", { name: "知道了" }).click();
      await progress.waitFor({ state: "detached", ...WINDOW });

      await page.evaluate(() => void window.__testHooks?.navigator.until("/move-plan-view"));
      plan = page.locator(PLAN);
      await ringAt(plan, "summary-breath", 50);
      await plan.getByTestId("day-records").getByText("闻及哮鸣音").first().waitFor(WINDOW);
      // The earlier recording must still be listed, and just once, beside the new one.
      expect(await plan.getByTestId("day-records").getByText("闻及湿啰音").count()).toBe(1);
    } finally {
      await app.close();
    }
  });
});

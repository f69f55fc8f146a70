import type { Locator, Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { demoPatient } from "./demoPatient";
import { closeBrowser, openPreparedApp, serverCall, topRoute } from "./e2eTestKit";
import { backToTabs, LAYER_STOPS, openLayer, putAwayStartDialogs } from "./layerTour";

afterAll(closeBrowser);

const call = async <T>(method: "GET" | "POST", path: string, body?: unknown, token?: string): Promise<T> =>
  (await serverCall<T>(method, path, body, token)).data;

/** A finger put down in the middle of `from`, moved `dy` pixels down (up when negative) in a few steps, and lifted. */
async function touchDrag(page: Page, from: Locator, dy: number): Promise<void> {
  await from.scrollIntoViewIfNeeded();
  // A flick before may still glide the area it was in: the finger aims once it stands still.
  let box = await from.boundingBox();
  for (let waited = 0; waited < 3000; waited += 100) {
    await page.waitForTimeout(100);
    const now = await from.boundingBox();
    if (JSON.stringify(now) === JSON.stringify(box)) break;
    box = now;
  }
  if (!box) throw new Error("nothing to drag on");
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(box.height / 2, 40);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
    for (let step = 1; step <= 6; step++) {
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: y + (dy * step) / 6 }] });
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

interface SheetCase {
  /** The tour's stop that opens it. */
  readonly stop: string;
  /** The sheet, by its test id. */
  readonly sheet: string;
  /** Where a drag closes it. */
  readonly head: string;
  /** The wheels and scrolling areas in it. */
  readonly owners: readonly string[];
  /** The values it shows, read before and after the gestures; a flicked wheel's are read apart. */
  readonly values?: string;
}

const SHEETS: readonly SheetCase[] = [
  {
    stop: "pef-entry-sheet",
    sheet: "pef-entry-sheet",
    head: ".pef-entry__title",
    owners: [".pef-entry__cards", '[aria-label="早间PEF时间"] .adm-picker-view-column', '[aria-label="晚间PEF时间"] .adm-picker-view-column'],
  },
  { stop: "plan-sheet-medication", sheet: "drug-plan-sheet", head: ".plan-sheet__header", owners: [".plan-sheet__timeline"], values: ".plan-sheet__summary" },
  { stop: "report-share", sheet: "share-sheet", head: ".share-sheet__header", owners: [".share-sheet__scroll"], values: ".share-sheet__scroll" },
  { stop: "report-share-confirm", sheet: "share-confirm", head: ".share-sheet__header", owners: [".share-confirm__middle"], values: ".share-confirm__middle" },
];

/** The hour each time wheel of the PEF entry shows. */
const wheelHours = (sheet: Locator): Promise<string[]> =>
  sheet.locator(".adm-picker-view-column:first-child .adm-picker-view-column-item-active").allTextContents();

describe("sheets with wheels and scrolling areas, on a short 360 x 568 screen", () => {
  it(
    "turn their wheels and scroll their areas under a flick without moving or closing, and close under a drag from their head",
    { timeout: 180000 },
    async () => {
      const demo = await demoPatient(call, "13900007711");
      const app = await openPreparedApp(demo.token, { timezoneId: "Asia/Shanghai", viewport: { width: 360, height: 568 } });
      const { page } = app;
      await putAwayStartDialogs(page);
      await page.locator(topRoute("/main_tabsview")).waitFor({ timeout: 20000 });
      const seen: string[] = [];
      for (const { stop, sheet: testId, head, owners, values } of SHEETS) {
        const tourStop = LAYER_STOPS.find((s) => s.name === stop);
        if (!tourStop) throw new Error(`no tour stop ${stop}`);
        await openLayer(page, tourStop, demo);
        const sheet = page.getByTestId(testId);
        const before = values ? await sheet.locator(values).textContent() : null;
        const hours = await wheelHours(sheet);
        for (const owner of owners) {
          const area = sheet.locator(owner).first();
          await area.waitFor();
          // Its content may still come in and make it taller: it stands on the screen's bottom edge.
          const frame = sheet.locator("xpath=ancestor::div[@data-testid='app-sheet']");
          const bottom = async (): Promise<number | undefined> => {
            const box = await frame.boundingBox();
            return box ? Math.round(box.y + box.height) : undefined;
          };
          const standing = await bottom();
          // A wheel is flicked down to earlier hours; an area is scrolled down and back up.
          for (const dy of owner.includes("picker") ? [160] : [-160, 160]) {
            await touchDrag(page, area, dy);
            await page.waitForTimeout(300);
            expect(await sheet.isVisible(), `${stop}: a flick of ${dy} px in ${owner}`).toBe(true);
          }
          // Still where it stood: the flicks moved what is in it, not the sheet.
          expect(await bottom(), `${stop}: ${owner}`).toBe(standing);
        }
        if (values) expect(await sheet.locator(values).textContent(), stop).toBe(before);
        if (hours.length > 0) {
          // Each wheel went back to earlier hours, as the evening's 17:00 must for a measurement at 15:00.
          const turned = await wheelHours(sheet);
          expect(
            turned.map(Number).every((hour, i) => hour < Number(hours[i])),
            `${hours.join(",")} -> ${turned.join(",")}`,
          ).toBe(true);
        }
        await touchDrag(page, sheet.locator(head), 200);
        await sheet.waitFor({ state: "detached", timeout: 5000 }).then(
          () => seen.push(`${stop}: closed from its head`),
          () => seen.push(`${stop}: stayed open under a drag from its head`),
        );
        await backToTabs(page);
      }
      expect(seen).toEqual(SHEETS.map(({ stop }) => `${stop}: closed from its head`));
      await app.close();
    },
  );
});

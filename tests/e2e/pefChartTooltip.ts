import type { Page } from "playwright-core";

/**
 * Hovers the PEF chart at `selector` over the point of day `index` of `count`, and yields the
 * tooltip's text. A chart whose data arrives while the pointer rests on it hides its tooltip, so
 * the pointer comes again until the tooltip stays.
 */
export async function tooltipAt(page: Page, selector: string, index: number, count: number): Promise<string> {
  const chart = page.locator(selector);
  await chart.scrollIntoViewIfNeeded();
  const tip = chart.locator(":scope > div", { hasText: "PEF" });
  for (let attempt = 0; attempt < 20; attempt++) {
    const box = await chart.boundingBox();
    if (!box) throw new Error("the chart is not on the screen");
    // The grid keeps 36 px on the left and 12 on the right; the axis runs from -0.3 to count - 0.5.
    const x = box.x + 36 + ((index + 0.3) / (count - 0.5 + 0.3)) * (box.width - 48);
    await page.mouse.move(box.x + 2, box.y + 2);
    await page.mouse.move(x, box.y + box.height / 2, { steps: 4 });
    if (
      await tip.waitFor({ timeout: 500 }).then(
        () => true,
        () => false,
      )
    )
      return (await tip.textContent()) ?? "";
  }
  throw new Error(`no tooltip over day ${index} of ${selector}`);
}

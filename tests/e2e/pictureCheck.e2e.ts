import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openApp } from "./e2eTestKit";

afterAll(closeBrowser);

// A dot drawn on the phone, as a QR code or a photo's preview is.
const MADE_HERE = "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=";

/** Pictures as a page could show them: sharp and sized, enlarged past their file, unsized; and one made on the phone. */
const FIXTURE = `
  <div id="fixture" style="position:fixed;inset:0;z-index:9999;background:#fff">
    <img data-case="sharp" src="assets/images/ws_right.png" width="16" height="16" alt="">
    <img data-case="soft" src="assets/images/move_right_go_d.png" width="20" height="20" style="width:60px;height:60px" alt="">
    <img data-case="unsized" src="assets/images/wea_location.png" style="width:14px;height:14px" alt="">
    <img data-case="made-here" src="${MADE_HERE}" style="width:40px;height:40px" alt="">
  </div>`;

describe("the picture check of every browser test", () => {
  it("finds a packaged picture shown at over a third of its file, and a picture without its width and height", async () => {
    const app = await openApp();
    try {
      const { page } = app;
      await page.evaluate((html) => document.body.insertAdjacentHTML("beforeend", html), FIXTURE);
      await page.locator("#fixture img").evaluateAll((images: HTMLImageElement[]) => Promise.all(images.map((image) => image.decode())));
      await page.evaluate(() => window.__checkLayoutNow?.());
      const fixtureFaults = app.layoutFaults.filter((fault) => /ws_right|move_right_go_d|wea_location|data:/.test(fault));
      expect(fixtureFaults.sort()).toEqual([
        "soft: overlay: <img> move_right_go_d.png (60x60) is shown at 60x60 px, under a third of its file",
        "unsized: overlay: <img> wea_location.png names no width and height, so the page moves as it arrives",
      ]);
    } finally {
      // What the fixture was made to show is not a fault of the app's pages.
      app.layoutFaults.splice(0);
      await app.close();
    }
  });
});

import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openApp } from "./e2eTestKit";

afterAll(closeBrowser);

describe("the app in a phone-sized Chromium", () => {
  it("loads from the dev server and reaches the stand-in server through its own origin", async () => {
    const app = await openApp();
    try {
      await app.page.waitForSelector(".route-stack");
      expect(await app.page.title()).toBe("Tolvana云健康");
      expect(await app.page.evaluate(() => [innerWidth, innerHeight])).toEqual([375, 667]);
      expect(app.errors).toEqual([]);
      app.expectErrors("/api/pat/no-such-endpoint");
      const reply = await app.page.evaluate(async () => {
        const response = await fetch("/api/pat/no-such-endpoint");
        return { status: response.status, body: (await response.json()) as unknown };
      });
      expect(reply.status).toBe(404);
      expect(reply.body).toEqual({ code: 404, data: null, errMsg: "no endpoint GET /api/pat/no-such-endpoint" });
    } finally {
      await app.close();
    }
  });

  it("lays design pixels out against the column width", async () => {
    const app = await openApp();
    try {
      const width = await app.page.evaluate(() => {
        const probe = document.createElement("div");
        probe.style.width = "100cqw";
        document.body.appendChild(probe);
        return probe.getBoundingClientRect().width;
      });
      expect(width).toBe(375);
    } finally {
      await app.close();
    }
  });

  // Drawn as the app's pictures are: the design's width as an attribute and as "--design-width".
  const PICTURES = `
    <img id="free" src="/assets/images/pef_chart_text.png" width="120" height="22" style="--design-width: 120" alt="">
    <img id="high" src="/assets/images/pef_chart_text.png" width="120" height="22" style="--design-width: 120; height: calc(22 * 100cqw / 375)" alt="">`;

  it.each([375, 360, 412])("draws a packaged picture at its design size scaled to a %d px column, in proportion where a page's style sets only its height", async (width) => {
    const app = await openApp("/", { viewport: { width, height: 700 } });
    try {
      const drawn = await app.page.evaluate((html) => {
        document.body.insertAdjacentHTML("beforeend", html);
        const size = (id: string) => {
          const rect = document.getElementById(id)?.getBoundingClientRect();
          return [rect?.width ?? 0, rect?.height ?? 0];
        };
        return { free: size("free"), high: size("high") };
      }, PICTURES);
      const scale = width / 375;
      for (const [drawnWidth, drawnHeight] of [drawn.free, drawn.high]) {
        expect(drawnWidth).toBeCloseTo(120 * scale, 1);
        expect(drawnHeight).toBeCloseTo(22 * scale, 1);
      }
    } finally {
      await app.close();
    }
  });

  it("shows as a centred phone-width column on a wide desktop window", async () => {
    const app = await openApp("/", { viewport: { width: 1280, height: 800 } });
    try {
      const box = await app.page.evaluate(() => {
        const rect = document.body.getBoundingClientRect();
        return { left: rect.left, width: rect.width, right: innerWidth - rect.right };
      });
      expect(box.width).toBe(430);
      expect(box.left).toBe(box.right);
    } finally {
      await app.close();
    }
  });
});

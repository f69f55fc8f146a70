import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openApp } from "./e2eTestKit";

afterAll(closeBrowser);

/**
 * A dialog body wider than the popup antd-mobile centres; a dialog whose card is wider than its
 * body, which scrolls only up and down; a sheet whose last button is scrolled out of view.
 */
const LAYERS = `
    <div class="adm-center-popup-wrap" style="position:fixed;left:40px;top:150px;width:150px;min-width:0;transform:none">
      <div class="adm-center-popup-body" style="width:200px;height:40px">偏离中心</div>
    </div>
    <div class="adm-center-popup-body" style="position:fixed;left:40px;top:300px;width:200px;overflow:hidden">
      <div style="overflow-x:hidden;overflow-y:auto"><div style="width:240px;white-space:nowrap">卡片比对话框宽，最后的字看不见了</div></div>
    </div>
    <div class="adm-popup-body" style="position:fixed;left:0;bottom:0;width:375px">
      <div style="height:100px;overflow-y:auto"><div style="height:200px"></div><button style="width:80px;height:40px">底部按钮</button></div>
    </div>`;

/** A sheet of faults a page could have, each in a box of its own, and the same ones named as intended. */
const FIXTURE = `
  <div id="fixture" style="position:fixed;inset:0;z-index:9999;background:#fff;font-size:14px">
    <div data-case="clip" style="width:120px;height:20px;overflow:hidden;line-height:20px">第一行的文字很长很长很长，会换到第二行去</div>
    <div data-case="narrow" style="width:14px">在过去一周</div>
    <button data-case="target" style="width:20px;height:20px;padding:0">x</button>
    <img data-case="aspect" src="assets/images/m_b_t_h.png" style="width:60px;height:20px" alt="">
    <div data-case="wide" style="width:420px;height:10px"></div>
    <div data-case="carousel" style="width:120px;overflow:hidden"><div style="display:flex;transform:translateX(-60px)"><div style="flex:none;width:120px">轮播第一页的文字</div><div style="flex:none;width:120px">轮播第二页的文字</div></div></div>
    <div data-case="ellipsis" style="width:120px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">省略号表明文字还没有完，后面还有</div>
    ${LAYERS}
    <div data-layout-exception="clip narrow target aspect wide layer: the same faults, named on purpose">
      ${LAYERS}
      <div style="width:120px;height:20px;overflow:hidden;line-height:20px">第一行的文字很长很长很长，会换到第二行去</div>
      <div style="width:14px">在过去一周</div>
      <button style="width:20px;height:20px;padding:0">x</button>
      <img src="assets/images/m_b_t_h.png" style="width:60px;height:20px" alt="">
      <div style="width:420px;height:10px"></div>
    </div>
  </div>`;

describe("the layout check of every browser test", () => {
  it("finds each kind of fault once, in a page and in a layer over it, and none where the page names it as intended, marks the cut with an ellipsis or turns a carousel", async () => {
    const app = await openApp();
    try {
      const { page } = app;
      await page.evaluate((html) => {
        document.getElementById("fixture")?.remove();
        document.body.insertAdjacentHTML("beforeend", html);
      }, FIXTURE);
      await page.locator('#fixture img[data-case="aspect"]').evaluate((img: HTMLImageElement) => img.decode());
      await page.evaluate(() => window.__checkLayoutNow?.());
      const found = (kind: string, text: string) => app.layoutFaults.filter((fault) => fault.startsWith(`${kind}:`) && fault.includes(text));
      expect(found("clip", "第一行的文字")).toHaveLength(1);
      expect(found("narrow", "在过去一周")).toHaveLength(1);
      expect(found("target", "is a tap target of 20x20 px")).toHaveLength(1);
      expect(found("aspect", "m_b_t_h.png (66x66) is drawn at 60x20 px")).toHaveLength(1);
      expect(found("wide", "spans 0..420 px")).toHaveLength(1);
      expect(found("clip", "省略号")).toHaveLength(0);
      // A carousel caught turning its page: both pages are half out of it for a moment.
      expect(found("clip", "轮播")).toHaveLength(0);
      expect(found("clip", "卡片比对话框宽")).toHaveLength(1);
      expect(found("layer", "卡片比对话框宽")).toHaveLength(1);
      expect(found("layer", "偏离中心")).toEqual([expect.stringContaining("spans 40..240 px of its popup at 40..190")]);
      expect(found("layer", "the last action")).toEqual([expect.stringContaining("底部按钮")]);
    } finally {
      // What the fixture was made to show is not a fault of the app's pages.
      app.layoutFaults.splice(0);
      await app.close();
    }
  });

  it("measures tap targets in the design's pixels on a phone narrower than the design", async () => {
    const app = await openApp("/", { viewport: { width: 360, height: 568 } });
    try {
      const { page } = app;
      // 30 px on a 360 px column is 31 of the design's pixels; 28 px is 29 of them.
      await page.evaluate(() => {
        document.body.insertAdjacentHTML(
          "beforeend",
          `<div id="fixture" style="position:fixed;inset:0;z-index:9999;background:#fff">
            <button style="width:30px;height:30px;padding:0">甲</button>
            <button style="width:28px;height:28px;padding:0">乙</button>
          </div>`,
        );
      });
      await page.evaluate(() => window.__checkLayoutNow?.());
      expect(app.layoutFaults.filter((fault) => fault.startsWith("target:"))).toEqual([expect.stringMatching(/"乙" is a tap target of 28x28 px, under 31x31$/)]);
    } finally {
      app.layoutFaults.splice(0);
      await app.close();
    }
  });
});

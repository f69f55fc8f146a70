/*
 * Takes the health archive form and the emergency card through filling in, saving, reloading, a
 * failed load and overlong texts. What the form saves goes to the server and comes back with the
 * patient record, from which the card and the reopened form are checked. The tests treat an
 * enabled 保存 button as the sign that the archive has loaded, and wait for it before they touch a
 * field. Small helpers handle the wheel picker, the toast and the route on top, and each test
 * works on an account of its own.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openPreparedApp, openRoute, patientAccount, topRoute, waitForRoute } from "./e2eTestKit";

afterAll(closeBrowser);

const WINDOW = { timeout: 20000 };

/**
 * A locator is resolved anew at every use, so `form` or `edit` means whichever route is on top at
 * that moment. Once the app has moved to another page, an earlier one no longer points at the page
 * it was taken for.
 */
const top = (page: Page) => page.locator(".route-page--top");

/** Chooses a row of the open single-column picker and confirms it. */
async function pick(page: Page, label: string): Promise<void> {
  // Anchored at both ends, because "B" would otherwise match "AB" as well. The label enters the
  // pattern unescaped, so it must not contain characters with a meaning in regular expressions,
  // such as "+".
  const picker = page.locator(".wheel-picker-sheet");
  const exactly = new RegExp(`^${label}$`);
  await picker.locator(".adm-picker-view-column-item", { hasText: exactly }).tap();
  // The wheel settles on the tapped row before "确认" reads it.
  await picker.locator(".adm-picker-view-column-item-active", { hasText: exactly }).waitFor(WINDOW);
  await picker.getByText("确认", { exact: true }).click();
  // The sheet has to be gone before the caller goes on, or a second pick could find the old picker
  // still closing.
  await picker.waitFor({ state: "detached", ...WINDOW });
}

async function toast(page: Page, text: string): Promise<void> {
  await page.locator(".adm-toast-main", { hasText: text }).waitFor(WINDOW);
}

describe("the health archive and the emergency card", () => {
  it("keeps an edited archive and card across a restart of the app", async () => {
    const token = await patientAccount("13900002501", "档案测试");
    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
      await openRoute(page, "/health_doctor_file");
      const form = top(page);
      await form.getByRole("button", { name: "保存", disabled: false }).waitFor(WINDOW);

      // A plain string name matches any part of the accessible name, so "血型" would also find the
      // "Rh血型" button; the anchor keeps them apart.
      await form.getByRole("button", { name: /^血型/ }).click();
      await pick(page, "B");
      await form.getByRole("button", { name: "Rh血型" }).click();
      await pick(page, "阳性");
      await form.getByLabel("既往病史").fill("儿童期哮喘");
      await form.getByRole("radio", { name: "家族病史有" }).click();
      await form.getByTestId("family-section").getByRole("radio", { name: "哮喘有" }).click();
      await form.getByRole("button", { name: "哮喘亲属" }).click();
      const sheet = page.getByTestId("multi-select-sheet");
      await sheet.getByRole("button", { name: "母亲" }).click();
      await sheet.getByRole("button", { name: "确认" }).click();
      await sheet.waitFor({ state: "detached", ...WINDOW });
      await form.getByRole("radio", { name: "过敏史有" }).click();
      const allergy = form.getByTestId("allergy-section");
      await allergy.getByRole("radio", { name: "湿疹有" }).click();
      await allergy.getByRole("radio", { name: "Ⅱ级" }).click();
      await form.getByLabel("用药及治疗情况").fill("布地奈德吸入");
      await form.getByRole("button", { name: "保存" }).click();
      await toast(page, "保存完成");
      await waitForRoute(page, "/main_tabsview");

      // No card yet: the invitation leads to the editing page in its place.
      await openRoute(page, "/emergency-view");
      await top(page).getByRole("button", { name: "立即填写" }).click();
      await waitForRoute(page, "/emergency-write-view");
      const edit = top(page);
      // The relative chosen in the archive, 母亲 under 哮喘, arrives here as a finished sentence. It
      // is polled because the page can open before the text is there.
      await expect.poll(() => edit.textContent(), WINDOW).toContain("母亲有哮喘;");
      await edit.getByLabel("备注").fill("青霉素过敏");
      await edit.getByLabel("姓名").fill("李四");
      await edit.getByLabel("电话").fill("13912345678");
      await edit.getByRole("button", { name: "确认" }).click();
      await toast(page, "保存完成");
      await waitForRoute(page, "/main_tabsview");

      // The card reads the patient record, which the app loads again at its start.
      const recordLoaded = page.waitForResponse((response) => response.url().includes("/api/pat/init"), WINDOW);
      // The response listener above is set up before the reload; started afterwards, it could miss
      // a quick answer and wait until its timeout.
      await page.reload();
      await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
      await recordLoaded;
      await openRoute(page, "/emergency-view");
      const card = top(page).getByTestId("emergency-card");
      await card.waitFor(WINDOW);
      // Blood type B with 阳性 becomes "B(+)型", and the contact's number 13912345678 is shown with
      // its middle four digits masked.
      for (const text of ["档案测试", "B(+)型", "儿童期哮喘", "母亲有哮喘;", "湿疹:Ⅱ级，", "布地奈德吸入", "青霉素过敏", "李四", "139****5678"]) expect(await card.textContent()).toContain(text);
      await top(page).getByRole("button", { name: "返回" }).click();
      await waitForRoute(page, "/main_tabsview");

      await openRoute(page, "/health_doctor_file");
      const again = top(page);
      // The form is read after a reload, so the values below come from what was stored and not
      // from state left in the page.
      await again.getByRole("button", { name: "保存", disabled: false }).waitFor(WINDOW);
      expect(await again.getByLabel("既往病史").inputValue()).toBe("儿童期哮喘");
      expect(await again.getByRole("button", { name: /^血型/ }).textContent()).toContain("B型");
      expect(await again.getByRole("button", { name: "哮喘亲属" }).textContent()).toContain("母亲");
      expect(await again.getByRole("radio", { name: "Ⅱ级" }).getAttribute("aria-checked")).toBe("true");
    } finally {
      await app.close();
    }
  });

  it("says an archive that did not load is not there, saves nothing over it, loads it with 刷新, and cuts its texts at whole characters", async () => {
    const token = await patientAccount("13900002503", "档案失败");
    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
      const init = "**/api/pat/init";
      // The block starts only after the main tabs are up, so the app's start is not held up by it
      // and the archive page's own loading is what fails.
      await page.route(init, (route) => route.abort("connectionrefused"));
      app.expectErrors(/pat\/init/);
      await openRoute(page, "/health_doctor_file");
      const failure = top(page).getByTestId("archive-failure");
      await failure.getByText("网络连接超时").waitFor(WINDOW);
      // A failed load must not look like an empty archive: this placeholder is absent now and
      // appears once 刷新 has succeeded.
      expect(await top(page).getByText("请选择血型").count()).toBe(0);
      const save = top(page).getByRole("button", { name: "保存" });
      expect(await save.isDisabled()).toBe(true);
      await page.evaluate(() => window.__checkLayoutNow?.());
      // The block is lifted before 刷新 is pressed, or the new request would be aborted too.
      await page.unroute(init);
      await failure.getByRole("button", { name: "刷新" }).click();
      await top(page).getByRole("button", { name: "保存", disabled: false }).waitFor(WINDOW);
      expect(await failure.count()).toBe(0);
      await top(page).getByText("请选择血型").waitFor(WINDOW);
      // A text cut at its 300 units keeps an emoji across the limit out whole, not half of it.
      const past = top(page).getByLabel("既往病史");
      // 299 single-unit characters and an emoji of two UTF-16 units make 301, one over the limit.
      // A cut at exactly 300 would leave half a surrogate pair, so 299 characters remain and the
      // counter says 299/300.
      await past.fill("病".repeat(299) + "😀");
      await top(page).getByText("已输入299/300").waitFor(WINDOW);
      expect(await past.inputValue()).toBe("病".repeat(299));
    } finally {
      await app.close();
    }
  });

  it("shows six lines of the free texts with the counter clear beneath them, and scrolls the rest", async () => {
    const token = await patientAccount("13900002502", "档案行数");
    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
      await openRoute(page, "/health_doctor_file");
      const form = top(page);
      await form.getByRole("button", { name: "保存", disabled: false }).waitFor(WINDOW);
      await form.getByRole("radio", { name: "家族病史有" }).click();
      await form.getByRole("radio", { name: "过敏史有" }).click();
      // Ten lines are more than the six that fit, so the field has something to scroll.
      const text = Array.from({ length: 10 }, (_, line) => `第${line + 1}行`).join("\n");
      for (const label of ["其他家族史", "其他过敏史"]) {
        const field = form.getByLabel(label);
        await field.fill(text);
        // Measured in the page: the visible height divided by the line height, rounded to one
        // decimal to absorb fractions of a pixel, so 144 px at 24 px a line gives 6. A missing
        // counter makes clearOfCounter false instead of passing unnoticed, and a line height that
        // is not a number fails the comparison.
        const box = await field.evaluate((element) => {
          const counter = element.parentElement?.querySelector(".free-text__count")?.getBoundingClientRect();
          const lineHeight = Number.parseFloat(getComputedStyle(element).lineHeight);
          return {
            lines: Math.round((element.clientHeight / lineHeight) * 10) / 10,
            clearOfCounter: counter !== undefined && element.getBoundingClientRect().bottom <= counter.top,
            scrolls: element.scrollHeight > element.clientHeight,
          };
        });
        // The label is passed as the message, so a failure tells which of the two fields it was.
        expect(box, label).toEqual({ lines: 6, clearOfCounter: true, scrolls: true });
      }
    } finally {
      await app.close();
    }
  });
});

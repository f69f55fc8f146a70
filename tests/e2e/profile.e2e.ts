/*
 * Drives the app in a browser through three picture and profile stories: completing a new account
 * and changing its avatar, binding a hospital's record from a scanned code, and running the
 * browser's picture adapters directly in the page. The first two tests work through the screens,
 * feed simulated devices through `window.__sim`, and then compare what the server stored. The
 * third imports the adapters inside the page and plays the person at the file chooser and the
 * cropping dialog. Each test opens its own app and closes it in `finally`, while the browser is
 * closed once at the end.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openLoginPage, openPreparedApp, patientAccount, phoneLogin, serverCall, topRoute, waitForRoute } from "./e2eTestKit";

afterAll(closeBrowser);

/**
 * Describes just the part of the simulator used here. `window.__sim` is cast to it through
 * `unknown`, so the compiler does not compare the two: a method renamed in the simulator would
 * fail only when the test runs.
 */
interface SimPictures {
  imagePicker: { answerWith(...files: ({ name: string; type: string; bytes: Uint8Array } | null)[]): void };
}

/** Opens a picker row and confirms the wheels where they start. */
async function confirmPicker(page: Page, row: string): Promise<void> {
  // The row is looked for in the route that is on top at the time of the call, before the sheet
  // opens. The sheet itself is looked up from the whole page.
  const top = page.locator(topRoute(await currentRoute(page)));
  await top.getByRole("button", { name: row }).click();
  const confirm = page.locator(".wheel-picker-sheet").getByText("确认");
  await confirm.click();
  // Until the old sheet is gone, the next call could find its confirm button instead of the new
  // one's, or find two and fail.
  await page.locator(".wheel-picker-sheet").waitFor({ state: "detached" });
}

/**
 * Reads the route at once, without waiting, and gives an empty string when no page is on top.
 * Callers must have waited for their route first.
 */
async function currentRoute(page: Page): Promise<string> {
  return page.evaluate(() => document.querySelector("section.route-page--top")?.getAttribute("data-route") ?? "");
}

/**
 * The first test's account comes from the login screen, so its token is known only to the page; it
 * is read from there to ask the server directly. A missing token gives an empty string.
 */
async function storedToken(page: Page): Promise<string> {
  return page.evaluate(() => localStorage.getItem("protected:_token") ?? "");
}

describe("the profile of a new account", () => {
  it("is completed after the phone login, enters the main tabs, and takes a new avatar that the mine tab shows", async () => {
    const app = await openLoginPage();
    try {
      const { page } = app;
      await phoneLogin(page, "13950100001");
      await waitForRoute(page, "/improve");
      const form = page.locator(topRoute("/improve"));
      await form.getByText("完善信息").waitFor();
      await form.getByPlaceholder("未填写").fill("小明同学很长的昵称");
      // The nine characters typed are cut to the first six by the field itself, before saving.
      expect(await form.getByPlaceholder("未填写").inputValue()).toBe("小明同学很长");
      await form.getByPlaceholder("请输入您的姓名").fill("王小明");
      // The first save is made with the pickers still untouched: it must stop at the prompt for
      // the sex, and the form stays open for the rest.
      await form.getByText("保存").click();
      await page.getByText("请选择您的性别").waitFor();
      await confirmPicker(page, "性别");
      await confirmPicker(page, "出生日期");
      await confirmPicker(page, "身高");
      await confirmPicker(page, "体重");
      // Nobody turned the wheels, so these are their starting values: 168 for the height and 20.0
      // for the weight.
      await form.getByText("168 厘米").waitFor();
      await form.getByText("20.0 公斤").waitFor();
      await form.getByText("保存").click();
      await waitForRoute(page, "/main_tabsview");

      await page.getByTestId("tab-item-2").click();
      const mine = page.getByTestId("mine-tab");
      await mine.getByTestId("mine-nickname").getByText("小明同学很长").waitFor();
      expect(await mine.getByTestId("mine-avatar").getAttribute("src")).toBe("assets/images/icon_avatar.png");
      // Exactly four spaces part the name from the age. The age of 1 follows from the birth date
      // wheel being confirmed where it starts.
      expect(await mine.getByTestId("mine-basic-line").textContent()).toMatch(/^王小明 {4}1岁$/);

      await mine.getByTestId("mine-header").click();
      await waitForRoute(page, "/photo-view");
      const editor = page.locator(topRoute("/photo-view"));
      // A file that is no picture is refused before any cropping.
      await page.evaluate(() =>
        (window.__sim as unknown as SimPictures).imagePicker.answerWith({ name: "notes.txt", type: "text/plain", bytes: new TextEncoder().encode("just words") }),
      );
      await editor.getByRole("button", { name: "更换头像" }).click();
      await page.getByText("选择图片").click();
      await page.getByText("所选文件不是图片，请重新选择").waitFor();
      // The same steps again, with no answer scripted this time: the simulator must now supply a
      // picture, and the editor must show it in spite of the refusal before.
      await editor.getByRole("button", { name: "更换头像" }).click();
      await page.getByText("选择图片").click();
      await editor.getByTestId("profile-avatar-picture").waitFor();
      await editor.getByText("保存").click();
      await waitForRoute(page, "/main_tabsview");

      const avatar = mine.locator("img.mine-header__picture");
      await avatar.waitFor();
      // The source is now a server address with a name of 32 hexadecimal digits, no longer the
      // bundled icon seen before the change.
      expect(await avatar.getAttribute("src")).toMatch(/\/api\/pat\/avatar\/[0-9a-f]{32}\.jpg$/);
      // An image reports a natural width of 0 until it has loaded, so waiting for 640 shows that
      // the address really serves a picture of that width, which the `src` alone would not.
      await page.waitForFunction(() => (document.querySelector("img.mine-header__picture") as HTMLImageElement | null)?.naturalWidth === 640);
      // The avatar travelled cropped to the square and scaled down to 640 pixels.
      const state = await serverCall<{ avatar: { width: number; height: number; size: number } }>("GET", "/api/pat/test-profile/state", undefined, await storedToken(page));
      expect([state.data.avatar.width, state.data.avatar.height]).toEqual([640, 640]);
      expect(state.data.avatar.size).toBeLessThan(200_000);
    } finally {
      await app.close();
    }
  });
});

describe("a hospital's patient code", () => {
  it("scanned from the mine tab, opens the check of the hospital's record and binds it", async () => {
    // The account is called 周杰 and the hospital's record 周杰伦, so that the check page has a
    // difference to mark.
    const token = await patientAccount("13950100002", "周杰");
    const record = { PadPatientID: 7301, Name: "周杰伦", Sex: 1, Birthday: "1979-01-18", Height: "173", Weight: "60" };
    // The code must be known to the server before it is scanned. With `isBind` 0 it leads to the
    // check page, where the record can still be bound.
    await serverCall("POST", "/api/pat/test-scan/code", { code: "HOSP-E2E-7301", tag: "patient", isBind: 0, data: record }, token);
    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      await page.locator(topRoute("/main_tabsview")).waitFor();
      await page.getByTestId("tab-item-2").click();
      await page.getByTestId("mine-tab").getByRole("button", { name: "扫一扫" }).click();
      // The page can be up before its scanner takes codes, so the scan below is repeated until it
      // returns more than 0.
      await waitForRoute(page, "/qr_code");
      await expect
        .poll(() => page.evaluate(() => (window.__sim as unknown as { qrScanner: { scan(text: string): number } }).qrScanner.scan("HOSP-E2E-7301")), { timeout: 20000 })
        .toBeGreaterThan(0);
      await waitForRoute(page, "/pat-msg-view");
      const check = page.locator(topRoute("/pat-msg-view"));
      await check.getByText("信息验证").waitFor();
      expect(await check.getByLabel("姓名").inputValue()).toBe("周杰伦");
      // The hospital's name differs from the profile's: that row carries the mark.
      expect(await check.getByAltText("需核对").count()).toBeGreaterThan(0);
      await check.getByLabel("疾病史").fill("哮喘五年");
      // The counter counts characters: 哮喘五年 is four of the 300 allowed.
      await check.getByText("已输入4/300").waitFor();
      await check.getByRole("button", { name: "绑定档案" }).click();
      await page.getByText("绑定成功").waitFor();
      await waitForRoute(page, "/main_tabsview");
      // The longer name can come only from the hospital's record, so binding has changed the name
      // shown in the app too.
      await page.getByTestId("mine-tab").getByText("周杰伦").waitFor();
      const state = await serverCall<{ archives: unknown[] }>("GET", "/api/pat/test-profile/state", undefined, token);
      // Compares the whole list, so a second binding or a lost disease history would fail as well.
      expect(state.data.archives).toEqual([{ code: "HOSP-E2E-7301", padPatientId: 7301, diseases: "哮喘五年" }]);
    } finally {
      await app.close();
    }
  });
});

// Runs in the page: the adapters come from the dev server as the app's own modules do.
const PICK_IN_PAGE = `(async () => {
  const { WebImagePicker } = await import("/src/platform/imagePicker/web.ts");
  const file = await new WebImagePicker().pickImage("gallery");
  window.picked = file;
  return file && { name: file.name, type: file.type, size: file.bytes.length };
})()`;

/**
 * Crops the file that the picking script left in `window.picked`, so it must run after that one in
 * the same page, with no reload between. The result is decoded again to measure its real size, and
 * its first three bytes are returned to show the real format, whatever `type` says. A crop without
 * a result gives null.
 */
const CROP_IN_PAGE = `(async () => {
  const { WebImageCropper } = await import("/src/platform/imageCropper/web.ts");
  const result = await new WebImageCropper().crop(window.picked, { title: "选择区域", toolbarColor: "#4060FF", quality: 90, maxEdge: 400 });
  if (!result) return null;
  const bitmap = await createImageBitmap(new Blob([result.bytes], { type: result.type }));
  return { type: result.type, width: bitmap.width, height: bitmap.height, head: Array.from(result.bytes.slice(0, 3)) };
})()`;

describe("the browser's picture adapters", () => {
  it("pick a file from the chooser and crop it on the cropping screen, square preset and scaled down", async () => {
    const app = await openLoginPage();
    try {
      const { page } = app;
      // The picture is drawn in the page and handed over as a plain array of numbers, which
      // survives the passage from the browser to the test.
      const wide = await page.evaluate(async () => {
        const drawing = new OffscreenCanvas(1000, 500);
        const context = drawing.getContext("2d");
        if (!context) throw new Error("no canvas");
        context.fillStyle = "#3366FF";
        context.fillRect(0, 0, 1000, 500);
        const blob = await drawing.convertToBlob({ type: "image/png" });
        return Array.from(new Uint8Array(await blob.arrayBuffer()));
      });
      // The listener must stand before the picking starts, or the chooser's event could be missed.
      // The pick is not awaited yet, as it ends only once the file has been set.
      const chooser = page.waitForEvent("filechooser");
      const picked = page.evaluate(PICK_IN_PAGE);
      await (await chooser).setFiles({ name: "wide.png", mimeType: "image/png", buffer: Buffer.from(wide) });
      expect(await picked).toEqual({ name: "wide.png", type: "image/png", size: wide.length });

      // Left running on purpose: the crop finishes only after the clicks below, so awaiting it
      // here would hang.
      const cropped = page.evaluate(CROP_IN_PAGE);
      await page.getByRole("dialog").getByText("选择区域").waitFor();
      await page.getByRole("button", { name: "正方形" }).click();
      await page.getByRole("button", { name: "完成裁剪" }).click();
      // A square cut from 1000 by 500 has sides of at most 500, and `maxEdge` brings them down to
      // 400. The bytes ff d8 ff open a JPEG file, although the source was a PNG.
      expect(await cropped).toEqual({ type: "image/jpeg", width: 400, height: 400, head: [0xff, 0xd8, 0xff] });
      expect(await page.getByRole("dialog").count()).toBe(0);
    } finally {
      await app.close();
    }
  });
});

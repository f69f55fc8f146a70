/*
 * Checks the patient's forms and the pages around them in a browser: saves sent once, limits on
 * input, buttons that stay in reach, and what is left behind when a page is closed. The tests open
 * the app with a prepared account, or without a login where the way in is what matters, then go to
 * a page with `openRoute`. Requests are counted with `countRequests`, messages are awaited with
 * `toast`, and the layout checks measure boxes inside the page while scrolling it. Where a test
 * changes the scroll position for measuring several places, it puts it back to the top.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import {
  closeBrowser,
  expectFirstLoginForm,
  openApp,
  openLoginPage,
  openPreparedApp,
  openRoute,
  patientAccount,
  phoneLogin,
  serverCall,
  topRoute,
  waitForRoute,
} from "./e2eTestKit";

afterAll(closeBrowser);

const WINDOW = { timeout: 20000 };

/** Counts the requests of `method` whose address contains `path`, from now on. */
function countRequests(page: Page, method: string, path: string): () => number {
  // Lives on in the returned reader, which gives the number at the time it is called. The counter
  // has to be made before the action it watches, as earlier requests are not seen.
  let count = 0;
  page.on("request", (request) => {
    if (request.method() === method && request.url().includes(path)) count++;
  });
  return () => count;
}

/**
 * Matches part of the message's text, so `text` need not be the whole of it.
 */
async function toast(page: Page, text: string): Promise<void> {
  await page.locator(".adm-toast-main", { hasText: text }).waitFor(WINDOW);
}

describe("the saves behind a button", () => {
  it("sends the emergency card once for a double tap on ✓, and keeps the contact's name within what the server takes", async () => {
    const token = await patientAccount("13900003501");
    const app = await openPreparedApp(token);
    const { page } = app;
    try {
      await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
      await openRoute(page, "/emergency-write-view");
      const edit = page.locator(topRoute("/emergency-write-view"));
      await edit.getByLabel("姓名").fill("李".repeat(60));
      // Of the 60 characters put in, the field keeps the first 50.
      expect(await edit.getByLabel("姓名").inputValue()).toBe("李".repeat(50));
      await edit.getByLabel("电话").fill("13912345678");
      const saves = countRequests(page, "POST", "/api/pat/emergency-card");
      // The two clicks follow at once, with no wait for the page in between, so the second can
      // arrive while the first save is still on its way.
      await edit.getByRole("button", { name: "确认" }).dblclick();
      await toast(page, "保存完成");
      await waitForRoute(page, "/main_tabsview");
      // Counted only after the message and the return to the main tabs, which leaves a second save
      // time to show up.
      expect(saves()).toBe(1);
    } finally {
      await app.close();
    }
  });

  it("binds a hospital's record once for a double tap on 绑定档案", async () => {
    const token = await patientAccount("13900003502");
    // Prepares what the server answers for this code; it must be the same text as the one scanned
    // below.
    await serverCall(
      "POST",
      "/api/pat/test-scan/code",
      {
        code: "HOSP-PAT-3502",
        tag: "patient",
        isBind: 0,
        data: { PadPatientID: 3502, Name: "测试患者", Sex: 1, Birthday: "1990-01-01", Height: "170", Weight: "60" },
      },
      token,
    );
    const app = await openPreparedApp(token);
    const { page } = app;
    try {
      await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
      await openRoute(page, "/qr_code");
      // The route can be on top before its scanner takes codes, so the scan is repeated until it
      // reports a number above 0.
      await expect
        .poll(() => page.evaluate(() => (window.__sim as unknown as { qrScanner: { scan(text: string): number } }).qrScanner.scan("HOSP-PAT-3502")), WINDOW)
        .toBeGreaterThan(0);
      await waitForRoute(page, "/pat-msg-view");
      // The match is by part of the address, so whatever follows the last slash is counted too.
      const binds = countRequests(page, "POST", "/api/pat/confirm-pat/");
      await page.locator(topRoute("/pat-msg-view")).getByRole("button", { name: "绑定档案" }).dblclick();
      await waitForRoute(page, "/main_tabsview");
      expect(binds()).toBe(1);
    } finally {
      await app.close();
    }
  });

  it("shows the server's own words when it refuses a feedback, and keeps the contact within what it takes", async () => {
    const token = await patientAccount("13900003503");
    const app = await openPreparedApp(token);
    const { page } = app;
    try {
      await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
      await openRoute(page, "/feedback_view");
      const feedback = page.locator(topRoute("/feedback_view"));
      // Blanks pass the page's check; the server wants a real description.
      await feedback.getByPlaceholder("请详细描述您遇到的问题或者建议，尽量描述清楚您的操作步骤").fill("   ");
      await feedback.getByPlaceholder("请输入联系方式").fill("1".repeat(120));
      expect(await feedback.getByPlaceholder("请输入联系方式").inputValue()).toHaveLength(100);
      await feedback.getByRole("button", { name: "提交" }).click();
      await toast(page, "请输入问题描述");
      // The refusal leaves the page open, so the patient can correct the text.
      expect(await page.locator(topRoute("/feedback_view")).count()).toBe(1);
    } finally {
      await app.close();
    }
  });
});

describe("what stands in the way of a tap", () => {
  it("lets the plan tab's last card scroll clear of the start-auscultation button", async () => {
    const app = await openPreparedApp(await patientAccount("13900003510"));
    const { page } = app;
    try {
      // Limited to the first tab's page, as the pages of other tabs can be in the document too.
      const tab = page.getByTestId("tab-page-0").getByTestId("action-plan-tab");
      const last = tab.getByTestId("plan-section").locator(".plan-question-card").last();
      await last.waitFor(WINDOW);
      // The first scroll snaps the header shut; the second goes on to the end.
      for (let i = 0; i < 2; i++) {
        await tab.evaluate((element) => (element.scrollTop = element.scrollHeight));
        await page.waitForTimeout(400);
      }
      const card = await last.boundingBox();
      const button = await page.getByRole("button", { name: "开始听诊" }).boundingBox();
      // Heights grow downwards: a card from 500 to 580 clears a button that starts at 600. If
      // either box is null the expression is not `true` and the check fails.
      expect(card && button && card.y + card.height <= button.y).toBe(true);
    } finally {
      await app.close();
    }
  });


  it("keeps the start-auscultation button clear of every tab's content and of the bar's icons and labels, at rest and scrolled", async () => {
    const app = await openPreparedApp(await patientAccount("13900003511"));
    const { page } = app;
    try {
      // Waits for a card of the first tab, so that the measuring does not run over a page still
      // empty.
      await page.getByTestId("tab-page-0").getByTestId("pef-stat-card").waitFor(WINDOW);
      const covered: string[] = [];
      for (const index of [0, 1, 2]) {
        await page.getByTestId(`tab-item-${index}`).click();
        await page.waitForTimeout(300);
        covered.push(
          ...(await page.getByTestId(`tab-page-${index}`).evaluate(async (tab) => {
            // Runs in the page, once for each tab. The button's place is measured once, as it
            // stands outside the scrolled content.
            const button = (document.querySelector(".main-tabs__start") as HTMLElement).getBoundingClientRect();
            // Tells whether a box overlaps the button. Edges that merely touch do not count, and
            // boxes without width or height, such as those of hidden elements, are left out.
            const meets = (box: DOMRect) => box.width > 0 && box.height > 0 && box.left < button.right && box.right > button.left && box.top < button.bottom && box.bottom > button.top;
            // What the patient reads or taps: pictures and the boxes that hold text of their own.
            const marks = (root: Element) =>
              [...root.querySelectorAll("*")].filter((element) => element instanceof HTMLImageElement || [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()));
            // A set, because the same mark can be covered at several scroll steps and is to be
            // reported once.
            const found = new Set<string>();
            for (const element of marks(document.querySelector(".main-tabs__bar") as Element)) if (meets(element.getBoundingClientRect())) found.add(`bar: ${element.textContent}`);
            // Takes the tab itself and the elements in it that can scroll and have more than 10
            // pixels of hidden content; which one scrolls differs from tab to tab.
            const scrollers = [tab, ...tab.querySelectorAll("*")].filter((element) => element.scrollHeight > element.clientHeight + 10 && ["auto", "scroll"].includes(getComputedStyle(element).overflowY));
            // The tallest content sets the length of the walk. Without a scroller it is 0, and the
            // loop still runs once, for the tab at rest.
            const height = Math.max(0, ...scrollers.map((element) => element.scrollHeight));
            for (let top = 0; top <= height; top += 60) {
              // All scrollers move together; the browser stops a shorter one at its own end.
              for (const element of scrollers) element.scrollTop = top;
              // Gives the page a frame to react to the scroll before anything is measured.
              await new Promise((resolve) => requestAnimationFrame(resolve));
              // Only the part of a mark within the tab's own frame is drawn; the rest is clipped away.
              const frame = tab.getBoundingClientRect();
              // Cuts a box to the frame. With a frame from 50 to 600, a box from 580 to 640
              // becomes 580 to 600. One from 620 to 660 gets the height -20, which `meets` turns
              // down.
              const drawn = (box: DOMRect) => new DOMRect(box.left, Math.max(box.top, frame.top), box.width, Math.min(box.bottom, frame.bottom) - Math.max(box.top, frame.top));
              for (const element of marks(tab)) if (meets(drawn(element.getBoundingClientRect()))) found.add(`${tab.dataset.testid}: ${element.textContent?.trim() || element.tagName}`);
            }
            for (const element of scrollers) element.scrollTop = 0;
            return [...found];
          })),
        );
      }
      expect(covered).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it("leaves every arrow of 我的 in reach beside the start-auscultation button, at rest and scrolled", async () => {
    const app = await openPreparedApp(await patientAccount("13900003509"));
    const { page } = app;
    try {
      await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
      await page.getByTestId("tab-item-2").click();
      const tab = page.getByTestId("tab-page-2");
      await tab.locator(".mine-menu__arrow").last().waitFor(WINDOW);
      // At each scroll step, the arrows above the bottom bar: those a finger on them would not reach.
      const covered = await tab.evaluate(async (element) => {
        // The upper edge of the bottom bar, or the window's height if there is no bar.
        const bar = document.querySelector(".main-tabs__bar")?.getBoundingClientRect().top ?? window.innerHeight;
        const found = new Set<string>();
        for (let top = 0; top <= element.scrollHeight; top += 40) {
          element.scrollTop = top;
          await new Promise((resolve) => requestAnimationFrame(resolve));
          for (const arrow of element.querySelectorAll(".mine-menu__arrow")) {
            const box = arrow.getBoundingClientRect();
            const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
            // Arrows above the screen or behind the bar are not in view at this step; another step
            // brings them up.
            if (y < 0 || y > bar) continue;
            const hit = document.elementFromPoint(x, y);
            // A tap anywhere in the row serves, so the arrow counts as in reach when the topmost
            // element at its centre belongs to the same row. What is reported is the row's text.
            if (!hit || !arrow.closest(".mine-menu__row")?.contains(hit)) found.add(arrow.closest(".mine-menu__row")?.textContent ?? "");
          }
        }
        element.scrollTop = 0;
        return [...found];
      });
      expect(covered).toEqual([]);
    } finally {
      await app.close();
    }
  });


  it("shows the feedback's delete badges whole, and lets every row of 我的 scroll clear of the start-auscultation button", async () => {
    const token = await patientAccount("13900003508");
    const app = await openPreparedApp(token);
    const { page } = app;
    try {
      await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
      await page.getByTestId("tab-item-2").click();
      const lastRow = page.getByTestId("tab-page-2").locator(".mine-menu__row").last();
      await lastRow.scrollIntoViewIfNeeded();
      // Sends the tab and everything in it to its end, so the test need not know which element
      // does the scrolling.
      await page.getByTestId("tab-page-2").evaluate((tab) => {
        for (const element of [tab, ...tab.querySelectorAll("*")]) element.scrollTop = element.scrollHeight;
      });
      const arrow = await lastRow.locator(".mine-menu__arrow").boundingBox();
      const button = await page.getByRole("button", { name: "开始听诊" }).boundingBox();
      expect(arrow && button && arrow.y + arrow.height <= button.y).toBe(true);

      await openRoute(page, "/feedback_view");
      const feedback = page.locator(topRoute("/feedback_view"));
      await feedback.getByRole("button", { name: "添加图片" }).click();
      await page.getByText("选择图片", { exact: true }).click();
      const badge = feedback.getByRole("button", { name: "删除图片" }).first();
      await badge.waitFor(WINDOW);
      const seen = await badge.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const row = (element.closest(".feedback-page__images") as HTMLElement).getBoundingClientRect();
        // The row of pictures can clip what sticks out of it, so the badge has to lie within the
        // row on all four sides.
        return {
          width: box.width,
          height: box.height,
          inside: box.top >= row.top && box.right <= row.right && box.left >= row.left && box.bottom <= row.bottom,
        };
      });
      expect(seen.inside).toBe(true);
      // The smaller side counts: a badge of 30 by 20 would fail.
      expect(Math.min(seen.width, seen.height)).toBeGreaterThanOrEqual(24);
    } finally {
      await app.close();
    }
  });
});

describe("the health archive's Rh sign", () => {
  it("stays unchosen when the picker is confirmed untouched, and takes the row the patient turns to", async () => {
    const token = await patientAccount("13900003507");
    const app = await openPreparedApp(token);
    const { page } = app;
    try {
      await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
      await openRoute(page, "/health_doctor_file");
      const form = page.locator(topRoute("/health_doctor_file"));
      // An enabled save button is taken as the sign that the form is ready for input.
      await form.getByRole("button", { name: "保存", disabled: false }).waitFor(WINDOW);
      const picker = page.locator(".wheel-picker-sheet");
      await form.getByRole("button", { name: "Rh血型" }).click();
      // Confirms without touching the wheel. The row it happens to rest on must not be taken as an
      // answer, so the field still shows its prompt.
      await picker.getByText("确认", { exact: true }).click();
      await picker.waitFor({ state: "detached", ...WINDOW });
      expect(await form.getByRole("button", { name: "Rh血型" }).textContent()).toContain("请选择Rh血型");
      await form.getByRole("button", { name: "Rh血型" }).click();
      await picker.locator(".adm-picker-view-column-item", { hasText: /^阳性$/ }).tap();
      // The wheel needs a moment to turn to the tapped row. Confirming before that row is active
      // could take the one it came from.
      await picker.locator(".adm-picker-view-column-item-active", { hasText: /^阳性$/ }).waitFor(WINDOW);
      await picker.getByText("确认", { exact: true }).click();
      await picker.waitFor({ state: "detached", ...WINDOW });
      expect(await form.getByRole("button", { name: "Rh血型" }).textContent()).toContain("阳性");
    } finally {
      await app.close();
    }
  });
});

describe("leaving a page the patient did not mean to be on", () => {
  // Each row gives the way of leaving, a phone number and the action itself. The numbers differ so
  // that both runs meet the form of a first login. `goBack` resolves to a response or null, which
  // `then` drops to give both actions the same type.
  it.each([
    ["the back arrow", "13900003504", (page: Page) => page.locator(topRoute("/improve")).getByRole("button", { name: "返回" }).click()],
    ["the system back", "13900003584", (page: Page) => page.goBack().then(() => undefined)],
  ])("leads from %s of 完善信息 back to the login, which has forgotten the half-done login", async (_, phone, leave) => {
    const app = await openLoginPage();
    const { page } = app;
    try {
      await phoneLogin(page, phone);
      await expectFirstLoginForm(app);
      await leave(page);
      await waitForRoute(page, "/signin");
      // With one route page left, nothing of the half-done login remains beneath the login page.
      expect(await page.locator("section.route-page").count()).toBe(1);
      // `getItem` gives null for a key that is not stored, so the token must be gone and not just
      // emptied.
      expect(await page.evaluate(() => localStorage.getItem("protected:_token"))).toBeNull();
    } finally {
      await app.close();
    }
  });

  it("opens the agreements of the privacy sheet above it, and the sheet comes back when the patient leaves them", async () => {
    const app = await openApp("/");
    const { page } = app;
    try {
      const sheet = page.getByTestId("privacy-sheet");
      await sheet.getByText("《用户协议》").click(WINDOW);
      await waitForRoute(page, "/web-view");
      // The agreement is shown in an iframe, whose content ordinary page locators do not reach.
      await page
        .frameLocator(`${topRoute("/web-view")} iframe`)
        .getByRole("heading", { name: "用户注册协议" })
        .waitFor(WINDOW);
      expect(await sheet.count()).toBe(0);
      await page.locator(topRoute("/web-view")).getByRole("button", { name: "返回" }).first().click();
      // The sheet is drawn again some time after the tap on the back button, hence the polling
      // instead of a single count.
      await expect.poll(() => sheet.count(), WINDOW).toBe(1);
      await sheet.getByRole("button", { name: "同意并继续" }).click(WINDOW);
      await waitForRoute(page, "/signin");
      // The value is stored as JSON, so the quotation marks are part of the expected text.
      expect(await page.evaluate(() => localStorage.getItem("kv:showPrivacy"))).toBe(JSON.stringify("showtrue"));
    } finally {
      await app.close();
    }
  });
});

describe("the asthma risk of home", () => {
  it("shows today's cold and allergy indices in home's weather dialog while the weather page shows another day", async () => {
    const app = await openPreparedApp(await patientAccount("13900003507"));
    const { page } = app;
    try {
      await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
      await openRoute(page, "/weather_warn_view");
      const weather = page.locator(topRoute("/weather_warn_view"));
      const tile = (kind: string) => weather.getByTestId(`weather-tile-${kind}`).locator(".weather-page__tile-value");
      // The tiles are empty until the weather has loaded; reading them earlier would make an empty
      // text the value to compare with.
      await expect.poll(async () => ((await tile("cold").textContent()) ?? "").trim(), WINDOW).not.toBe("");
      const today = [(await tile("cold").textContent())?.trim(), (await tile("allergy").textContent())?.trim()];
      await weather.getByRole("tab", { name: "昨天" }).click();
      // The stand-in's days differ, so yesterday's tiles read otherwise.
      await expect.poll(async () => [(await tile("cold").textContent())?.trim(), (await tile("allergy").textContent())?.trim()], WINDOW).not.toEqual(today);
      await weather.getByRole("button", { name: "返回" }).first().click();
      await waitForRoute(page, "/main_tabsview");

      await openRoute(page, "/agreement_view");
      // The page holds an entry with this text that opens the weather dialog, which gives the test
      // a way to it without the home page's own trigger.
      await page.locator(topRoute("/agreement_view")).getByText("showGeneralDialog").click();
      const dialog = page.getByTestId("weather-dialog");
      const box = (caption: string) => dialog.locator(".weather-dialog__box", { hasText: caption }).locator(".weather-dialog__box-value");
      await dialog.waitFor(WINDOW);
      // The dialog has to show the values read before the switch to yesterday, which proves that
      // the weather page's chosen day does not carry over.
      expect([(await box("感冒指数").textContent())?.trim(), (await box("过敏指数").textContent())?.trim()]).toEqual(today);
    } finally {
      await app.close();
    }
  });

  it("stays today's when the weather page shows another day, and a later login starts the weather page on today", async () => {
    const token = await patientAccount("13900003505");
    // The second account is made beforehand, so its login further down leads to the main tabs and
    // not to the form of a first login.
    await patientAccount("13900003506");
    const app = await openPreparedApp(token);
    const { page } = app;
    try {
      const home = page.locator(topRoute("/main_tabsview"));
      const risk = home.getByTestId("asthma-category").first();
      // 未知 stands there until the risk is known, so `today` is read only after it has given way to
      // a real value.
      await expect.poll(async () => ((await risk.textContent()) ?? "").trim(), WINDOW).not.toBe("未知");
      const today = ((await risk.textContent()) ?? "").trim();
      await openRoute(page, "/weather_warn_view");
      const weather = page.locator(topRoute("/weather_warn_view"));
      await weather.getByTestId("weather-temperature").getByText("18").waitFor(WINDOW);
      await weather.getByRole("tab", { name: "昨天" }).click();
      // Tapped while yesterday is chosen, so whatever the location button sets off happens with
      // another day on the page; home's value must withstand that too.
      await weather.getByTestId("weather-location").click();
      await weather.getByRole("button", { name: "返回" }).first().click();
      await waitForRoute(page, "/main_tabsview");
      expect(((await risk.textContent()) ?? "").trim()).toBe(today);

      await openRoute(page, "/set-view");
      await page.locator(topRoute("/set-view")).getByRole("button", { name: "退出登录" }).click();
      await waitForRoute(page, "/signin");
      await phoneLogin(page, "13900003506");
      await waitForRoute(page, "/main_tabsview");
      await openRoute(page, "/weather_warn_view");
      // Looks for a day choice left over from the first patient: the app was not reloaded between
      // the logins, so anything kept in its memory could still be there.
      expect(await page.locator(topRoute("/weather_warn_view")).getByRole("tab", { name: "今天" }).getAttribute("aria-selected")).toBe("true");
    } finally {
      await app.close();
    }
  });
});

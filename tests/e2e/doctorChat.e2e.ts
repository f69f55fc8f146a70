/*
 * Walks one patient through the doctor chat in a single long test: a text, a picture, the care
 * team's answer, and then the card of a shared recording. The server is prepared first with a
 * seeded chat, a delay for answers and a stored recording, whose id is used again when the chat is
 * opened a second time. The steps build on one another, so their order matters.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openPreparedApp, openRoute, patientAccount, serverCall, topRoute } from "./e2eTestKit";

afterAll(closeBrowser);

/**
 * An upper limit, not a pause: each wait ends as soon as its condition holds.
 */
const WINDOW = { timeout: 20000 };
/**
 * Handed to the chat page as DocName and expected back as its title.
 */
const TEAM = "示范第一医院呼吸科医护团队";

/** Dialogs of the first tab that may cover the page at start are put away whenever they show. */
async function putAwayStartDialogs(page: Page): Promise<void> {
  // Registers a handler instead of waiting: Playwright runs it when the offer is seen to be in the
  // way of a later action, so nothing is lost if no offer comes. It holds for this page until the
  // test ends.
  await page.addLocatorHandler(page.locator(".firmware-offer"), async (offer) => {
    await offer.getByText("稍后更新").click();
  });
  await page.addLocatorHandler(page.locator(".plan-progress-dialog"), async (dialog) => {
    await dialog.getByRole("button", { name: "知道了" }).click();
  });
}

describe("doctor chat", () => {
  it("sends a text and a picture, shows the care team's answer when its push arrives, and shows a shared recording's card", async () => {
    const phone = "13900002301";
    const token = await patientAccount(phone);
    expect((await serverCall("POST", "/api/pat/test-chat/seed", undefined, token)).code).toBe(0);
    // Holds the answer back for 2.5 s, so that it arrives on its own, some time after the message
    // it answers.
    expect((await serverCall("POST", "/api/pat/test-chat/answer-delay", { ms: 2500 }, token)).code).toBe(0);
    const stored = await serverCall<{ breathId: number }>("POST", "/api/pat/test-breath/stored", { position: "右肩胛下缘", facing: "后背", sound: "wheeze" }, token);
    expect(stored.code).toBe(0);

    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
      await putAwayStartDialogs(page);
      // The care team's answer comes as a push to the handset's registered device.
      await expect
        .poll(async () => (await serverCall<{ pushDevices: unknown[] }>("GET", `/test/background?phone=${phone}`)).data.pushDevices.length, WINDOW)
        .toBeGreaterThan(0);

      await openRoute(page, "/doctor_talk_view", { id: 1, flag: "add", breaID: 0, DocName: TEAM });
      const chat = page.locator(topRoute("/doctor_talk_view"));
      expect(await chat.getByTestId("doctor-chat-title").textContent()).toBe(TEAM);
      await chat.getByText("请先按行动计划记录三天峰流速，复诊时带上报告。").waitFor(WINDOW);
      // With an empty field there is no send button; it is there to click once text has been
      // filled in.
      expect(await chat.getByTestId("chat-send").count()).toBe(0);

      await chat.getByTestId("chat-input-field").fill("这两天晚上咳嗽加重了");
      await chat.getByTestId("chat-send").click();
      expect(await chat.getByTestId("chat-input-field").inputValue()).toBe("");
      await chat.locator('[data-kind="textpat"]').getByText("这两天晚上咳嗽加重了").waitFor(WINDOW);

      await chat.getByTestId("chat-plus").click();
      await chat.getByTestId("chat-picture").click();
      const picture = chat.locator('[data-kind="imagepat"] [data-testid=chat-image] img.chat-thumb__image');
      await picture.waitFor(WINDOW);
      // naturalWidth stays 0 until the image has loaded, so reaching 1200 shows that the picture
      // itself arrived and not just its element.
      await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth), WINDOW).toBe(1200);
      expect(await chat.getByTestId("chat-panel").count()).toBe(1);

      await chat.locator('[data-kind="textdoc"]').getByText("已收到您发送的图片，医生查看后会给您回复。").waitFor(WINDOW);

      await chat.locator('[data-kind="imagepat"] [data-testid=chat-image]').click();
      await page.locator(topRoute("/big-pic-view")).getByTestId("chat-picture-page").waitFor(WINDOW);
      await page.locator(topRoute("/big-pic-view")).getByLabel("返回").click();
      await page.locator(topRoute("/doctor_talk_view")).waitFor(WINDOW);
      await chat.getByLabel("返回").click();
      await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);

      // Opens the chat again with the flag "breath" and the id of the recording stored at the
      // start, which makes the chat show that recording's card.
      await openRoute(page, "/doctor_talk_view", { id: 1, flag: "breath", breaID: stored.data.breathId, DocName: TEAM, start: "", end: "" });
      const card = page.locator(topRoute("/doctor_talk_view")).getByTestId("chat-breath-card").last();
      await card.waitFor(WINDOW);
      expect(await card.locator(".chat-card__banner").textContent()).toBe("闻及哮鸣音");
      // The step to the parent reads label and value together. The position "右肩胛下缘" and facing
      // "后背" stored above become "右肩胛下缘(后背)", just as the sound "wheeze" became the banner
      // "闻及哮鸣音".
      expect(await card.getByText("听诊位置：").locator("..").textContent()).toBe("听诊位置：右肩胛下缘(后背)");
      await card.click();
      await page.locator(topRoute("/auscult_result-show")).waitFor(WINDOW);
    } finally {
      await app.close();
    }
  });
});

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openRoute, topRoute, type AppSession } from "./e2eTestKit";
import { fileOwnStandIn, SERVER_GONE } from "./ownStandIn";

const WINDOW = { timeout: 30000 };
const TEAM = "示范第一医院呼吸科医护团队";

const server = fileOwnStandIn();

/** A patient following the demo's care teams, signed in on a phone that talks to the test's own stand-in. */
async function openSignedIn(phone: string): Promise<{ app: AppSession; token: string }> {
  const token = await server.patientAccount(phone);
  expect((await server.call("POST", "/api/pat/test-chat/seed", undefined, token)).code).toBe(0);
  const app = await server.openSignedIn(token);
  app.expectErrors(...SERVER_GONE);
  await app.page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
  await app.page.addLocatorHandler(app.page.locator(".plan-progress-dialog"), async (dialog) => {
    await dialog.getByRole("button", { name: "知道了" }).click();
  });
  return { app, token };
}

/** The thread's messages of the patient of this kind, as the stand-in holds them. */
async function patientMessages(token: string, type: string): Promise<number> {
  const reply = await server.call<{ list: { Type: string; From: string }[] }>("GET", "/api/pat/chat-history/1?page=1", undefined, token);
  // Only the first page of the history is counted. The check for 0 further down relies on the
  // seeded thread holding no picture or video from the patient there.
  return reply.data.list.filter((message) => message.Type === type && message.From === "pat").length;
}

async function pickFromGallery(page: Page): Promise<void> {
  const chat = page.locator(topRoute("/doctor_talk_view"));
  await chat.getByTestId("chat-plus").click();
  await chat.getByTestId("chat-picture").click();
}

describe("a chat picture or video sent during a short outage of the server, the network up", () => {
  it.each([
    ["picture", "image", /\/api\/pat\/chat-image$/, null],
    ["video", "video", /\/api\/pat\/chat-video$/, { id: "gallery-video-1", kind: "video", name: "clip.mp4", type: "video/mp4", bytes: [0, 0, 0, 24, 102, 116, 121, 112] }],
  ] as const)("reaches the thread by itself, once, with no tap: a %s", async (_name, type, path, video) => {
    // The cases share one server, so each has its own phone number and counts only its own
    // messages.
    const { app, token } = await openSignedIn(type === "image" ? "13961700001" : "13961700002");
    const { page } = app;
    await openRoute(page, "/doctor_talk_view", { id: 1, flag: "add", breaID: 0, DocName: TEAM });
    if (video) {
      await page.evaluate((picked) => {
        const phone = window.__sim as unknown as { imagePicker: { answerMediaWith(media: unknown): void } };
        phone.imagePicker.answerMediaWith({ ...picked, bytes: new Uint8Array(picked.bytes) });
      }, video);
    }
    const { returned } = await server.outageAtFirst(app.context, path);
    await pickFromGallery(page);
    await page.getByText("发送失败").waitFor(WINDOW);
    await returned;
    // Nothing may have been stored during the outage; otherwise the later 1 could be the first
    // attempt and not the repeated one.
    expect(await patientMessages(token, type)).toBe(0);
    await expect.poll(() => patientMessages(token, type), { timeout: 60000, interval: 500 }).toBe(1);
    // The open thread shows it, and it was posted once.
    await page.locator(topRoute("/doctor_talk_view")).locator(`[data-kind="${type}pat"]`).first().waitFor(WINDOW);
    // The poll above stops at the first 1. Counting again once the row is drawn catches a second
    // copy that came in meanwhile.
    expect(await patientMessages(token, type)).toBe(1);
  }, 150000);
});

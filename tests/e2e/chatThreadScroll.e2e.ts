import type { CDPSession, Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openPreparedApp, openRoute, patientAccount, serverCall, topRoute } from "./e2eTestKit";

afterAll(closeBrowser);

const WINDOW = { timeout: 20000 };
const CHAT = topRoute("/doctor_talk_view");
const LIST = `${CHAT} [data-testid=doctor-chat-list]`;
const MESSAGES = 45;

const two = (n: number): string => String(n).padStart(2, "0");

/** A thread of `MESSAGES` numbered texts after the seeded ones, a minute apart, the newest a minute ago. */
async function longThread(token: string): Promise<void> {
  expect((await serverCall("POST", "/api/pat/test-chat/seed", undefined, token)).code).toBe(0);
  const start = Date.now() - (MESSAGES + 1) * 60_000;
  for (let i = 0; i < MESSAGES; i++) {
    const d = new Date(start + i * 60_000);
    const at = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
    expect(
      (
        await serverCall(
          "POST",
          "/api/pat/test-chat/message",
          { HospitalID: 1, CreatedAt: at, Content: `第${i}条消息`, From: i % 2 === 0 ? "pat" : "doc" },
          token,
        )
      ).code,
    ).toBe(0);
  }
}

/** How the list stands: its scroll, and how far below the list's top a row's text lies (null while not drawn). */
function standing(page: Page, text: string) {
  return page.evaluate(
    ([selector, wanted]) => {
      const list = document.querySelector<HTMLElement>(selector);
      if (!list) throw new Error("no chat list");
      const row = [...list.querySelectorAll("[data-testid=chat-row]")].find((r) => r.textContent?.includes(wanted));
      return {
        fromBottom: list.scrollHeight - list.clientHeight - list.scrollTop,
        rowTop: row ? Math.round(row.getBoundingClientRect().top - list.getBoundingClientRect().top) : null,
        held: Number(list.querySelector("[role=listitem]")?.getAttribute("aria-setsize") ?? 0),
      };
    },
    [LIST, text] as const,
  );
}

/** The text of the first row whose top is on the screen, below the list's top. */
const firstRowInView = (page: Page): Promise<string> =>
  page.evaluate((selector) => {
    const list = document.querySelector<HTMLElement>(selector);
    const top = list?.getBoundingClientRect().top ?? 0;
    const row = [...(list?.querySelectorAll("[data-testid=chat-row]") ?? [])].find(
      (r) => r.getBoundingClientRect().top >= top && /第\d+条消息/.test(r.textContent ?? ""),
    );
    return row?.textContent?.match(/第\d+条消息/)?.[0] ?? "";
  }, LIST);

/** One pull-down on the list, as a finger drags it down from its top. */
async function pullDown(cdp: CDPSession): Promise<void> {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: 180, y: 140 }] });
  for (let y = 150; y <= 420; y += 30) await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: 180, y }] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

describe("the chat thread of a long history", () => {
  it("opens at the newest message, keeps its place when older pages come in above, and follows new messages at the bottom", async () => {
    const token = await patientAccount("13900002311");
    await longThread(token);
    expect((await serverCall("POST", "/api/pat/test-chat/answer-delay", { ms: 1500 }, token)).code).toBe(0);
    const app = await openPreparedApp(token);
    try {
      const { page } = app;
      await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
      await openRoute(page, "/doctor_talk_view", { id: 1, flag: "add", breaID: 0, DocName: "呼吸科" });
      const newest = `第${MESSAGES - 1}条消息`;
      await page.locator(LIST).getByText(newest).waitFor(WINDOW);
      await expect.poll(async () => (await standing(page, newest)).fromBottom, WINDOW).toBeLessThanOrEqual(1);
      // Only what is near the screen is drawn: the first page's oldest row is not.
      expect((await standing(page, `第${MESSAGES - 20}条消息`)).rowTop).toBeNull();

      await page.evaluate((selector) => {
        const list = document.querySelector<HTMLElement>(selector);
        if (list) list.scrollTop = 0;
      }, LIST);
      const kept = await firstRowInView(page);
      expect(kept).toMatch(/第\d+条消息/);
      const before = await standing(page, kept);
      const cdp = await page.context().newCDPSession(page);
      await pullDown(cdp);
      await expect.poll(async () => (await standing(page, kept)).held, WINDOW).toBeGreaterThan(before.held);
      // The rows put above push nothing down: the row read last stands where it stood.
      await expect.poll(async () => Math.abs(((await standing(page, kept)).rowTop ?? 9999) - (before.rowTop ?? 0)), WINDOW).toBeLessThanOrEqual(2);

      await page.evaluate((selector) => {
        const list = document.querySelector<HTMLElement>(selector);
        if (list) list.scrollTop = list.scrollHeight;
      }, LIST);
      await page.locator(CHAT).getByTestId("chat-input-field").fill("今天早上峰流速420");
      await page.locator(CHAT).getByTestId("chat-send").click();
      await page.locator(LIST).locator('[data-kind="textpat"]').getByText("今天早上峰流速420").waitFor(WINDOW);
      // The care team's answer comes in after a moment, below the patient's own message; the list follows it.
      const answer = page.locator(LIST).locator('[data-kind="textdoc"]').last();
      await expect.poll(async () => (await answer.textContent()) ?? "", WINDOW).not.toContain(`第${MESSAGES - 1}条消息`);
      await expect.poll(async () => (await standing(page, "今天早上峰流速420")).fromBottom, WINDOW).toBeLessThanOrEqual(1);
      await expect.poll(() => answer.isVisible(), WINDOW).toBe(true);
    } finally {
      await app.close();
    }
  });
});

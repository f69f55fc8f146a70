/*
 * Tests the browser's HTTP adapter inside a real Chromium page, where cookies, progress reports
 * and multipart bodies pass through the browser itself. openProbe loads a small module that puts
 * its functions on window.__webHttp; the tests call them through evaluate and check the plain
 * results on the Node side. The download and cookie tests upload a picture first, since the reply
 * names the path to fetch.
 */
import { fileURLToPath } from "node:url";
import type { Request } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openApp, patientAccount, type AppSession } from "./e2eTestKit";

afterAll(closeBrowser);

// Served by the dev server by its file path; the page's "/api" requests go to the stand-in.
const PROBE = `/@fs${fileURLToPath(new URL("./webHttpProbe.ts", import.meta.url))}`;

const PICTURE_BYTES = 300_000;

/** A fresh phone with the probe of the browser's HTTP adapter loaded into its page. */
async function openProbe(): Promise<AppSession> {
  const app = await openApp("/");
  await app.page.addScriptTag({ type: "module", url: PROBE });
  // The module sets the global after its imports have loaded, so this wait covers them too.
  await app.page.waitForFunction(() => window.__webHttp !== undefined, undefined, { timeout: 30000 });
  return app;
}

/** Uploads the probe's picture for a new patient; yields where the stand-in serves it. */
async function uploadPicture(app: AppSession, phone: string): Promise<string> {
  const token = await patientAccount(phone);
  // evaluate passes one serialised value into the page, hence the pair; "as const" keeps it a
  // tuple, so login stays a string and size a number.
  const upload = await app.page.evaluate(([login, size]) => window.__webHttp!.upload(login, size), [token, PICTURE_BYTES] as const);
  expect(upload.status).toBe(200);
  const reply = JSON.parse(upload.body) as { code: number; data: { path: string } };
  expect(reply.code).toBe(0);
  return `/api${reply.data.path}`;
}

describe("the browser's HTTP adapter in Chromium", () => {
  it("uploads a multipart form that arrives whole, and downloads it with progress up to the whole", async () => {
    const app = await openProbe();
    const served = await uploadPicture(app, "13900008801");
    const download = await app.page.evaluate(([url, size]) => window.__webHttp!.download(url, size), [served, PICTURE_BYTES] as const);
    expect(download.status).toBe(200);
    expect(download.whole).toBe(true);
    expect(download.progress.length).toBeGreaterThan(0);
    expect(download.progress.at(-1)).toEqual([PICTURE_BYTES, PICTURE_BYTES]);
    expect(download.progress.every(([, total]) => total === PICTURE_BYTES)).toBe(true);
  });

  it("sends the browser's cookies with the cookie path and none with the other", async () => {
    const app = await openProbe();
    const served = await uploadPicture(app, "13900008802");
    // The stand-in sets its cookie on the first request; the cookie path kept it.
    expect((await app.context.cookies()).map((cookie) => cookie.name)).toContain("pat_lb");
    const requests: Request[] = [];
    app.page.on("request", (request) => void requests.push(request));
    for (const withCookies of [true, false]) {
      // The query string marks each request, such as ?cookies=false, so that cookieOf can find it
      // in the list afterwards.
      const answer = await app.page.evaluate(([url, cookies]) => window.__webHttp!.getText(url, cookies), [`${served}?cookies=${withCookies}`, withCookies] as const);
      expect(answer.status).toBe(200);
    }
    const cookieOf = async (withCookies: boolean): Promise<string | undefined> => {
      const request = requests.find((r) => r.url().endsWith(`?cookies=${withCookies}`));
      if (!request) throw new Error(`no request with cookies=${withCookies}`);
      // allHeaders is needed here: Playwright's plain headers() leaves out cookie headers, so the
      // check for a sent cookie would fail.
      return (await request.allHeaders()).cookie;
    };
    expect(await cookieOf(true)).toMatch(/pat_lb=[0-9a-f]{16}/);
    expect(await cookieOf(false)).toBeUndefined();
  });

  it.each([
    ["with cookies", true],
    ["without cookies", false],
  ])("keeps the body of an HTTP-error reply %s", async (_name, withCookies) => {
    const app = await openProbe();
    // Chromium logs a failed load for a 404 by itself, even when the page's code handles the
    // reply.
    app.expectErrors(/status of 404/);
    const answer = await app.page.evaluate((cookies) => window.__webHttp!.getText("/api/pat/chat-media/0000/none.png", cookies), withCookies);
    expect(answer.status).toBe(404);
    expect(JSON.parse(answer.body)).toMatchObject({ code: 404, errMsg: "文件不存在" });
  });
});

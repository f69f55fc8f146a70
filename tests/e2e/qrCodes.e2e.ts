/*
 * Checks the pages around QR codes: the patient's own code is painted readably, the camera
 * permission is asked for, and each kind of scanned code leads to its own outcome. The tests start
 * from `ownCodePage`, which prepares an account and opens the own code page, and most then go
 * through `scan`. Camera, permissions and WeChat are simulated in the page and reached through
 * `sim`, while codes with a chosen meaning are first registered on the server with the account's
 * token. Every test closes its app in `finally`.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openPreparedApp, openRoute, patientAccount, serverCall, topRoute, waitForRoute } from "./e2eTestKit";

afterAll(closeBrowser);

const WINDOW = { timeout: 20000 };
const OWN_CODE = topRoute("/qccode_show_view");
const SCANNER = topRoute("/qr_code");

/**
 * The simulated devices as these tests use them. The number from `scan` tells whether the code was
 * taken: the tests read 0 as ignored and more than 0 as read.
 */
interface SimHandset {
  qrScanner: { scan(text: string): number; decodeImage(picture: Blob): Promise<string | null> };
  permissions: { set(kind: string, status: string): void; answerWith(kind: string, status: string): void };
  wechat: { setScript(script: { installed: boolean; errCode?: number }): void; launches: { userName: string; path: string; type: string }[] };
}

/**
 * Runs a callback on the simulated devices inside the page. Only its source text travels and is
 * rebuilt there with `new Function`, so it cannot use variables of the test around it: whatever it
 * needs must come in as `argument`, a single string. Its result must be something that can be
 * passed back from the browser.
 */
function sim<T>(page: Page, run: (handset: SimHandset, argument: string) => T | Promise<T>, argument = ""): Promise<T> {
  return page.evaluate(({ source, value }) => new Function("handset", "argument", `return (${source})(handset, argument)`)(window.__sim, value) as T, {
    source: run.toString(),
    value: argument,
  });
}

/**
 * The main tabs must be up before the route is opened over them. The caller owns the app and must
 * call `close`.
 */
async function ownCodePage(phone: string): Promise<{ page: Page; token: string; close: () => Promise<void> }> {
  const token = await patientAccount(phone);
  const app = await openPreparedApp(token);
  await app.page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
  await openRoute(app.page, "/qccode_show_view");
  return { page: app.page, token, close: app.close };
}

/** Opens the scanner from the own code page and holds `code` before the camera until it is read. */
async function scan(page: Page, code: string): Promise<void> {
  // An open scanner is used as it stands, so a test can scan again after a notice. The count is
  // taken at once, without waiting, so the page must have settled before the call.
  if ((await page.locator(SCANNER).count()) === 0) {
    await page.locator(OWN_CODE).getByRole("button", { name: "扫一扫" }).click();
    await waitForRoute(page, "/qr_code");
  }
  // A scanner still starting or paused returns 0, so the code is offered again until it is taken,
  // and no more after that.
  await expect.poll(() => sim(page, (handset, text) => handset.qrScanner.scan(text), code), WINDOW).toBeGreaterThan(0);
}

describe("the QR code pages", () => {
  it("paints the patient's own code, which reads back as exactly the server's text", async () => {
    const { page, token, close } = await ownCodePage("13900002611");
    try {
      const expected = (await serverCall<string>("GET", "/api/pat/qrcode", undefined, token)).data;
      const code = page.locator(`${OWN_CODE} [data-testid=my-qr-code] img.my-qr__code`);
      await code.waitFor(WINDOW);
      const address = await code.getAttribute("src");
      // Loads the shown image afresh, paints it on a canvas and gives the result to the
      // simulator's decoder, so the test judges what a reader would see and not what the page
      // meant to draw.
      const decoded = await page.evaluate(async (src) => {
        const img = new Image();
        await new Promise((resolve) => {
          img.onload = resolve;
          img.src = src ?? "";
        });
        const canvas = document.createElement("canvas");
        canvas.width = canvas.height = 600;
        const context = canvas.getContext("2d");
        if (!context) return null;
        // White goes down first, as see-through parts of the image would otherwise stay
        // transparent in the picture to be decoded.
        context.fillStyle = "#ffffff";
        context.fillRect(0, 0, 600, 600);
        context.drawImage(img, 0, 0, 600, 600);
        const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve));
        return blob ? (window.__sim as unknown as SimHandset).qrScanner.decodeImage(blob) : null;
      }, address);
      expect(decoded).toBe(expected);
    } finally {
      await close();
    }
  });

  it("asks for the camera before scanning and points to the settings when it is refused", async () => {
    const { page, close } = await ownCodePage("13900002612");
    try {
      // Both the current status and the answer to the next prompt are set to denied, so the tap
      // below must end at the dialog and not in the scanner.
      await sim(page, (handset) => {
        handset.permissions.set("camera", "denied");
        handset.permissions.answerWith("camera", "denied");
      });
      await page.locator(OWN_CODE).getByRole("button", { name: "扫一扫" }).click();
      await page.getByText("扫码需要获取相机权限").waitFor();
      expect(await page.locator(SCANNER).count()).toBe(0);
      await page.getByRole("button", { name: "取消" }).click();
      // Only the prompt's answer changes here; the status itself is not set to granted by the
      // test.
      await sim(page, (handset) => handset.permissions.answerWith("camera", "granted"));
      // Granted in the prompt: nothing yet, the next tap opens the scanner.
      await page.locator(OWN_CODE).getByRole("button", { name: "扫一扫" }).click();
      // That something does not open cannot be waited for. Counting right after the tap would pass
      // even with the scanner about to appear, so it gets a moment first.
      await page.waitForTimeout(300);
      expect(await page.locator(SCANNER).count()).toBe(0);
      await page.locator(OWN_CODE).getByRole("button", { name: "扫一扫" }).click();
      await waitForRoute(page, "/qr_code");
    } finally {
      await close();
    }
  });

  it("says an unknown code is not recognised until the patient goes on, and shows bound codes on the result page in the scanner's place", async () => {
    const { page, token, close } = await ownCodePage("13900002613");
    try {
      // Both codes count as bound already through `isBind` 1 and differ in their `tag`, which
      // decides the message on the result page.
      await serverCall("POST", "/api/pat/test-scan/code", { code: "HOSP-BOUND-1", tag: "patient", isBind: 1, data: { PadPatientID: 1 } }, token);
      await serverCall("POST", "/api/pat/test-scan/code", { code: "BREATH-BOUND-1", tag: "breath", isBind: 1, data: { BreathID: 3 } }, token);
      await scan(page, "NOT-A-CODE");
      await page.locator(SCANNER).getByText("无法识别该二维码").waitFor();
      // The camera stays paused while the notice shows.
      expect(await sim(page, (handset) => handset.qrScanner.scan("HOSP-BOUND-1"))).toBe(0);
      await page.locator(SCANNER).getByText("点击屏幕继续").click();
      await page.locator(SCANNER).getByText("无法识别该二维码").waitFor({ state: "detached" });
      // The scanner is still open after the notice, so this call goes straight to the scanning.
      await scan(page, "HOSP-BOUND-1");
      await waitForRoute(page, "/qrcode_result_view");
      await page.getByText("已绑定过患者档案，不可重复绑定").waitFor();
      await page.locator(topRoute("/qrcode_result_view")).getByRole("button", { name: "返回" }).click();
      // Going back lands on the own code page, which shows that the result took the scanner's
      // place and was not laid over it.
      await waitForRoute(page, "/qccode_show_view");
      await scan(page, "BREATH-BOUND-1");
      await page.locator(topRoute("/qrcode_result_view")).getByText("已绑定临时记录，不可重复绑定~").waitFor();
    } finally {
      await close();
    }
  });

  it("opens the care team's mini program for a doctor's work code, once per scan, and refuses one without a doctor", async () => {
    const { page, token, close } = await ownCodePage("13900002614");
    try {
      await sim(page, (handset) => handset.wechat.setScript({ installed: true, errCode: 0 }));
      await serverCall("POST", "/api/pat/test-scan/code", { code: "DOC-NONE", tag: "work-qrcode", isBind: 0, data: { docAccount: "0", actUri: "x" } }, token);
      // The scanner is opened by hand here because `scan` stops at the first successful read,
      // while this test wants three reads in one go.
      await page.locator(OWN_CODE).getByRole("button", { name: "扫一扫" }).click();
      await waitForRoute(page, "/qr_code");
      // The camera reads the same code again and again while it is held there.
      await expect
        .poll(() => sim(page, (handset, text) => [1, 2, 3].reduce((read) => read + handset.qrScanner.scan(text), 0), "DOC-WORK-0001"), WINDOW)
        .toBeGreaterThan(0);
      await waitForRoute(page, "/qccode_show_view");
      const launches = await sim(page, (handset) => handset.wechat.launches);
      // Three reads in a row still give a single launch.
      expect(launches).toHaveLength(1);
      expect(launches[0]).toMatchObject({ type: "release" });
      // The slash in `act/asthma-follow-up` must arrive encoded as %2F. The patient's number
      // differs between runs, so any digits will do.
      expect(launches[0]?.path).toMatch(/^pages\/zuvEmpower\/zuvEmpower\?zuv-patid=\d+&account=doc-zhang&workqrcode=workqrcode&actUri=act%2Fasthma-follow-up$/);
      await scan(page, "DOC-NONE");
      await page.getByText("无法识别二维码").waitFor();
      await waitForRoute(page, "/qccode_show_view");
      // The launch counted is still the doctor's from before: the code with account "0" was read
      // but started nothing.
      expect(await sim(page, (handset) => handset.wechat.launches.length)).toBe(1);
    } finally {
      await close();
    }
  });
});

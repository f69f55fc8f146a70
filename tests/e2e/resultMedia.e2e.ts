import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { audioPlayerContract } from "../../src/platform/audioPlayer/audioPlayerContract";
import { closeBrowser, openApp, type AppSession } from "./e2eTestKit";

// Served by the dev server by its file path: "/test…" addresses go to the stand-in server.
const PROBE = `/@fs${fileURLToPath(new URL("./resultMediaProbe.ts", import.meta.url))}`;

let app: AppSession;

beforeAll(async () => {
  app = await openApp("/");
  await app.page.addScriptTag({ type: "module", url: PROBE });
  await app.page.waitForFunction(() => window.__resultMedia !== undefined, undefined, { timeout: 30000 });
});

afterAll(async () => {
  await app?.close();
  await closeBrowser();
});

describe("result media in Chromium", () => {
  it("makes the spectrogram, the waveform and the MP3 in a worker, byte for byte as on the page's thread", async () => {
    const outcome = await app.page.evaluate(() => window.__resultMedia!.workerAgreesWithThisThread());
    expect(outcome.worker).toBe(true);
    expect(outcome.files.map((f) => [f.kind, f.same])).toEqual([
      ["spectrogram", true],
      ["waveform", true],
      ["mp3", true],
    ]);
    expect(outcome.files.every((f) => f.bytes > 200)).toBe(true);
    expect(app.errors).toEqual([]);
  });

  it("decodes the spectrogram BMP and the waveform PNG to exactly the pixels drawn", async () => {
    const decoded = await app.page.evaluate(() => window.__resultMedia!.decodedPixels());
    expect(decoded).toEqual({ bmp: [120, 106, true], png: [120, 106, true] });
    expect(app.errors).toEqual([]);
  });

  describe("the MP3 of a 4 kHz recording in the HTML audio player", () => {
    beforeAll(async () => {
      const converted = await app.page.evaluate(() => window.__resultMedia!.convertForPlayer());
      expect(converted.returnCode).toBe(0);
      expect(converted.durationMs).toBeGreaterThanOrEqual(1500);
    });

    it.each(audioPlayerContract.map((c) => c.name))("%s", async (name) => {
      await app.page.evaluate((caseName) => window.__resultMedia!.runPlayerCase(caseName), name);
      expect(app.errors).toEqual([]);
    });
  });
});

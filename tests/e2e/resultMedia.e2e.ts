/*
 * Runs the result media code in a real browser page, because workers, image decoding and audio
 * playback need one. Every test opens its own page, injects the probe module and calls it through
 * page.evaluate, so only plain values cross between the test and the page.
 */
import { fileURLToPath } from "node:url";
import { afterAll, describe, expect, it } from "vitest";
import { audioPlayerContract } from "../../src/platform/audioPlayer/audioPlayerContract";
import { closeBrowser, openApp, type AppSession } from "./e2eTestKit";

afterAll(closeBrowser);

// Served by the dev server by its file path: "/test…" addresses go to the stand-in server.
const PROBE = `/@fs${fileURLToPath(new URL("./resultMediaProbe.ts", import.meta.url))}`;

/** A fresh phone with the probe of the result media loaded into its page. */
async function openProbe(): Promise<AppSession> {
  const app = await openApp("/");
  await app.page.addScriptTag({ type: "module", url: PROBE });
  // The probe sets this global in its last statement, so its presence means the whole module has
  // run.
  await app.page.waitForFunction(() => window.__resultMedia !== undefined, undefined, { timeout: 30000 });
  return app;
}

describe("result media in Chromium", () => {
  it("makes the spectrogram, the waveform and the MP3 in a worker, byte for byte as on the page's thread", async () => {
    const { page } = await openProbe();
    const workers: string[] = [];
    // The worker starts lazily at the first job, so listening must begin before the call.
    page.on("worker", (worker) => workers.push(worker.url()));
    const outcome = await page.evaluate(() => window.__resultMedia!.workerAgreesWithThisThread());
    expect(outcome.worker).toBe(true);
    expect(workers).toEqual([expect.stringContaining("renderJobs.worker")]);
    expect(outcome.files.map((f) => [f.kind, f.same])).toEqual([
      ["spectrogram", true],
      ["waveform", true],
      ["mp3", true],
    ]);
    // Two empty outputs would also compare as equal; the size check rules that out.
    expect(outcome.files.every((f) => f.bytes > 200)).toBe(true);
  });

  it("decodes the spectrogram BMP and the waveform PNG to exactly the pixels drawn", async () => {
    const { page } = await openProbe();
    expect(await page.evaluate(() => window.__resultMedia!.decodedPixels())).toEqual({ bmp: [120, 106, true], png: [120, 106, true] });
  });

  describe("the MP3 of a 4 kHz recording, converted by the web transcoder, in the HTML audio player", () => {
    it.each(audioPlayerContract.map((c) => c.name))("%s", async (name) => {
      const { page } = await openProbe();
      // Each case has a fresh page, so the conversion must come first: it writes the files and
      // stores the duration that the player case reads.
      const converted = await page.evaluate(() => window.__resultMedia!.convertForPlayer());
      expect(converted.returnCode).toBe(0);
      // 6000 samples at 4 kHz last 1500 ms; MP3 frames can only pad that.
      expect(converted.durationMs).toBeGreaterThanOrEqual(1500);
      await page.evaluate((caseName) => window.__resultMedia!.runPlayerCase(caseName), name);
    });
  });
});

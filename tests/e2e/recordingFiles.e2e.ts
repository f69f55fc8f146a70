import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openApp } from "./e2eTestKit";

afterAll(closeBrowser);

/**
 * Run in the page as text, as the dev server serves the app's modules: the test runner would
 * rewrite a dynamic import written here into one of its own. Builds 30 s at 4000 Hz, with a few
 * blocks that never arrived, through the worker and on the page, and notes whether a timer set
 * after the worker was asked ran before its answer came.
 */
const BUILD_BOTH_WAYS = `(async () => {
  const { buildRecordingFilesOffThread } = await import("/src/ble/connection/buildRecordingFilesOffThread.ts");
  const { buildRecordingFiles } = await import("/src/ble/protocols/recordingFiles.ts");
  let state = 7;
  const block = () => Uint8Array.from({ length: 242 }, () => (state = (Math.imul(state, 1664525) + 1013904223) >>> 0) >>> 24);
  const main = Array.from({ length: 1000 }, (_, i) => (i % 97 === 5 ? null : block()));
  const channels = { main, mainPlain: main, environment: main.map(() => block()) };
  let pageRan = false;
  const built = buildRecordingFilesOffThread(channels, 4000, 1);
  setTimeout(() => (pageRan = true), 0);
  const offThread = await built;
  const ranWhileBuilding = pageRan;
  const onPage = buildRecordingFiles(channels, 4000, 1);
  const same = (a, b) => a.length === b.length && a.every((byte, i) => byte === b[i]);
  return {
    ranWhileBuilding,
    lengths: [offThread.hear.length, offThread.originAudio.length, offThread.env.length],
    same: [same(offThread.hear, onPage.hear), same(offThread.originAudio, onPage.originAudio), same(offThread.env, onPage.env)],
  };
})()`;

describe("the WAV files of a recording", () => {
  it("are built in a worker while the page runs on, byte for byte as on the page, and the worker ends", async () => {
    const app = await openApp("/");
    try {
      const { page } = app;
      const workers: string[] = [];
      page.on("worker", (worker) => workers.push(worker.url()));
      const outcome = await page.evaluate(BUILD_BOTH_WAYS);
      expect(outcome).toEqual({ ranWhileBuilding: true, lengths: [44 + 242_000, 44 + 242_000, 44 + 242_000], same: [true, true, true] });
      expect(workers).toEqual([expect.stringContaining("recordingFiles.worker")]);
      await expect.poll(() => page.workers().length).toBe(0);
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

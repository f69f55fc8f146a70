import { afterEach, describe, expect, it } from "vitest";
import { resultFileBytes, serveRenderJobs, type MessageEndpoint, type RenderJob } from "./renderJobs";
import { InlineRenderRunner, WorkerRenderRunner } from "./RenderRunner";
import { toneWav } from "./resultsTestKit";

const wav = toneWav(6000, 440, 0.4);
const channels: MessageChannel[] = [];

/** A worker's two ends on a real message channel: structured cloning and handing over as between threads. */
function servedChannel(): { page: MessageEndpoint; worker: MessageEndpoint } {
  const channel = new MessageChannel();
  channels.push(channel);
  serveRenderJobs(channel.port2);
  return { page: channel.port1, worker: channel.port2 };
}

afterEach(() => {
  for (const channel of channels.splice(0)) {
    channel.port1.close();
    channel.port2.close();
  }
});

describe("render jobs over a message channel", () => {
  it.each<[string, RenderJob]>([
    ["spectrogram", { kind: "spectrogram", wav, width: 20, height: 16 }],
    ["waveform", { kind: "waveform", wav, width: 20, height: 16, style: "dark" }],
    ["MP3", { kind: "mp3", wav }],
  ])("gives the %s the same bytes as on this thread", async (_case, job) => {
    const runner = new WorkerRenderRunner(servedChannel().page);
    const [there, here] = await Promise.all([runner.run(job), new InlineRenderRunner().run(job)]);
    expect(resultFileBytes(there)).toEqual(resultFileBytes(here));
    expect(resultFileBytes(there).length).toBeGreaterThan(100);
  });

  it("answers each job by its number when several are under way", async () => {
    const runner = new WorkerRenderRunner(servedChannel().page);
    const results = await Promise.all([
      runner.run({ kind: "waveform", wav, width: 30, height: 8, style: "dark" }),
      runner.run({ kind: "spectrogram", wav, width: 7, height: 5 }),
      runner.run({ kind: "waveform", wav, width: 11, height: 8, style: "" }),
    ]);
    expect(results.map((r) => r.columnCount)).toEqual([60, 14, 22]);
  });

  it("rejects a job that fails with the worker's reason and goes on with the next", async () => {
    const runner = new WorkerRenderRunner(servedChannel().page);
    await expect(runner.run({ kind: "spectrogram", wav: new Uint8Array(10), width: 4, height: 4 })).rejects.toThrow("shorter than its 44-byte header");
    expect((await runner.run({ kind: "spectrogram", wav, width: 4, height: 4 })).columnCount).toBe(8);
  });

  it("rejects what a failed worker left unanswered and runs later jobs on this thread", async () => {
    const channel = new MessageChannel();
    channels.push(channel);
    // Nothing serves the other end: the worker never started.
    const runner = new WorkerRenderRunner(channel.port1);
    const lost = runner.run({ kind: "mp3", wav });
    runner.fail(new Error("the render worker failed: script error"));
    await expect(lost).rejects.toThrow("script error");
    expect((await runner.run({ kind: "waveform", wav, width: 5, height: 4, style: "dark" })).columnCount).toBe(10);
  });

  it("rejects the unanswered jobs and refuses new ones once closed", async () => {
    const channel = new MessageChannel();
    channels.push(channel);
    const runner = new WorkerRenderRunner(channel.port1);
    const open = runner.run({ kind: "mp3", wav });
    runner.close();
    await expect(open).rejects.toThrow("closed");
    await expect(runner.run({ kind: "mp3", wav })).rejects.toThrow("closed");
  });
});

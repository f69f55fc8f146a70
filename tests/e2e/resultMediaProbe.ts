/*
 * Exposes the rendering, transcoding and playback code to the browser test as one object on
 * window. Rendering and encoding share a single lazily started runner, while reference results are
 * computed on the page's own thread for comparison. The conversion leaves its files and duration
 * in module state, and the player cases read them, so convertForPlayer has to finish before
 * runPlayerCase.
 */
import { InlineRenderRunner, mp3EncodeOn, startRenderRunner, WorkerRenderRunner, type RenderRunner } from "../../src/auscultation/results/RenderRunner";
import { imageColumnCount } from "../../src/auscultation/results/imageColumnCount";
import { wavFileSamples } from "../../src/auscultation/results/pcm16BytesToSamples";
import { resultFileBytes, type RenderJob } from "../../src/auscultation/results/renderJobs";
import { toneWav } from "../../src/auscultation/results/resultsTestKit";
import { SpectrogramImage } from "../../src/auscultation/results/spectrogram";
import { WaveformPainter } from "../../src/auscultation/results/waveform";
import { audioPlayerContract } from "../../src/platform/audioPlayer/audioPlayerContract";
import { mp3DurationMs } from "../../src/platform/audioPlayer/mp3Duration";
import { WebAudioPlayer } from "../../src/platform/audioPlayer/web";
import { WebFiles } from "../../src/platform/files/web";
import { MP3_ENCODER } from "../../src/platform/transcoder/port";
import { WebTranscoder } from "../../src/platform/transcoder/web";

/** What the browser test asks of the result media inside the page, where Chromium's own decoders run. */
export interface ResultMediaProbe {
  workerAgreesWithThisThread(): Promise<{ worker: boolean; files: { kind: string; bytes: number; same: boolean }[] }>;
  /**
   * Each tuple holds the decoded width, the decoded height and whether every RGBA byte matches the
   * drawn pixels.
   */
  decodedPixels(): Promise<{ bmp: [number, number, boolean]; png: [number, number, boolean] }>;
  convertForPlayer(): Promise<{ returnCode: number; durationMs: number }>;
  /**
   * Rejects when the case fails, which makes the test's page.evaluate reject too.
   */
  runPlayerCase(name: string): Promise<void>;
}

declare global {
  interface Window {
    /**
     * Optional because it is undefined until this module has run, which is what the test waits
     * for.
     */
    __resultMedia?: ResultMediaProbe;
  }
}

/**
 * One file store serves both the transcoder and the player, so the player finds the MP3 that the
 * conversion wrote.
 */
const files = new WebFiles();
const WAV_PATH = "/documents/probe/rec.wav";
const MP3_PATH = "/documents/probe/rec.mp3";
const NOT_AUDIO_PATH = "/documents/probe/notes.mp3";
let runner: RenderRunner | null = null;
/**
 * Stays 0 until convertForPlayer has run in this page.
 */
let durationMs = 0;

function renderRunner(): RenderRunner {
  // Creating the runner once keeps all jobs of a page on the same worker; the test expects exactly
  // one to start.
  runner ??= startRenderRunner();
  return runner;
}

/** Chromium's decoding of an image file, as straight RGBA. */
async function decode(bytes: Uint8Array, type: string): Promise<{ width: number; height: number; rgba: Uint8ClampedArray }> {
  // Alpha premultiplication and colour conversion could alter channel values while decoding, and
  // the comparison with the drawn pixels is exact.
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }), { premultiplyAlpha: "none", colorSpaceConversion: "none" });
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext("2d");
  if (!context) throw new Error("no 2d context");
  context.drawImage(bitmap, 0, 0);
  return { width: bitmap.width, height: bitmap.height, rgba: context.getImageData(0, 0, bitmap.width, bitmap.height).data };
}

function same(a: ArrayLike<number>, b: ArrayLike<number>): boolean {
  // Without the length check, an output that is merely a prefix of the other would pass.
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

window.__resultMedia = {
  async workerAgreesWithThisThread() {
    // The same buffer feeds all three jobs on both runners, so a run must leave it intact for the
    // next.
    const wav = toneWav(40000, 440, 0.4);
    const jobs: RenderJob[] = [
      { kind: "spectrogram", wav, width: 343, height: 106 },
      { kind: "waveform", wav, width: 343, height: 106, style: "dark" },
      { kind: "mp3", wav },
    ];
    const inline = new InlineRenderRunner();
    const results = [];
    for (const job of jobs) {
      // Both runners get the same job at once, but the next job waits until both have finished.
      const [there, here] = await Promise.all([renderRunner().run(job), inline.run(job)]);
      results.push({ kind: job.kind, bytes: resultFileBytes(there).length, same: same(resultFileBytes(there), resultFileBytes(here)) });
    }
    // If the shared runner also worked on this thread, equal bytes would say nothing about the
    // worker.
    return { worker: renderRunner() instanceof WorkerRenderRunner, files: results };
  },

  async decodedPixels() {
    const wav = toneWav(20000, 700, 0.5);
    const spectrogram = new SpectrogramImage(wav, 60, 106);
    const bmp = await decode(spectrogram.build().bmp, "image/bmp");
    const samples = wavFileSamples(wav);
    // The painter needs the real column count, not the requested width: asking for 60 gives an
    // image 120 wide here.
    const columns = imageColumnCount(samples.length, 60, 106);
    const painter = new WaveformPainter(samples, columns, 106, "dark");
    // The PNG comes from the shared runner, while the pixels it is compared with are painted on
    // this thread.
    const waveform = await renderRunner().run({ kind: "waveform", wav, width: 60, height: 106, style: "dark" });
    const png = await decode(waveform.png, "image/png");
    return {
      bmp: [bmp.width, bmp.height, same(bmp.rgba, spectrogram.rasterise().rgba)],
      png: [png.width, png.height, same(png.rgba, painter.rasterise())],
    };
  },

  async convertForPlayer() {
    // Clears what an earlier conversion left, so the MP3 read below comes from this run.
    await files.remove("/documents/probe");
    await files.write(WAV_PATH, toneWav(6000, 300, 0.3));
    // Plain text under an .mp3 name gives the player cases a file that exists but cannot be
    // decoded.
    await files.write(NOT_AUDIO_PATH, "these are notes, not audio");
    const transcoder = new WebTranscoder(files, mp3EncodeOn(renderRunner()));
    const returnCode = await transcoder.transcode(WAV_PATH, MP3_ENCODER, MP3_PATH);
    // A file with no readable duration counts as 0, which fails the test's lower bound of 1500.
    durationMs = mp3DurationMs(await files.read(MP3_PATH)) ?? 0;
    return { returnCode, durationMs };
  },

  async runPlayerCase(name) {
    // Contract cases contain functions, which page.evaluate cannot pass, so the test sends a name
    // and the case is looked up here. An unknown name throws instead of passing silently.
    const contractCase = audioPlayerContract.find((c) => c.name === name);
    if (!contractCase) throw new Error(`no player case ${name}`);
    const player = new WebAudioPlayer(files);
    try {
      await contractCase.run({ player, mp3Path: MP3_PATH, durationMs, notAudioPath: NOT_AUDIO_PATH });
    } finally {
      // The player is released even when the case throws.
      await player.dispose();
    }
  },
};

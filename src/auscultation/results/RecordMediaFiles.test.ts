import { mkdtemp } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mp3DurationMs } from "../../platform/audioPlayer/mp3Duration";
import { NodeFiles } from "../../platform/files/node";
import { SimTranscoder } from "../../platform/transcoder/sim";
import { RecordMediaFiles } from "./RecordMediaFiles";
import { InlineRenderRunner } from "./RenderRunner";
import { toneWav } from "./resultsTestKit";

const WAV_PATH = "/documents/20240501_8812.wav";
let files: NodeFiles;
let transcoder: SimTranscoder;
let media: RecordMediaFiles;
let log: string[];

beforeEach(async () => {
  files = new NodeFiles(await mkdtemp(join(tmpdir(), "record-media-")));
  await files.write(WAV_PATH, toneWav(2000, 300, 0.3));
  transcoder = new SimTranscoder(files);
  media = new RecordMediaFiles(files, transcoder, new InlineRenderRunner());
  log = [];
  vi.spyOn(console, "log").mockImplementation((line: string) => void log.push(line));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("a record's MP3", () => {
  it("is converted once, through a temporary name beside it, and reused after", async () => {
    expect(await media.mp3(WAV_PATH)).toEqual({ status: "made", path: "/documents/20240501_8812.mp3" });
    expect(await media.mp3(WAV_PATH)).toEqual({ status: "reused", path: "/documents/20240501_8812.mp3" });
    expect(transcoder.calls).toHaveLength(1);
    expect(transcoder.calls[0].input).toBe(WAV_PATH);
    expect(transcoder.calls[0].output).toMatch(/^\/documents\/20240501_8812\.mp3\..+\.part$/);
    expect(mp3DurationMs(await files.read("/documents/20240501_8812.mp3"))).toBeGreaterThanOrEqual(500);
    expect(await files.list("/documents")).toEqual(["20240501_8812.mp3", "20240501_8812.wav"]);
  });

  it("leaves nothing behind when the converter fails midway, and is converted on the next try", async () => {
    transcoder.failNext({ returnCode: 1, partialOutput: true });
    const failed = await media.mp3(WAV_PATH);
    expect(failed.status).toBe("failed");
    expect(await files.list("/documents")).toEqual(["20240501_8812.wav"]);
    expect((await media.mp3(WAV_PATH)).status).toBe("made");
  });
});

describe("a record's spectrogram", () => {
  it("is drawn once into the BMP beside the WAV, and later taken from it without reading the WAV", async () => {
    const made = await media.spectrogram(WAV_PATH, 10, 8);
    expect(made).toEqual({ status: "made", path: "/documents/20240501_8812_spect.bmp" });
    const bmp = new DataView((await files.read(made.path)).buffer);
    expect([bmp.getInt32(18, true), bmp.getInt32(22, true), bmp.byteLength]).toEqual([20, -8, 122 + 4 * 20 * 8]);
    await files.remove(WAV_PATH);
    expect((await media.spectrogram(WAV_PATH, 10, 8)).status).toBe("reused");
    expect(log).toEqual(["spectrogram:false", "length,width,height:2000,20,8", "paint", "4960, 640", "spectrogram:true"]);
  });

  it("fails for a missing WAV and leaves no file", async () => {
    await files.remove(WAV_PATH);
    expect((await media.spectrogram(WAV_PATH, 10, 8)).status).toBe("failed");
    expect(await files.list("/documents")).toEqual([]);
  });
});

describe("a record's waveforms", () => {
  it("are drawn once per style into their own PNGs", async () => {
    expect((await media.waveform(WAV_PATH, "dark", 10, 8)).path).toBe("/documents/20240501_8812.png");
    expect((await media.waveform(WAV_PATH, "", 10, 8)).path).toBe("/documents/20240501_8812_2.png");
    expect((await media.waveform(WAV_PATH, "dark", 10, 8)).status).toBe("reused");
    expect(await files.list("/documents")).toEqual(["20240501_8812.png", "20240501_8812.wav", "20240501_8812_2.png"]);
    expect(log).toEqual([
      `waveform:${WAV_PATH}, png not exists`,
      "length,width,height:2000,20,8",
      `waveform:${WAV_PATH}, png not exists`,
      "length,width,height:2000,20,8",
      `waveform:${WAV_PATH}, png exists`,
    ]);
  });

  it("fail for a file shorter than its WAV header and leave no file", async () => {
    await files.write(WAV_PATH, new Uint8Array(20));
    expect((await media.waveform(WAV_PATH, "dark", 10, 8)).status).toBe("failed");
    expect(await files.list("/documents")).toEqual(["20240501_8812.wav"]);
  });
});

import type { FilesPort } from "../../platform/files/port";
import { MP3_ENCODER, TRANSCODE_OK, type TranscoderPort } from "../../platform/transcoder/port";
import { mp3Path, spectrogramBmpPath, waveformPngPath } from "./mediaPaths";
import { RenderCache, type CacheOutcome } from "./RenderCache";
import type { RenderRunner } from "./RenderRunner";

/**
 * The files a record's pages make from its downloaded WAV: the MP3 to play, the two waveform
 * PNGs and the spectrogram BMP. Each is made once, off the page's thread, and reused whenever
 * it exists; a failure leaves no file behind.
 */
export class RecordMediaFiles {
  private readonly cache: RenderCache;

  constructor(
    private readonly files: FilesPort,
    private readonly transcoder: TranscoderPort,
    private readonly runner: RenderRunner,
  ) {
    this.cache = new RenderCache(files);
  }

  /** The MP3 beside the WAV, converted by the platform's converter. */
  mp3(wavPath: string): Promise<CacheOutcome> {
    return this.cache.renderCached(mp3Path(wavPath), async (temporary) => {
      const returnCode = await this.transcoder.transcode(wavPath, MP3_ENCODER, temporary);
      if (returnCode !== TRANSCODE_OK) throw new Error(`the converter ended with return code ${returnCode}`);
    });
  }

  /** The spectrogram BMP for a space of `width` × `height` pixels. */
  async spectrogram(wavPath: string, width: number, height: number): Promise<CacheOutcome> {
    const outcome = await this.cache.renderCached(spectrogramBmpPath(wavPath), async (temporary) => {
      console.log("spectrogram:false");
      const image = await this.runner.run({ kind: "spectrogram", wav: await this.files.read(wavPath), width, height });
      console.log(`length,width,height:${image.sampleCount},${image.columnCount},${image.height}`);
      console.log("paint");
      console.log(`${image.outsidePairs}, ${image.bufferBytes}`);
      await this.files.write(temporary, image.bmp);
    });
    if (outcome.status === "reused") console.log("spectrogram:true");
    return outcome;
  }

  /** The waveform PNG of `style` ("dark" for the base picture) for a space of `width` × `height` pixels. */
  async waveform(wavPath: string, style: string, width: number, height: number): Promise<CacheOutcome> {
    const outcome = await this.cache.renderCached(waveformPngPath(wavPath, style), async (temporary) => {
      console.log(`waveform:${wavPath}, png not exists`);
      const picture = await this.runner.run({ kind: "waveform", wav: await this.files.read(wavPath), width, height, style });
      console.log(`length,width,height:${picture.sampleCount},${picture.columnCount},${picture.height}`);
      await this.files.write(temporary, picture.png);
    });
    if (outcome.status === "reused") console.log(`waveform:${wavPath}, png exists`);
    return outcome;
  }
}

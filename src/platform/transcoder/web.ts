import type { FilesPort } from "../files/port";
import { TRANSCODE_FAILED, TRANSCODE_OK, type AudioEncoderName, type Mp3Encode, type TranscoderPort } from "./port";

/** The encoder is loaded with the first conversion: an app that never converts never downloads it. */
const encodeHere: Mp3Encode = async (wav) => (await import("./wavToMp3")).wavToMp3(wav);

/**
 * Converts in the page with the LAME encoder compiled to JavaScript, reading and writing
 * through the files port. `encode` decides where the encoding runs: on this thread unless a
 * worker-backed one is given.
 */
export class WebTranscoder implements TranscoderPort {
  constructor(
    protected readonly files: FilesPort,
    private readonly encode: Mp3Encode = encodeHere,
  ) {}

  async transcode(input: string, encoder: AudioEncoderName, output: string): Promise<number> {
    if (encoder !== "libmp3lame") return TRANSCODE_FAILED;
    try {
      await this.files.write(output, await this.encode(await this.files.read(input)));
      return TRANSCODE_OK;
    } catch (error) {
      console.warn("transcode:", input, "->", output, error);
      await this.files.remove(output).catch(() => undefined);
      return TRANSCODE_FAILED;
    }
  }
}

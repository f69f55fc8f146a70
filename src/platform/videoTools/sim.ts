import type { FilesPort } from "../files/port";
import { VIDEO_FAILED, VIDEO_OK, type CompressOptions, type VideoSize, type VideoToolsPort } from "./port";

/** The smallest PNG there is: one grey pixel, the simulated converter's cover. */
const ONE_PIXEL_PNG = Uint8Array.from(
  atob("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGNoAAAAggCBd81ytgAAAABJRU5ErkJggg=="),
  (c) => c.charCodeAt(0),
);

/** One conversion as the simulated converter was asked for it. */
export type SimVideoCall =
  | { readonly kind: "compress"; readonly input: string; readonly output: string; readonly options: CompressOptions }
  | { readonly kind: "cover"; readonly input: string; readonly output: string; readonly size: VideoSize };

/**
 * The converter of the simulated phone: the "compressed" video is the input's bytes, the cover a
 * one-pixel PNG; a missing input fails as the real one does. Tests read the calls and may make
 * the next conversions fail.
 */
export class SimVideoTools implements VideoToolsPort {
  readonly calls: SimVideoCall[] = [];
  private failures = 0;

  constructor(private readonly files: FilesPort) {}

  failNext(count = 1): void {
    this.failures += count;
  }

  async compress(input: string, output: string, options: CompressOptions): Promise<number> {
    this.calls.push({ kind: "compress", input, output, options });
    return this.convert(input, output, (bytes) => bytes);
  }

  async coverFrame(input: string, output: string, size: VideoSize): Promise<number> {
    this.calls.push({ kind: "cover", input, output, size });
    return this.convert(input, output, () => ONE_PIXEL_PNG);
  }

  private async convert(input: string, output: string, make: (bytes: Uint8Array) => Uint8Array): Promise<number> {
    if (this.failures > 0) {
      this.failures--;
      return VIDEO_FAILED;
    }
    if (!(await this.files.exists(input))) return VIDEO_FAILED;
    await this.files.write(output, make(await this.files.read(input)));
    return VIDEO_OK;
  }
}

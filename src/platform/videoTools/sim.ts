import type { FilesPort } from "../files/port";
import { encodePng } from "../png";
import { VIDEO_FAILED, VIDEO_OK, type CompressOptions, type VideoSize, type VideoToolsPort } from "./port";

/**
 * The simulated first frame, at the asked size: a room lit from above, darker towards the floor,
 * tinted by the video's bytes so that two videos show two covers.
 */
export function simCoverPicture(video: Uint8Array, { width, height }: VideoSize): Uint8Array {
  const tint = video.subarray(0, 64).reduce((sum, byte) => sum + byte, 0) % 60;
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    const light = 1 - y / Math.max(1, height - 1);
    for (let x = 0; x < width; x++) {
      // A window's glow to the upper left.
      const glow = Math.max(0, 1 - Math.hypot(x / width - 0.3, y / height - 0.25) * 2.5);
      const at = (y * width + x) * 4;
      rgba[at] = Math.round(40 + tint + 100 * light + 50 * glow);
      rgba[at + 1] = Math.round(55 + 100 * light + 50 * glow);
      rgba[at + 2] = Math.round(75 + 60 * light + 40 * glow);
      rgba[at + 3] = 255;
    }
  }
  return encodePng(rgba, width, height);
}

/** One conversion as the simulated converter was asked for it. */
export type SimVideoCall =
  | { readonly kind: "compress"; readonly input: string; readonly output: string; readonly options: CompressOptions }
  | { readonly kind: "cover"; readonly input: string; readonly output: string; readonly size: VideoSize };

/**
 * The converter of the simulated phone: the "compressed" video is the input's bytes, the cover a
 * picture of the asked size; a missing input fails as the real one does. Tests read the calls and may make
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
    return this.convert(input, output, (bytes) => simCoverPicture(bytes, size));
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

import type { FilesPort } from "../files/port";
import type { PlayableVideo, VideoPlayerPort } from "./port";

function typeOf(path: string): string {
  if (/\.webm$/i.test(path)) return "video/webm";
  if (/\.mov$/i.test(path)) return "video/quicktime";
  return "video/mp4";
}

/** The browser plays a local file from its bytes, through an object URL released with the page. */
export class WebVideoPlayer implements VideoPlayerPort {
  constructor(private readonly files: FilesPort) {}

  async open(path: string): Promise<PlayableVideo> {
    const url = URL.createObjectURL(new Blob([(await this.files.read(path)) as Uint8Array<ArrayBuffer>], { type: typeOf(path) }));
    return { url, release: () => URL.revokeObjectURL(url) };
  }
}

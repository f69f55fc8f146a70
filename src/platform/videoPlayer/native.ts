import { Capacitor } from "@capacitor/core";
import { Directory, Filesystem } from "@capacitor/filesystem";
import { FileNotFoundError, splitPath, TEMP } from "../files/port";
import type { PlayableVideo, VideoPlayerPort } from "./port";

/** On the phone the web view streams the file itself from its native URI: nothing to read into memory. */
export class NativeVideoPlayer implements VideoPlayerPort {
  async open(path: string): Promise<PlayableVideo> {
    const { root, segments } = splitPath(path);
    const where = { directory: root === TEMP ? Directory.Cache : Directory.Data, path: segments.join("/") };
    try {
      await Filesystem.stat(where);
    } catch {
      throw new FileNotFoundError(path);
    }
    const { uri } = await Filesystem.getUri(where);
    return { url: Capacitor.convertFileSrc(uri), release: () => undefined };
  }
}

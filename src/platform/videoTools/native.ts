import { registerPlugin } from "@capacitor/core";
import { Directory } from "@capacitor/filesystem";
import { splitPath, TEMP } from "../files/port";
import type { CompressOptions, VideoSize, VideoToolsPort } from "./port";

/** A file as the plugin finds it: a Capacitor directory and a path inside it. */
export interface PluginFile {
  readonly directory: Directory;
  readonly path: string;
}

/**
 * The app's own plugin "VideoTools" (FFmpeg on the phone). Every value is its own argument: the
 * plugin builds FFmpeg's argument list from them ("-i" input, "-r" rate, "-s" size, output; for
 * the cover "-y", "-f" "image2", "-t" "0.001", "-s" size), never one command line.
 */
export interface VideoToolsPlugin {
  compress(options: { input: PluginFile; output: PluginFile; frameRate: number; width: number; height: number }): Promise<{ returnCode: number }>;
  coverFrame(options: { input: PluginFile; output: PluginFile; seconds: number; width: number; height: number }): Promise<{ returnCode: number }>;
}

const registered = registerPlugin<VideoToolsPlugin>("VideoTools");

/** The same folders the phone's files adapter keeps the logical roots in. */
function pluginFile(path: string): PluginFile {
  const { root, segments } = splitPath(path);
  return { directory: root === TEMP ? Directory.Cache : Directory.Data, path: segments.join("/") };
}

/** Only the first frame goes into the cover. */
const COVER_SECONDS = 0.001;

export class NativeVideoTools implements VideoToolsPort {
  constructor(private readonly plugin: VideoToolsPlugin = registered) {}

  async compress(input: string, output: string, options: CompressOptions): Promise<number> {
    const { returnCode } = await this.plugin.compress({ input: pluginFile(input), output: pluginFile(output), frameRate: options.frameRate, width: options.width, height: options.height });
    return returnCode;
  }

  async coverFrame(input: string, output: string, size: VideoSize): Promise<number> {
    const { returnCode } = await this.plugin.coverFrame({ input: pluginFile(input), output: pluginFile(output), seconds: COVER_SECONDS, width: size.width, height: size.height });
    return returnCode;
  }
}

import { registerPlugin } from "@capacitor/core";
import { Directory } from "@capacitor/filesystem";
import { splitPath, TEMP } from "../files/port";
import type { AudioEncoderName, TranscoderPort } from "./port";

/** A file as the plugin finds it: a Capacitor directory and a path inside it. */
export interface PluginFile {
  readonly directory: Directory;
  readonly path: string;
}

export interface TranscodeOptions {
  readonly input: PluginFile;
  readonly encoder: AudioEncoderName;
  readonly output: PluginFile;
}

/** The app's own plugin "AudioTranscoder" as this adapter calls it. */
export interface AudioTranscoderPlugin {
  transcode(options: TranscodeOptions): Promise<{ returnCode: number }>;
}

const registered = registerPlugin<AudioTranscoderPlugin>("AudioTranscoder");

/** The same folders the phone's files adapter keeps the logical roots in. */
function pluginFile(path: string): PluginFile {
  const { root, segments } = splitPath(path);
  return { directory: root === TEMP ? Directory.Cache : Directory.Data, path: segments.join("/") };
}

/**
 * The phone's own converter behind the app's plugin "AudioTranscoder": the input, the encoder
 * and the output go to it as three separate values. A build without the plugin rejects with
 * Capacitor's "not implemented".
 */
export class NativeTranscoder implements TranscoderPort {
  constructor(private readonly plugin: AudioTranscoderPlugin = registered) {}

  async transcode(input: string, encoder: AudioEncoderName, output: string): Promise<number> {
    const { returnCode } = await this.plugin.transcode({ input: pluginFile(input), encoder, output: pluginFile(output) });
    return returnCode;
  }
}

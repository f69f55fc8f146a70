/** The encoders a conversion can name; the app converts recordings to MP3 with LAME. */
export type AudioEncoderName = "libmp3lame";

export const MP3_ENCODER: AudioEncoderName = "libmp3lame";

/** The return code of a conversion that wrote its output completely. */
export const TRANSCODE_OK = 0;
/** The return code of a conversion that could not read, encode or write. */
export const TRANSCODE_FAILED = 1;

/**
 * An audio converter. Input, encoder and output are separate arguments, never one command
 * text, so that a file name taken from the server cannot add or split an argument.
 */
export interface TranscoderPort {
  /**
   * Encodes the audio of the file at `input` with `encoder` into the file at `output` (logical
   * paths, see the files port), replacing it; resolves with the converter's return code,
   * `TRANSCODE_OK` when `output` is complete.
   */
  transcode(input: string, encoder: AudioEncoderName, output: string): Promise<number>;
}

/** Turns the bytes of a WAV file into the bytes of an MP3 file. */
export type Mp3Encode = (wav: Uint8Array) => Promise<Uint8Array>;

// Apart from the waveform painter, so that naming the files does not bring the PNG encoder along.
import { WAVEFORM_STYLE_DARK } from "./waveformStyle";

const WAV = ".wav";

/**
 * A file made from a recording lives beside its WAV, named by replacing every ".wav" of the
 * WAV's path. A path without ".wav" gets the ending added instead, so that a made file can
 * never take the recording's own name.
 */
function beside(wavPath: string, ending: string): string {
  return wavPath.includes(WAV) ? wavPath.replaceAll(WAV, ending) : wavPath + ending;
}

export function mp3Path(wavPath: string): string {
  return beside(wavPath, ".mp3");
}

export function spectrogramBmpPath(wavPath: string): string {
  return beside(wavPath, "_spect.bmp");
}

/** The style "dark" has its own file; every other style shares the second. */
export function waveformPngPath(wavPath: string, style: string): string {
  return beside(wavPath, style === WAVEFORM_STYLE_DARK ? ".png" : "_2.png");
}

import { wrapWav } from "../../ble/protocols/wavFile";

/** A mono 16-bit WAV file of the given sample values (integers), at the detector's rate unless told. */
export function wavOf(values: ArrayLike<number>, sampleRate = 4000): Uint8Array {
  const pcm = new Uint8Array(2 * values.length);
  const view = new DataView(pcm.buffer);
  for (let i = 0; i < values.length; i++) view.setInt16(2 * i, values[i], true);
  return wrapWav(pcm, sampleRate);
}

/** `count` samples of a sine of `amplitude` (of full scale) at `hz`. */
export function toneWav(count: number, hz: number, amplitude: number, sampleRate = 4000): Uint8Array {
  return wavOf(
    Array.from({ length: count }, (_, i) => Math.round(amplitude * 32767 * Math.sin((2 * Math.PI * hz * i) / sampleRate))),
    sampleRate,
  );
}

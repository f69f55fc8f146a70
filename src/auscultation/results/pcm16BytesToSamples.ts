/** The recordings' WAV files put 44 header bytes before their samples. */
export const WAV_HEADER_BYTES = 44;

/**
 * Signed 16-bit little-endian samples as reals: −32768 gives −1.0, 32767 gives 0.999969…; a
 * trailing odd byte is ignored.
 */
export function pcm16BytesToSamples(bytes: Uint8Array): Float64Array {
  const count = bytes.length >> 1;
  const view = new DataView(bytes.buffer, bytes.byteOffset, count * 2);
  const samples = new Float64Array(count);
  for (let i = 0; i < count; i++) samples[i] = view.getInt16(2 * i, true) / 32768.0;
  return samples;
}

/** The samples behind the header of a whole WAV file; a file shorter than its header has none to give. */
export function wavFileSamples(wav: Uint8Array): Float64Array {
  if (wav.length < WAV_HEADER_BYTES) throw new RangeError(`a WAV file of ${wav.length} bytes is shorter than its ${WAV_HEADER_BYTES}-byte header`);
  return pcm16BytesToSamples(wav.subarray(WAV_HEADER_BYTES));
}

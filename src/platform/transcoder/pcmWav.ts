export interface PcmWav {
  readonly sampleRate: number;
  readonly channels: number;
  /** Interleaved 16-bit samples. */
  readonly samples: Int16Array;
}

function tag(bytes: Uint8Array, at: number): string {
  return String.fromCharCode(bytes[at], bytes[at + 1], bytes[at + 2], bytes[at + 3]);
}

/** The PCM of a RIFF/WAVE file of 16-bit integer samples; anything else is refused with the reason. */
export function readPcmWav(file: Uint8Array): PcmWav {
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  if (file.length < 12 || tag(file, 0) !== "RIFF" || tag(file, 8) !== "WAVE") throw new Error("not a RIFF/WAVE file");
  let format: { sampleRate: number; channels: number } | null = null;
  for (let at = 12; at + 8 <= file.length;) {
    const id = tag(file, at);
    const size = view.getUint32(at + 4, true);
    const body = at + 8;
    if (id === "fmt ") {
      if (size < 16 || body + 16 > file.length) throw new Error("the WAV format chunk is cut short");
      const encoding = view.getUint16(body, true);
      const channels = view.getUint16(body + 2, true);
      const sampleRate = view.getUint32(body + 4, true);
      const bits = view.getUint16(body + 14, true);
      if (encoding !== 1 || bits !== 16) throw new Error(`WAV encoding ${encoding} with ${bits}-bit samples is not 16-bit PCM`);
      if (channels < 1 || channels > 2 || sampleRate < 1) throw new Error(`a WAV of ${channels} channels at ${sampleRate} Hz cannot be converted`);
      format = { sampleRate, channels };
    } else if (id === "data") {
      if (!format) throw new Error("the WAV data chunk comes before its format");
      // A recorder that never finished its header leaves a size past the end: take what is there.
      const end = Math.min(file.length, body + size);
      const count = Math.floor((end - body) / (2 * format.channels)) * format.channels;
      const samples = new Int16Array(count);
      for (let i = 0; i < count; i++) samples[i] = view.getInt16(body + 2 * i, true);
      return { ...format, samples };
    }
    at = body + size + (size & 1);
  }
  throw new Error("the WAV file has no data chunk");
}

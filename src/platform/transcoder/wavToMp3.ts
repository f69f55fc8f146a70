import { Mp3Encoder } from "@breezystack/lamejs";
import { readPcmWav } from "./pcmWav";
import { upsample } from "./upsample";

/** The sample rates an MP3 stream can carry (MPEG-1, MPEG-2 and MPEG-2.5), lowest first. */
export const MP3_SAMPLE_RATES: readonly number[] = [8000, 11025, 12000, 16000, 22050, 24000, 32000, 44100, 48000];

const KBPS_PER_CHANNEL = 32;
/** Samples handed to the encoder at a time, per channel: a whole number of frames. */
const CHUNK = 1152 * 8;

/**
 * The rate a recording is encoded at: its own when MP3 has it, else the lowest MP3 rate that is
 * a whole multiple of it (the detector's 4000 Hz becomes 8000 Hz).
 */
export function mp3RateFor(sampleRate: number): number {
  if (MP3_SAMPLE_RATES.includes(sampleRate)) return sampleRate;
  const rate = MP3_SAMPLE_RATES.find((r) => r % sampleRate === 0);
  if (rate === undefined) throw new Error(`no MP3 sample rate is a whole multiple of ${sampleRate} Hz`);
  return rate;
}

function channel(samples: Int16Array, channels: number, which: number): Int16Array {
  if (channels === 1) return samples;
  const out = new Int16Array(samples.length / channels);
  for (let i = 0; i < out.length; i++) out[i] = samples[i * channels + which];
  return out;
}

/** A WAV file of 16-bit PCM (mono or stereo) as a constant-bit-rate MP3 file, encoded with LAME. */
export function wavToMp3(wav: Uint8Array): Uint8Array {
  const pcm = readPcmWav(wav);
  const rate = mp3RateFor(pcm.sampleRate);
  const samples = upsample(pcm.samples, pcm.channels, rate / pcm.sampleRate);
  const left = channel(samples, pcm.channels, 0);
  const right = pcm.channels === 2 ? channel(samples, 2, 1) : undefined;
  const encoder = new Mp3Encoder(pcm.channels, rate, KBPS_PER_CHANNEL * pcm.channels);
  const parts: Uint8Array[] = [];
  for (let i = 0; i < left.length; i += CHUNK) parts.push(encoder.encodeBuffer(left.subarray(i, i + CHUNK), right?.subarray(i, i + CHUNK)));
  parts.push(encoder.flush());
  const out = new Uint8Array(parts.reduce((total, part) => total + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

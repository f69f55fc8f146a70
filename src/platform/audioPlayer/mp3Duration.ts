const MPEG1_KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const MPEG2_KBPS = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
/** By the header's version bits: 0 MPEG-2.5, 2 MPEG-2, 3 MPEG-1 (1 is reserved). */
const SAMPLE_RATES: Record<number, readonly number[]> = { 0: [11025, 12000, 8000], 2: [22050, 24000, 16000], 3: [44100, 48000, 32000] };

/** Skips an ID3v2 tag at the start, whose size is stored in 7-bit bytes. */
function firstFrameOffset(bytes: Uint8Array): number {
  if (bytes.length < 10 || bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return 0;
  const size = (bytes[6] << 21) | (bytes[7] << 14) | (bytes[8] << 7) | bytes[9];
  return 10 + size + (bytes[5] & 0x10 ? 10 : 0);
}

/**
 * The playing time of an MP3 (MPEG layer III) file in whole milliseconds, from its frame
 * headers up to the first byte that is not a frame of the first frame's sample rate; null when
 * the bytes hold no frame.
 */
export function mp3DurationMs(bytes: Uint8Array): number | null {
  let at = firstFrameOffset(bytes);
  let streamRate = 0;
  let samples = 0;
  while (at + 4 <= bytes.length) {
    const version = (bytes[at + 1] >> 3) & 0x03;
    const layer = (bytes[at + 1] >> 1) & 0x03;
    const bitrateIndex = bytes[at + 2] >> 4;
    const rateIndex = (bytes[at + 2] >> 2) & 0x03;
    const rates = SAMPLE_RATES[version];
    const isFrame =
      bytes[at] === 0xff && (bytes[at + 1] & 0xe0) === 0xe0 && layer === 1 && rates !== undefined && rateIndex < 3 && bitrateIndex > 0 && bitrateIndex < 15;
    if (!isFrame || (streamRate !== 0 && rates[rateIndex] !== streamRate)) break;
    const rate = rates[rateIndex];
    streamRate = rate;
    const padding = (bytes[at + 2] >> 1) & 0x01;
    const mpeg1 = version === 3;
    const kbps = (mpeg1 ? MPEG1_KBPS : MPEG2_KBPS)[bitrateIndex];
    at += Math.floor(((mpeg1 ? 144000 : 72000) * kbps) / rate) + padding;
    samples += mpeg1 ? 1152 : 576;
  }
  return streamRate === 0 ? null : Math.floor((samples * 1000) / streamRate);
}

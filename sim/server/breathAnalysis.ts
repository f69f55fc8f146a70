/**
 * The stand-in's analysis of an uploaded recording, made from the samples it received and
 * nothing else, so the same audio always gives the same result. Frames of 512 samples are
 * split into energy bands; a frame dominated by 400-1000 Hz is wheeze, one dominated by
 * 100-250 Hz is snore (dry rales), one with sharp clicks (a high crest factor) is moist rales.
 * The loudness envelope gives the breathing phases: its loud runs, alternately inhalation and
 * exhalation.
 */

export type AnalysedType = "normal" | "wheeze" | "rale" | "snore" | "other";

export interface Segment {
  readonly Start: number;
  readonly End: number;
}

export interface BreathAnalysis {
  readonly audioType: AnalysedType;
  readonly analysisResult: string;
  readonly suggest: string;
  readonly breathRate: number;
  readonly breathRatio: string;
  readonly inhale: readonly Segment[];
  readonly exhale: readonly Segment[];
  readonly wheeze: readonly Segment[];
  readonly rale: readonly Segment[];
  readonly snore: readonly Segment[];
  /** Seconds of audio analysed. */
  readonly seconds: number;
}

const FRAME = 512;
const WAV_HEADER_BYTES = 44;
/** Below this RMS (of 32768) the recording holds no usable sound. */
const SILENCE_RMS = 150;
/** A flagged stretch must last this many frames to count. */
const MIN_FRAMES = 2;

const RESULT_TEXTS: Readonly<Record<AnalysedType, { result: string; suggest: string }>> = {
  normal: { result: "未见异常音", suggest: "本次评估未闻及异常呼吸音，请继续保持规律用药和监测。" },
  wheeze: { result: "闻及哮鸣音", suggest: "本次评估闻及哮鸣音，请按行动计划用药，如症状加重请及时就医。" },
  rale: { result: "闻及湿啰音", suggest: "本次评估闻及湿啰音，建议咨询您的医生，必要时就医检查。" },
  snore: { result: "闻及干啰音", suggest: "本次评估闻及干啰音，请注意观察症状变化，必要时咨询医生。" },
  other: { result: "声音信号不佳（无效音）", suggest: "声音信号不佳，请保持安静、贴紧皮肤后重新评估。" },
};

/** The sample rate and the 16-bit samples of a PCM WAV file; rate 4000 when the header says none. */
export function wavSamples(bytes: Uint8Array): { rate: number; samples: Int16Array } {
  if (bytes.length < WAV_HEADER_BYTES) return { rate: 4000, samples: new Int16Array(0) };
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const rate = view.getUint32(24, true) || 4000;
  const count = (bytes.length - WAV_HEADER_BYTES) >> 1;
  const samples = new Int16Array(count);
  for (let i = 0; i < count; i++) samples[i] = view.getInt16(WAV_HEADER_BYTES + 2 * i, true);
  return { rate, samples };
}

/** In-place radix-2 FFT of length FRAME. */
function fft(re: Float64Array, im: Float64Array): void {
  const n = re.length;
  for (let i = 1, j = 0; i < n; i++) {
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    if (i < j) {
      [re[i], re[j]] = [re[j], re[i]];
      [im[i], im[j]] = [im[j], im[i]];
    }
  }
  for (let size = 2; size <= n; size <<= 1) {
    const angle = (-2 * Math.PI) / size;
    for (let start = 0; start < n; start += size) {
      for (let k = 0; k < size / 2; k++) {
        const wr = Math.cos(angle * k);
        const wi = Math.sin(angle * k);
        const a = start + k;
        const b = a + size / 2;
        const tr = re[b] * wr - im[b] * wi;
        const ti = re[b] * wi + im[b] * wr;
        re[b] = re[a] - tr;
        im[b] = im[a] - ti;
        re[a] += tr;
        im[a] += ti;
      }
    }
  }
}

interface FrameFigures {
  readonly rms: number;
  readonly high: number;
  readonly low: number;
  readonly crest: number;
}

function frameFigures(samples: Int16Array, from: number, rate: number): FrameFigures {
  const re = new Float64Array(FRAME);
  const im = new Float64Array(FRAME);
  let sum = 0;
  let peak = 0;
  for (let i = 0; i < FRAME; i++) {
    const v = samples[from + i] ?? 0;
    const w = 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / (FRAME - 1));
    re[i] = v * w;
    sum += v * v;
    peak = Math.max(peak, Math.abs(v));
  }
  fft(re, im);
  let total = 0;
  let high = 0;
  let low = 0;
  for (let k = 1; k < FRAME / 2; k++) {
    const hz = (k * rate) / FRAME;
    const energy = re[k] * re[k] + im[k] * im[k];
    if (hz < 100 || hz > 1000) continue;
    total += energy;
    if (hz >= 400) high += energy;
    else if (hz < 250) low += energy;
  }
  const rms = Math.sqrt(sum / FRAME);
  return { rms, high: total > 0 ? high / total : 0, low: total > 0 ? low / total : 0, crest: rms > 0 ? peak / rms : 0 };
}

/** Runs of flagged frames of at least MIN_FRAMES, as seconds from the start. */
function segmentsOf(flags: readonly boolean[], frameSeconds: number): Segment[] {
  const segments: Segment[] = [];
  let start = -1;
  for (let i = 0; i <= flags.length; i++) {
    if (i < flags.length && flags[i]) {
      if (start < 0) start = i;
      continue;
    }
    if (start >= 0 && i - start >= MIN_FRAMES) segments.push({ Start: round2(start * frameSeconds), End: round2(i * frameSeconds) });
    start = -1;
  }
  return segments;
}

function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

function seconds(segments: readonly Segment[]): number {
  return segments.reduce((sum, s) => sum + (s.End - s.Start), 0);
}

export function analyseRecording(wav: Uint8Array): BreathAnalysis {
  const { rate, samples } = wavSamples(wav);
  const frameSeconds = FRAME / rate;
  const frames: FrameFigures[] = [];
  for (let from = 0; from + FRAME <= samples.length; from += FRAME) frames.push(frameFigures(samples, from, rate));
  const totalSeconds = samples.length / rate;
  let energy = 0;
  for (const v of samples) energy += v * v;
  const rms = samples.length > 0 ? Math.sqrt(energy / samples.length) : 0;
  const texts = (type: AnalysedType) => RESULT_TEXTS[type];
  if (frames.length === 0 || rms < SILENCE_RMS) {
    return { audioType: "other", analysisResult: texts("other").result, suggest: texts("other").suggest, breathRate: 0, breathRatio: "", inhale: [], exhale: [], wheeze: [], rale: [], snore: [], seconds: round2(totalSeconds) };
  }
  const loud = frames.map((f) => f.rms);
  const min = Math.min(...loud);
  const max = Math.max(...loud);
  const threshold = (min + max) / 2;
  const sounding = frames.map((f) => f.rms >= threshold);
  const phases = segmentsOf(sounding, frameSeconds);
  const inhale = phases.filter((_, i) => i % 2 === 0);
  const exhale = phases.filter((_, i) => i % 2 === 1);
  const audible = frames.map((f) => f.rms >= min + (max - min) * 0.2);
  const wheeze = segmentsOf(frames.map((f, i) => audible[i] && f.high > 0.45), frameSeconds);
  const snore = segmentsOf(frames.map((f, i) => audible[i] && f.low > 0.6), frameSeconds);
  const rale = segmentsOf(frames.map((f, i) => audible[i] && f.crest > 6), frameSeconds);
  const audioType: AnalysedType = wheeze.length > 0 ? "wheeze" : rale.length > 0 ? "rale" : snore.length > 0 ? "snore" : "normal";
  const breathRate = totalSeconds > 0 ? Math.round((inhale.length * 60) / totalSeconds) : 0;
  const inhaleSeconds = seconds(inhale);
  const breathRatio = inhaleSeconds > 0 && exhale.length > 0 ? `1:${(seconds(exhale) / inhaleSeconds).toFixed(1)}` : "";
  return {
    audioType,
    analysisResult: texts(audioType).result,
    suggest: texts(audioType).suggest,
    breathRate,
    breathRatio,
    inhale,
    exhale,
    wheeze,
    rale,
    snore,
    seconds: round2(totalSeconds),
  };
}

/** The recording timer ticks every 50 ms, twenty ticks a second. */
export const RECORDING_TICK_MS = 50;
const TICKS_PER_SECOND = 1000 / RECORDING_TICK_MS;

export interface RecordingTick {
  readonly progress: number;
  readonly secondsLeft: number;
  /** The timer is to be cancelled and, 300 ms later, "处理中" shown once. */
  readonly finished: boolean;
}

/** Progress and seconds left after tick `tick` (counted from 1). */
export function recordingTimerTick(tick: number, samplingSeconds: number, secondsLeft: number): RecordingTick {
  const progress = samplingSeconds > 0 ? tick / (samplingSeconds * TICKS_PER_SECOND) : 1;
  if (secondsLeft < 1) return { progress: 1, secondsLeft: 0, finished: true };
  if (tick % TICKS_PER_SECOND !== 0) return { progress, secondsLeft, finished: false };
  const left = samplingSeconds - Math.floor(tick / TICKS_PER_SECOND);
  return { progress, secondsLeft: left >= 1 ? left : 0, finished: false };
}

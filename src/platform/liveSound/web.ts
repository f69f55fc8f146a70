import { unavailable } from "../unavailable";
import type { LiveSoundPort } from "./port";
import type { LiveAudioContext, LiveAudioParam, LiveBufferSource, LiveGainNode } from "./webAudioTypes";

/**
 * How far ahead of the speaker a stretch that follows a silence is put: notifications come in
 * bursts, and a stretch that arrives a little late must still find the one before it playing.
 */
export const START_LEAD_S = 0.15;
/**
 * The most sound kept queued. The device's clock and the speaker's drift apart, so stretches
 * that would start later than this are dropped and the sound never lags further behind.
 */
export const MAX_QUEUED_S = 0.6;
/** Fades at a start, a mute, a stop and the seam a dropped stretch leaves, so no edge clicks. */
export const FADE_S = 0.01;
/** A stopped recording's context closes once its fade is through. */
const CLOSE_AFTER_MS = 50;

interface Run {
  readonly context: LiveAudioContext;
  readonly gain: LiveGainNode;
  readonly sources: Set<LiveBufferSource>;
  /** Where the next stretch starts to follow the last one queued; 0 when nothing is queued. */
  nextStart: number;
  /** A stretch was dropped, so the next one does not continue the sound before it. */
  seam: boolean;
}

function fadeIn(gain: LiveAudioParam, at: number): void {
  gain.cancelScheduledValues(at);
  gain.setValueAtTime(0, at);
  gain.linearRampToValueAtTime(1, at + FADE_S);
}

function fadeOut(gain: LiveAudioParam, now: number): void {
  gain.cancelScheduledValues(now);
  gain.setValueAtTime(gain.value, now);
  gain.linearRampToValueAtTime(0, now + FADE_S);
}

/** Down to silence just before `at` and up again after it. */
function dip(gain: LiveAudioParam, at: number): void {
  gain.cancelScheduledValues(at - FADE_S);
  gain.setValueAtTime(1, at - FADE_S);
  gain.linearRampToValueAtTime(0, at);
  gain.linearRampToValueAtTime(1, at + FADE_S);
}

function browserContext(): (() => LiveAudioContext) | undefined {
  if (typeof AudioContext === "undefined") return undefined;
  return () => new AudioContext({ latencyHint: "interactive" });
}

/**
 * The live sound on Web Audio, in a browser and in the phone's web view alike. Each recording
 * gets a context of its own from its first stretch heard to its stop; the stretches are buffers
 * at the rate the device sent, queued back to back, and the context resamples them to the
 * speaker's rate.
 */
export class WebLiveSound implements LiveSoundPort {
  private mutedNow = true;
  private run: Run | null = null;
  /** The speaker failed this recording: the rest of it stays silent rather than fail packet by packet. */
  private givenUp = false;

  constructor(private readonly openContext: (() => LiveAudioContext) | undefined = browserContext()) {}

  get muted(): boolean {
    return this.mutedNow;
  }

  toggleMute(): boolean {
    if (!this.openContext) throw unavailable("the live sound (Web Audio)", "this browser");
    this.mutedNow = !this.mutedNow;
    const run = this.run;
    if (!run) return this.mutedNow;
    if (this.mutedNow) {
      this.silence(run);
    } else if (run.context.state === "suspended") {
      // A context made without a gesture waits for one; this is the patient's tap.
      void run.context.resume().catch(() => undefined);
    }
    return this.mutedNow;
  }

  play(samples: ArrayLike<number>, sampleRate: number): void {
    if (this.mutedNow || samples.length === 0 || this.givenUp) return;
    try {
      this.queue(this.run ?? this.open(), samples, sampleRate);
    } catch (error) {
      // The device layer goes on with the recording whatever the speaker does.
      this.givenUp = true;
      console.warn("live sound stopped: " + String(error));
    }
  }

  stop(): void {
    this.givenUp = false;
    const run = this.run;
    if (!run) return;
    this.run = null;
    if (run.context.state !== "running") {
      this.close(run);
      return;
    }
    this.silence(run);
    setTimeout(() => this.close(run), CLOSE_AFTER_MS);
  }

  private open(): Run {
    if (!this.openContext) throw unavailable("the live sound (Web Audio)", "this browser");
    const context = this.openContext();
    const gain = context.createGain();
    gain.connect(context.destination);
    const run: Run = { context, gain, sources: new Set(), nextStart: 0, seam: false };
    this.run = run;
    if (context.state === "suspended") void context.resume().catch(() => undefined);
    return run;
  }

  private queue(run: Run, samples: ArrayLike<number>, sampleRate: number): void {
    const { context } = run;
    const now = context.currentTime;
    let start: number;
    if (run.nextStart <= now) {
      start = now + START_LEAD_S;
      fadeIn(run.gain.gain, start);
    } else if (run.nextStart - now > MAX_QUEUED_S) {
      run.seam = true;
      return;
    } else {
      start = run.nextStart;
      if (run.seam) dip(run.gain.gain, start);
    }
    run.seam = false;
    const buffer = context.createBuffer(1, samples.length, sampleRate);
    buffer.copyToChannel(Float32Array.from(samples), 0);
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.connect(run.gain);
    source.onended = () => run.sources.delete(source);
    run.sources.add(source);
    source.start(start);
    run.nextStart = start + buffer.duration;
  }

  /** Fades out and stops what is queued; the next stretch starts afresh. */
  private silence(run: Run): void {
    const now = run.context.currentTime;
    fadeOut(run.gain.gain, now);
    for (const source of run.sources) source.stop(now + FADE_S);
    run.nextStart = 0;
    run.seam = false;
  }

  private close(run: Run): void {
    if (run.context.state !== "closed") void run.context.close().catch(() => undefined);
  }
}

import type { LiveAudioBuffer, LiveAudioContext, LiveAudioParam, LiveAudioSink, LiveBufferSource, LiveGainNode } from "./webAudioTypes";

/** One automation call on the output's gain, as the browser would run it. */
export type GainEvent = readonly ["set" | "ramp", number, number] | readonly ["cancel", number];

class FakeParam implements LiveAudioParam {
  value = 1;
  readonly events: GainEvent[] = [];

  setValueAtTime(value: number, time: number): void {
    this.events.push(["set", value, time]);
  }

  linearRampToValueAtTime(value: number, time: number): void {
    this.events.push(["ramp", value, time]);
  }

  cancelScheduledValues(time: number): void {
    this.events.push(["cancel", time]);
  }
}

class FakeBuffer implements LiveAudioBuffer {
  readonly samples: Float32Array;

  constructor(
    length: number,
    readonly sampleRate: number,
  ) {
    this.samples = new Float32Array(length);
  }

  get duration(): number {
    return this.samples.length / this.sampleRate;
  }

  copyToChannel(source: Float32Array, channelNumber: number): void {
    if (channelNumber !== 0) throw new RangeError("one channel only");
    this.samples.set(source);
  }
}

export class FakeSource implements LiveBufferSource {
  buffer: FakeBuffer | null = null;
  onended: ((event: Event) => unknown) | null = null;
  connectedTo: LiveAudioSink | null = null;
  startAt: number | null = null;
  stopAt: number | null = null;
  ended = false;

  connect(destination: LiveAudioSink): void {
    this.connectedTo = destination;
  }

  start(when: number): void {
    if (this.startAt !== null) throw new Error("a source starts once");
    this.startAt = when;
  }

  stop(when: number): void {
    this.stopAt = when;
  }

  /** When its sound ends: the end of its buffer, or its stop when that comes first. */
  get endAt(): number {
    const natural = (this.startAt ?? 0) + (this.buffer?.duration ?? 0);
    return this.stopAt === null ? natural : Math.min(natural, this.stopAt);
  }

  /** Whether any of it reaches the speaker: a source stopped before it starts stays silent. */
  get audible(): boolean {
    return this.startAt !== null && (this.stopAt === null || this.stopAt > this.startAt);
  }
}

class FakeGain implements LiveGainNode {
  readonly gain = new FakeParam();
  connectedTo: LiveAudioSink | null = null;

  connect(destination: LiveAudioSink): void {
    this.connectedTo = destination;
  }
}

/**
 * A Web Audio context whose clock the test moves: it keeps every source it was asked to start,
 * with its buffer, and every automation of the gain, so a test sees what the speaker would play.
 * Node has no Web Audio; the browser test runs the real one.
 */
export class FakeAudioContext implements LiveAudioContext {
  currentTime = 0;
  state: "suspended" | "running" | "closed";
  readonly destination = { speaker: true };
  readonly sources: FakeSource[] = [];
  readonly gains: FakeGain[] = [];
  /** Rates below this throw as a browser does. */
  lowestRate = 3000;

  constructor(state: "suspended" | "running" = "running") {
    this.state = state;
  }

  createBuffer(numberOfChannels: number, length: number, sampleRate: number): FakeBuffer {
    if (this.state === "closed") throw new Error("the context is closed");
    if (numberOfChannels !== 1) throw new RangeError("one channel only");
    if (sampleRate < this.lowestRate) throw new DOMException(`sample rate ${sampleRate} is not supported`, "NotSupportedError");
    return new FakeBuffer(length, sampleRate);
  }

  createBufferSource(): FakeSource {
    const source = new FakeSource();
    this.sources.push(source);
    return source;
  }

  createGain(): FakeGain {
    const gain = new FakeGain();
    this.gains.push(gain);
    return gain;
  }

  async resume(): Promise<void> {
    if (this.state === "suspended") this.state = "running";
  }

  async close(): Promise<void> {
    this.state = "closed";
  }

  /** Moves the clock; the sources whose sound is over by then end. */
  advance(to: number): void {
    if (this.state === "running") this.currentTime = to;
    for (const source of this.sources) {
      if (source.ended || source.startAt === null || source.endAt > this.currentTime) continue;
      source.ended = true;
      source.onended?.(new Event("ended"));
    }
  }

  /** What the speaker plays or has queued: the audible sources with their start and their samples. */
  heard(): { start: number; sampleRate: number; samples: number[] }[] {
    return this.sources
      .filter((s) => s.audible && s.buffer !== null)
      .map((s) => ({ start: s.startAt ?? 0, sampleRate: s.buffer?.sampleRate ?? 0, samples: Array.from(s.buffer?.samples ?? []) }))
      .sort((a, b) => a.start - b.start);
  }

  /** Sound is playing or queued at the current time. */
  get sounding(): boolean {
    return this.state === "running" && this.sources.some((s) => s.audible && !s.ended && s.endAt > this.currentTime);
  }
}

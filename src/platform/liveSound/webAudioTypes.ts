/** The little of Web Audio the live sound uses, so a test can stand a recording context in for the browser's. */

export interface LiveAudioParam {
  value: number;
  setValueAtTime(value: number, time: number): unknown;
  linearRampToValueAtTime(value: number, time: number): unknown;
  cancelScheduledValues(time: number): unknown;
}

/** Where a node's output goes: the context's speaker or another node. */
export type LiveAudioSink = object;

export interface LiveAudioBuffer {
  readonly duration: number;
  copyToChannel(source: Float32Array<ArrayBuffer>, channelNumber: number): void;
}

export interface LiveGainNode {
  readonly gain: LiveAudioParam;
  connect(destination: LiveAudioSink): unknown;
}

export interface LiveBufferSource {
  buffer: LiveAudioBuffer | null;
  onended: ((event: Event) => unknown) | null;
  connect(destination: LiveAudioSink): unknown;
  start(when: number): void;
  stop(when: number): void;
}

export interface LiveAudioContext {
  readonly currentTime: number;
  readonly state: string;
  readonly destination: LiveAudioSink;
  createBuffer(numberOfChannels: number, length: number, sampleRate: number): LiveAudioBuffer;
  createBufferSource(): LiveBufferSource;
  createGain(): LiveGainNode;
  resume(): Promise<void>;
  close(): Promise<void>;
}

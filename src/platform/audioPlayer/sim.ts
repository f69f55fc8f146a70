import { BehaviorSubject } from "rxjs";
import type { FilesPort } from "../files/port";
import { mp3DurationMs } from "./mp3Duration";
import { IDLE_PLAYER_STATE, type AudioPlayerFactory, type AudioPlayerPort, type PlayerState } from "./port";

export interface SimAudioPlayerOptions {
  /** How often the position moves on while playing, in milliseconds. */
  readonly tickMs?: number;
}

/**
 * A player with no sound: it reads the MP3's length from its frames and moves the position on
 * with the clock, so the pages follow a playback where no audio output exists (Node, tests).
 */
export class SimAudioPlayer implements AudioPlayerPort {
  private readonly duration = new BehaviorSubject<number | null>(null);
  private readonly position = new BehaviorSubject<number>(0);
  private readonly state = new BehaviorSubject<PlayerState>(IDLE_PLAYER_STATE);
  readonly durations = this.duration.asObservable();
  readonly positions = this.position.asObservable();
  readonly states = this.state.asObservable();
  private readonly tickMs: number;
  private timer: ReturnType<typeof setInterval> | null = null;
  private lengthMs: number | null = null;

  constructor(
    private readonly files: FilesPort,
    options: SimAudioPlayerOptions = {},
  ) {
    this.tickMs = options.tickMs ?? 200;
  }

  async load(path: string): Promise<number | null> {
    this.halt();
    this.set({ processingState: "loading" });
    let length: number | null;
    try {
      length = mp3DurationMs(await this.files.read(path));
      if (length === null) throw new Error(`${path} holds no MP3 frame`);
    } catch (error) {
      this.set({ processingState: "idle" });
      throw error;
    }
    this.lengthMs = length;
    this.moveTo(0);
    this.duration.next(length);
    this.set({ processingState: "ready" });
    return length;
  }

  async play(): Promise<void> {
    if (this.lengthMs === null) throw new Error("nothing is loaded to play");
    if (this.state.value.processingState === "completed") this.moveTo(0);
    this.set({ playing: true, processingState: "ready" });
    this.timer ??= setInterval(() => this.tick(), this.tickMs);
  }

  async pause(): Promise<void> {
    this.halt();
    this.set({ playing: false });
  }

  async seek(positionMs: number): Promise<void> {
    this.moveTo(Math.min(Math.max(0, Math.floor(positionMs)), this.lengthMs ?? 0));
    if (this.state.value.processingState === "completed") this.set({ processingState: "ready" });
    if (this.state.value.playing && this.state.value.processingState === "ready") this.timer ??= setInterval(() => this.tick(), this.tickMs);
  }

  async stop(): Promise<void> {
    this.halt();
    this.set({ playing: false, processingState: "idle" });
  }

  async dispose(): Promise<void> {
    this.halt();
    this.set({ playing: false, processingState: "idle" });
    this.duration.complete();
    this.position.complete();
    this.state.complete();
  }

  private tick(): void {
    const length = this.lengthMs ?? 0;
    this.moveTo(Math.min(length, this.position.value + this.tickMs));
    if (this.position.value < length) return;
    this.halt();
    this.set({ processingState: "completed" });
  }

  private halt(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private moveTo(positionMs: number): void {
    if (positionMs !== this.position.value) this.position.next(positionMs);
  }

  private set(change: Partial<PlayerState>): void {
    const next = { ...this.state.value, ...change };
    if (next.playing !== this.state.value.playing || next.processingState !== this.state.value.processingState) this.state.next(next);
  }
}

export class SimAudioPlayers implements AudioPlayerFactory {
  constructor(
    private readonly files: FilesPort,
    private readonly options: SimAudioPlayerOptions = {},
  ) {}

  create(): AudioPlayerPort {
    return new SimAudioPlayer(this.files, this.options);
  }
}

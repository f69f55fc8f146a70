import { BehaviorSubject } from "rxjs";
import type { FilesPort } from "../files/port";
import { IDLE_PLAYER_STATE, type AudioPlayerFactory, type AudioPlayerPort, type PlayerState, type ProcessingState } from "./port";

function wholeMs(seconds: number): number | null {
  return Number.isFinite(seconds) && seconds >= 0 ? Math.floor(seconds * 1000) : null;
}

/**
 * Plays through an HTML audio element. The file is read through the files port and handed to
 * the element as a blob, so it plays wherever the app keeps its files.
 */
export class WebAudioPlayer implements AudioPlayerPort {
  private readonly duration = new BehaviorSubject<number | null>(null);
  private readonly position = new BehaviorSubject<number>(0);
  private readonly state = new BehaviorSubject<PlayerState>(IDLE_PLAYER_STATE);
  readonly durations = this.duration.asObservable();
  readonly positions = this.position.asObservable();
  readonly states = this.state.asObservable();
  private objectUrl: string | null = null;
  private readonly listeners: [string, () => void][];

  constructor(
    private readonly files: FilesPort,
    private readonly audio: HTMLAudioElement = new Audio(),
  ) {
    audio.preload = "auto";
    this.listeners = [
      ["durationchange", () => this.duration.next(wholeMs(audio.duration))],
      ["timeupdate", () => this.showPosition()],
      ["seeked", () => this.showPosition()],
      ["waiting", () => this.setProcessing("buffering")],
      ["playing", () => this.setProcessing("ready")],
      [
        "canplay",
        () => {
          if (this.state.value.processingState === "buffering") this.setProcessing("ready");
        },
      ],
      ["ended", () => this.setProcessing("completed")],
      [
        "pause",
        () => {
          // The element pauses itself at the end; the player stays playing, as completed.
          if (!audio.ended) this.set({ playing: false });
        },
      ],
    ];
    for (const [type, listener] of this.listeners) audio.addEventListener(type, listener);
  }

  async load(path: string): Promise<number | null> {
    this.set({ processingState: "loading" });
    try {
      const bytes = await this.files.read(path);
      this.releaseUrl();
      this.objectUrl = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: "audio/mpeg" }));
      await this.untilPlayable(this.objectUrl);
    } catch (error) {
      this.set({ processingState: "idle" });
      throw error;
    }
    this.showPosition();
    this.duration.next(wholeMs(this.audio.duration));
    this.set({ processingState: "ready" });
    return this.duration.value;
  }

  async play(): Promise<void> {
    this.set({ playing: true, ...(this.state.value.processingState === "completed" ? { processingState: "ready" } : {}) });
    try {
      await this.audio.play();
    } catch (error) {
      this.set({ playing: false });
      throw error;
    }
  }

  async pause(): Promise<void> {
    this.set({ playing: false });
    this.audio.pause();
    this.showPosition();
  }

  async seek(positionMs: number): Promise<void> {
    this.audio.currentTime = Math.max(0, positionMs) / 1000;
    this.showPosition();
    if (this.state.value.processingState !== "completed") return;
    this.setProcessing("ready");
    // The element paused itself at the end; a player still playing goes on from the new place.
    if (this.state.value.playing) await this.audio.play();
  }

  async stop(): Promise<void> {
    this.audio.pause();
    this.showPosition();
    this.set({ playing: false, processingState: "idle" });
  }

  async dispose(): Promise<void> {
    this.audio.pause();
    for (const [type, listener] of this.listeners) this.audio.removeEventListener(type, listener);
    this.audio.removeAttribute("src");
    this.audio.load();
    this.releaseUrl();
    this.set({ playing: false, processingState: "idle" });
    this.duration.complete();
    this.position.complete();
    this.state.complete();
  }

  private untilPlayable(url: string): Promise<void> {
    const audio = this.audio;
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        audio.removeEventListener("canplay", playable);
        audio.removeEventListener("error", failed);
      };
      const playable = () => {
        done();
        resolve();
      };
      const failed = () => {
        done();
        reject(new Error(`the audio cannot be played: ${audio.error?.message || `media error ${audio.error?.code}`}`));
      };
      audio.addEventListener("canplay", playable);
      audio.addEventListener("error", failed);
      audio.src = url;
      audio.load();
    });
  }

  private showPosition(): void {
    const position = wholeMs(this.audio.currentTime) ?? 0;
    if (position !== this.position.value) this.position.next(position);
  }

  private setProcessing(processingState: ProcessingState): void {
    this.set({ processingState });
  }

  private set(change: Partial<PlayerState>): void {
    const next = { ...this.state.value, ...change };
    if (next.playing !== this.state.value.playing || next.processingState !== this.state.value.processingState) this.state.next(next);
  }

  private releaseUrl(): void {
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }
}

export class WebAudioPlayers implements AudioPlayerFactory {
  constructor(private readonly files: FilesPort) {}

  create(): AudioPlayerPort {
    return new WebAudioPlayer(this.files);
  }
}

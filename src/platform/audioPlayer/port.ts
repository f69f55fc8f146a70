import type { Observable } from "rxjs";

export type ProcessingState = "idle" | "loading" | "buffering" | "ready" | "completed";

/** Whether playing was asked for, and how far the player is with the file. */
export interface PlayerState {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
}

export const IDLE_PLAYER_STATE: PlayerState = { playing: false, processingState: "idle" };

/**
 * One audio player, owned by whoever made it. A file plays to its end and then stays
 * "completed" with `playing` still set, until it is paused, stopped, sought or played again.
 */
export interface AudioPlayerPort {
  /** The loaded file's length in whole milliseconds; null while it is not known. Replays the latest. */
  readonly durations: Observable<number | null>;
  /** The playback position in whole milliseconds. Replays the latest. */
  readonly positions: Observable<number>;
  /** Replays the latest. */
  readonly states: Observable<PlayerState>;
  /**
   * Loads an audio file (a logical path of the files port) to play from its start; resolves
   * with its duration once it is ready, rejects when it cannot be played.
   */
  load(path: string): Promise<number | null>;
  /** Starts or resumes playing; at the end of the file it starts again from the beginning. */
  play(): Promise<void>;
  /** Stops playing and keeps the position. */
  pause(): Promise<void>;
  /** Moves the position; a completed player becomes ready again. */
  seek(positionMs: number): Promise<void>;
  /** Stops playing and goes idle; the file stays loaded, so seek and play work again. */
  stop(): Promise<void>;
  /** Lets go of the file and ends the streams. */
  dispose(): Promise<void>;
}

/** Makes players: each record page owns one. */
export interface AudioPlayerFactory {
  create(): AudioPlayerPort;
}

import type { LiveSoundPort } from "./port";

/** One stretch that reached the speaker. */
export interface HeardStretch {
  readonly samples: readonly number[];
  readonly sampleRate: number;
}

/** A speaker that keeps what it was given to play, for the unit tests: Node has no audio output. */
export class SimLiveSound implements LiveSoundPort {
  muted = true;
  /** Every stretch played while unmuted, in order. */
  readonly heard: HeardStretch[] = [];
  /** A recording's sound is going out: from its first stretch heard to a mute or its stop. */
  sounding = false;

  toggleMute(): boolean {
    this.muted = !this.muted;
    if (this.muted) this.sounding = false;
    return this.muted;
  }

  play(samples: ArrayLike<number>, sampleRate: number): void {
    if (this.muted || samples.length === 0) return;
    this.heard.push({ samples: Array.from(samples), sampleRate });
    this.sounding = true;
  }

  stop(): void {
    this.sounding = false;
  }
}

/**
 * The live chest sound of a running recording: the device layer hands over each stretch of the
 * main channel as it is decoded, and the output plays the stretches one after the other while it
 * is unmuted. It starts muted; the BLE central's mute toggle switches it.
 */
export interface LiveSoundPort {
  /** True at start and after every toggle that muted it; a stop leaves it as it is. */
  readonly muted: boolean;
  /**
   * Switches the sound on or off and answers the new state. It runs from the patient's tap, so an
   * output that may start sound only after a gesture starts it here.
   */
  toggleMute(): boolean;
  /** The next stretch of the recording (reals in [-1, 1] at `sampleRate`), right after the one before; nothing while muted. */
  play(samples: ArrayLike<number>, sampleRate: number): void;
  /** The recording has ended: what is queued fades out and the output lets go of the speaker. */
  stop(): void;
}

/** Keeps the screen on while a long transfer runs. */
export interface WakeLockPort {
  /** Takes the lock (again, when it is held already). */
  keepAwake(): Promise<void>;
  /** Lets the screen sleep again; nothing when the lock is not held. */
  release(): Promise<void>;
}

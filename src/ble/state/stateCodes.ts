/**
 * The connection state of each device kind. Every kind uses the first three; the medication
 * recorder and the peak flow meter also report the synchronisation of their stored records.
 */
export const ConnectionState = {
  disconnected: 0,
  connected: 1,
  /** A connection or a reconnect search is under way. */
  connecting: 2,
  synchronising: 3,
  synchronised: 4,
} as const;

/** Whether a device of this state has its link up: connected, synchronising or synchronised. */
export function isLinked(state: number): boolean {
  return state === ConnectionState.connected || state === ConnectionState.synchronising || state === ConnectionState.synchronised;
}

/**
 * Where the record synchronisation of the peak flow meter or the recorder stands. The two never
 * post at the same time: the one that finds the other running waits behind it.
 */
export const SyncPhase = { idle: 0, running: 1, deferred: 2 } as const;
export type SyncPhaseValue = (typeof SyncPhase)[keyof typeof SyncPhase];

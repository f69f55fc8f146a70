import { BEFORE_FIRST_RECORD } from "../protocols/recorderProtocol";

/** The first request of a synchronisation begun from outside the record loop. */
export interface RecordRunStart {
  /** The index the request names; the recorder answers with the record after it. */
  readonly index: number;
  /** The run starts over from the recorder's first record, so the server's index restarts at 0. */
  readonly startOver: boolean;
}

/**
 * Where a run begins, from the last index the server holds and the newest the recorder reported:
 * after the server's last record while the recorder is ahead, nowhere while both stand on the same
 * record, and from the recorder's first record otherwise (none fetched yet, or a recorder cleared
 * and used again, which numbers its records from 1 anew).
 */
export function recordRunStart(serverIndex: number, newest: number): RecordRunStart | null {
  if (serverIndex < newest) return { index: serverIndex, startOver: false };
  if (serverIndex !== 0 && serverIndex === newest) return null;
  return { index: BEFORE_FIRST_RECORD, startOver: true };
}

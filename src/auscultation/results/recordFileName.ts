import { RESERVED_FILE_NAMES, safeFileName } from "../../foundation/net/safeFileName";

/** A scheme ("http:", "file:", "data:" …) or a leading "//" or "\\" makes a path absolute. */
const ABSOLUTE = /^([a-z][a-z\d+\-.]*:|[/\\]{2})/i;
const WAV = ".wav";

export class RefusedAudioPathError extends Error {
  constructor(readonly serverPath: string) {
    super(`the recording's audio path ${JSON.stringify(serverPath)} is not a path on the app's server`);
    this.name = "RefusedAudioPathError";
  }
}

/**
 * Refuses an audio path that would send the download anywhere but the app's server: a full URL,
 * one without scheme ("//host/…"), or one with backslashes. A path on the server (with or
 * without a leading "/") is resolved under the API base URL.
 */
export function checkServerAudioPath(serverPath: string): void {
  if (serverPath.trim() === "" || ABSOLUTE.test(serverPath.trim()) || serverPath.includes("\\")) throw new RefusedAudioPathError(serverPath);
}

function isReserved(name: string): boolean {
  const lower = name.toLowerCase();
  return RESERVED_FILE_NAMES.some((own) => own.toLowerCase() === lower);
}

/**
 * The local name of a record's WAV: the last segment of its server path when that is a plain,
 * safe name ending in ".wav" that is none of the app's own files ("hear.wav" and the others of
 * the recording flow); otherwise a name made from the record id.
 */
export function recordWavFileName(serverPath: string, recordId: number): string {
  const segment = serverPath.split(/[?#]/)[0].split("/").pop() ?? "";
  const usable =
    segment.length > WAV.length &&
    segment.endsWith(WAV) &&
    safeFileName(segment) === segment &&
    !isReserved(segment);
  return usable ? segment : `breath_${Math.trunc(recordId)}${WAV}`;
}

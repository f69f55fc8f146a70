import { RESERVED_FILE_NAMES, safeFileName } from "../../foundation/net/safeFileName";

/** A scheme ("http:", "file:", "data:" …) or a leading "//" or "\\" makes a path absolute. */
const ABSOLUTE = /^([a-z][a-z\d+\-.]*:|[/\\]{2})/i;
const WAV = ".wav";

/** Files made beside a recording take its name with every ".wav" replaced: none of them may be one of the app's own files either. */
const MADE_ENDINGS = [".mp3", ".png", "_2.png", "_spect.bmp"];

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
 * safe name ending in ".wav" and neither it nor a file made from it is one of the app's own
 * files ("hear.wav" and the others of the recording flow); otherwise a name made from the record id.
 */
export function recordWavFileName(serverPath: string, recordId: number): string {
  const segment = serverPath.split(/[?#]/)[0].split("/").pop() ?? "";
  const made = (name: string): string[] => MADE_ENDINGS.map((ending) => name.replaceAll(WAV, ending));
  const usable =
    segment.length > WAV.length &&
    segment.toLowerCase().endsWith(WAV) &&
    segment.endsWith(WAV) &&
    safeFileName(segment) === segment &&
    !isReserved(segment) &&
    !made(segment).some(isReserved);
  return usable ? segment : `breath_${Math.trunc(recordId)}${WAV}`;
}

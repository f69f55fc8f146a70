import { platform } from "../../platform";
import { joinPath } from "../../platform/files/port";
import { appLogger } from "./appLogger";

export const LOG_FILE_NAME = "my_daily.txt";

/** A file of this many bytes or fewer holds nothing worth sending. */
export const UPLOAD_THRESHOLD_BYTES = 9;

/** What one run of the upload did. */
export type LogUploadOutcome =
  /** The file is missing or too short. */
  | "nothing"
  /** Another run is still in flight; this one did nothing. */
  | "busy"
  /** Sent and accepted; what was sent is gone from the file, later lines stay. */
  | "uploaded"
  /** Not accepted: the file is as it was, to be sent again. */
  | "failed";

/** Sends a copy of the log at `path`; true when the server took it. */
export type LogSender = (path: string) => Promise<boolean>;

let queue: Promise<void> = Promise.resolve();
let inFlight: Promise<LogUploadOutcome> | undefined;

/**
 * Runs file changes one after the other, so an append never lands between the upload's
 * reading of the file and its removal of what it sent.
 */
function serialised<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work);
  queue = next.then(
    () => undefined,
    () => undefined,
  );
  return next;
}

export async function logFilePath(): Promise<string> {
  return joinPath(await platform().files.documentsDir(), LOG_FILE_NAME);
}

async function uploadCopyPath(): Promise<string> {
  return joinPath(await platform().files.tempDir(), `log-upload/${LOG_FILE_NAME}`);
}

/** The daily log file: appends, emptying, and the upload that removes only what it sent. */
export const DailyLogFile = {
  /** Appends `text`, creating the file when absent. A failure is printed and otherwise lost. */
  append(text: string): Promise<void> {
    return serialised(async () => platform().files.append(await logFilePath(), text)).catch((error: unknown) => {
      appLogger.warn("AppLog: a line could not be written: ", error);
    });
  },

  clear(): Promise<void> {
    return serialised(async () => platform().files.write(await logFilePath(), "")).catch((error: unknown) => {
      appLogger.warn("AppLog: the log could not be emptied: ", error);
    });
  },

  /**
   * Sends the file when it holds more than 9 bytes. The sender gets a copy, so lines written
   * while it is in flight are neither sent half nor lost: after an accepted upload exactly the
   * sent text is cut from the front of the file. A run that starts while another is in flight
   * does nothing.
   */
  upload(send: LogSender): Promise<LogUploadOutcome> {
    if (inFlight) return Promise.resolve("busy");
    const run = uploadOnce(send).finally(() => {
      inFlight = undefined;
    });
    inFlight = run;
    return run;
  },
};

async function uploadOnce(send: LogSender): Promise<LogUploadOutcome> {
  const files = platform().files;
  const copyPath = await uploadCopyPath();
  try {
    const sent = await serialised(async () => {
      const path = await logFilePath();
      const size = await files.size(path);
      if (size === null || size <= UPLOAD_THRESHOLD_BYTES) return undefined;
      const text = await files.readText(path);
      await files.write(copyPath, text);
      return text;
    });
    if (sent === undefined) return "nothing";
    if (!(await send(copyPath))) return "failed";
    await serialised(async () => {
      const path = await logFilePath();
      const now = (await files.exists(path)) ? await files.readText(path) : "";
      // Only appends change the file meanwhile; if it was emptied instead, there is nothing of ours to cut.
      if (now.startsWith(sent)) await files.write(path, now.slice(sent.length));
    });
    return "uploaded";
  } catch (error) {
    appLogger.warn("AppLog: the log upload failed: ", error);
    return "failed";
  } finally {
    await files.remove(copyPath).catch(() => undefined);
  }
}

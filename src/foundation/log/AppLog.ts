import { ApiService } from "../net/ApiService";
import { isSuccess } from "../net/ApiResult";
import { DailyLogFile, type LogUploadOutcome } from "./DailyLogFile";
import { appendLine, lineNow, tokenList } from "./fileLines";
import { deviceEventLayout, fileLayouts, formatTimestamp, loginLayout, startupLayout, type LineLayout } from "./logLine";
import { redactSecrets } from "./redactSecrets";

/** The recorder's write characteristic, the whole message of its write-failure line. */
const RECORDER_WRITE_CHARACTERISTIC = "[6e40ff02-b5a3-f393-e0a9-e50e24dcca9e]";

/** Sends the line to the server; only when that fails does it go to the file. */
async function toServerFirst(layout: LineLayout, message: string): Promise<void> {
  const text = lineNow(layout, message);
  if (text === undefined) return;
  const reply = await ApiService.postLogLine({ Content: text });
  if (!isSuccess(reply)) await DailyLogFile.append(`\n${text}`);
}

/**
 * The daily log "my_daily.txt" in the documents directory. Writers are not awaited by their
 * callers; each builds its line when called and appends it whole.
 */
export class AppLog {
  /** Local date and time to the millisecond, 23 characters. */
  static timestamp(): string {
    return formatTimestamp(new Date());
  }

  /** Appends `text` as it is; the file is made when absent. */
  static appendToFile(text: string): Promise<void> {
    return DailyLogFile.append(redactSecrets(text, tokenList()));
  }

  static info(message: string): Promise<void> {
    return appendLine(fileLayouts.info, message);
  }

  static warning(message: string): Promise<void> {
    return appendLine(fileLayouts.warning, message);
  }

  static error(message: string): Promise<void> {
    return appendLine(fileLayouts.error, message);
  }

  /** An INFO line of the medication recorder: its device word and MAC. */
  static recorderInfo(message: string): Promise<void> {
    return appendLine(fileLayouts.recorderInfo, message);
  }

  /** The recorder's write failure; file only, never the server. */
  static recorderWriteError(): Promise<void> {
    return appendLine(fileLayouts.recorderWriteError, RECORDER_WRITE_CHARACTERISTIC);
  }

  static clearFile(): Promise<void> {
    return DailyLogFile.clear();
  }

  /**
   * A device event, sent to the server line by line and kept in the file only when that fails.
   * Kind 0 wheeze detector, 1 peak flow meter, 5 none, any other the recorder; level 0 INFO,
   * 1 WARING, any other ERROR.
   */
  static deviceEvent(message: string, kind: number, level: number): Promise<void> {
    return toServerFirst(deviceEventLayout(kind, level), message);
  }

  /** The start-up check's line, sent like a device event. */
  static startupStep(message: string, level: number): Promise<void> {
    return toServerFirst(startupLayout(level), message);
  }

  /** A login step's line, sent like a device event. */
  static loginStep(message: string, level: number): Promise<void> {
    return toServerFirst(loginLayout(level), message);
  }

  /** One run of the periodic upload: sends the file when it holds more than 9 bytes. */
  static uploadDailyLog(): Promise<LogUploadOutcome> {
    return DailyLogFile.upload(async (path) => isSuccess(await ApiService.uploadLogFile(path)));
  }
}

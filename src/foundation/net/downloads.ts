import { overlay } from "../../framework/overlay";
import { platform } from "../../platform";
import { joinPath } from "../../platform/files/port";
import { appendLine } from "../log/fileLines";
import { fileLayouts } from "../log/logLine";
import { appLogger } from "../log/appLogger";
import { httpErrorText } from "./httpErrorText";
import { readyClient } from "./readyClient";
import { checkDownloadTarget, safeFileName } from "./safeFileName";

/** A file that is in place and complete. */
export interface DownloadedFile {
  readonly path: string;
}

/** Called as a transfer runs with the bytes received and the total; the last call comes once the file is in place. */
export type DownloadProgress = (received: number, total: number) => void;

/** Whose firmware package a download carries. */
export type FirmwareDevice = "stethoscope" | "recorder";

export type FirmwareDownloadResult =
  | { readonly kind: "downloaded"; readonly path: string }
  /** The storage permission was refused: nothing was downloaded. */
  | { readonly kind: "refused" }
  /** The caller marks the failed update of `device`. */
  | { readonly kind: "failed"; readonly device: FirmwareDevice; readonly error: string };

const DEVICE_WORDS: Record<FirmwareDevice, string> = { stethoscope: "哮鸣音检测仪", recorder: "记药器" };

let serial = 0;

/** Granted already, or granted at the prompt: either way the download may go on. */
async function storageGranted(): Promise<boolean> {
  const permissions = platform().permissions;
  if ((await permissions.status("storage")) === "granted") return true;
  return (await permissions.request("storage")) === "granted";
}

/** Files only ever appear at their place complete (see `fetchToFile`); an empty one is a leftover. */
async function isComplete(path: string): Promise<boolean> {
  return ((await platform().files.size(path)) ?? 0) > 0;
}

function isWebPage(contentType: string | undefined): boolean {
  return /^\s*(text\/html|application\/xhtml\+xml)\s*(;|$)/i.test(contentType ?? "");
}

/**
 * Downloads `url` on the shared client into a temporary file and moves it to `target` only once
 * every byte has arrived, so a transfer cut off part-way never leaves a file that looks done.
 * Yields the reply's HTTP status; the file is in place only for 200.
 */
async function fetchToFile(url: string, target: string, onProgress?: DownloadProgress): Promise<number> {
  const client = await readyClient();
  const files = platform().files;
  const scratch = joinPath(await files.tempDir(), `downloads/${Date.now()}-${++serial}-${safeFileName(target)}`);
  let last = { received: 0, total: 0 };
  try {
    const reply = await client.get<Uint8Array>(url, {
      responseType: "arraybuffer",
      onDownloadProgress: (received, total) => {
        last = { received, total };
        if (onProgress && total > 0 && received < total) onProgress(received, total);
      },
    });
    if (reply.status !== 200) return reply.status;
    // A Wi-Fi's sign-in portal or a gateway answers for the server with a page of its own, often
    // as a success: kept, it would stand for the file from then on.
    if (isWebPage(reply.headers.get("content-type"))) throw new Error("the download is a web page in place of the file");
    const bytes = reply.data;
    if (bytes.length === 0) throw new Error("the download is empty");
    if (last.total > 0 && last.received < last.total) throw new Error(`the download ended after ${last.received} of ${last.total} bytes`);
    await files.write(scratch, bytes);
    await files.remove(target);
    await files.rename(scratch, target);
    onProgress?.(bytes.length, bytes.length);
    return reply.status;
  } finally {
    await files.remove(scratch);
  }
}

/**
 * A recording or chat file at `localPath`: the file already there when it is complete, else
 * downloaded from `url` (a server path under the base URL, or a full URL). Yields false when the
 * storage permission is refused, nothing when the download fails.
 */
export async function downloadIfMissing(url: string, localPath: string): Promise<DownloadedFile | false | undefined> {
  try {
    await readyClient();
    checkDownloadTarget(localPath);
    if (!(await storageGranted())) return false;
    if (await isComplete(localPath)) return { path: localPath };
    return (await fetchToFile(url, localPath)) === 200 ? { path: localPath } : undefined;
  } catch (error) {
    appLogger.error(`downLoad: ${httpErrorText(error)}`);
    return undefined;
  }
}

/**
 * A firmware package for `device` at `localPath`, replacing any file there. Progress goes to
 * `onProgress`; its final report (received equal to total) comes once the package is in place.
 * A failure tells the user and the log that the firmware download failed and hands the device
 * back, so the caller marks that device's update as failed.
 */
export async function downloadFirmwarePackage(
  url: string,
  localPath: string,
  onProgress: DownloadProgress,
  device: FirmwareDevice = "stethoscope",
): Promise<FirmwareDownloadResult> {
  try {
    await readyClient();
    checkDownloadTarget(localPath);
    if (!(await storageGranted())) return { kind: "refused" };
    await platform().files.remove(localPath);
    const status = await fetchToFile(url, localPath, onProgress);
    if (status !== 200) throw new Error(`the firmware package was answered with HTTP ${status}`);
    return { kind: "downloaded", path: localPath };
  } catch (error) {
    const text = httpErrorText(error);
    appLogger.error(`downLoad: ${text}`);
    overlay.toast("固件下载失败", { position: "center", durationMs: 2000 });
    void appendLine(fileLayouts.error, `【固件升级】 → ${DEVICE_WORDS[device]}固件下载失败！`);
    return { kind: "failed", device, error: text };
  }
}

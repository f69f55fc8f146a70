import { ApiPaths } from "../../foundation/net/ApiPaths";
import { isApiOrigin } from "../../foundation/net/requestUrl";
import { safeFileName } from "../../foundation/net/safeFileName";

/** A firmware address or file name from the server that the app will not use. */
export class FirmwareSourceError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = "FirmwareSourceError";
  }
}

const ABSOLUTE_URL = /^[a-z][a-z\d+\-.]*:/i;

/**
 * The full URL of a firmware file the server named by "DownloadUrl": a path under the API's base
 * URL, or a full URL on the API's own origin. Anything that leads elsewhere is refused, so a
 * package can only come from the app's own server.
 */
export function firmwareDownloadUrl(downloadUrl: unknown): string {
  if (typeof downloadUrl !== "string" || downloadUrl.trim() === "") throw new FirmwareSourceError("the server named no firmware file");
  const text = downloadUrl.trim();
  const full = ABSOLUTE_URL.test(text) || text.startsWith("//") ? text : ApiPaths.baseUrl.replace(/\/+$/, "") + "/" + text.replace(/^\/+/, "");
  let url: URL;
  try {
    url = new URL(full);
  } catch {
    throw new FirmwareSourceError(`the firmware address ${JSON.stringify(text)} is no URL`);
  }
  if ((url.protocol !== "http:" && url.protocol !== "https:") || url.username !== "" || url.password !== "" || !isApiOrigin(url.href)) {
    throw new FirmwareSourceError(`the firmware address ${JSON.stringify(text)} is not on the app's server`);
  }
  return url.href;
}

/** The server's "FileName" as a plain base name in the documents directory. */
export function firmwareFileName(fileName: unknown): string {
  if (typeof fileName !== "string" || fileName.trim() === "") throw new FirmwareSourceError("the server named no firmware file name");
  return safeFileName(fileName);
}

import type { JsonMap } from "../../foundation/store/storeKeys";
import type { ApkDownloadRequest } from "../../platform/appInstaller/port";

/**
 * The download of the build a "/pat/version" reply announces: the API base URL with the reply's
 * "DownloadUrl" appended as it is, saved under its "FileName", installed when complete.
 */
export function apkDownloadRequest(baseUrl: string, data: JsonMap): ApkDownloadRequest {
  const path = data.DownloadUrl;
  if (typeof path !== "string") throw new TypeError("the update's DownloadUrl is not a text");
  const fileName = data.FileName;
  return {
    url: `${baseUrl}${path}`,
    headers: {},
    fileName: typeof fileName === "string" ? fileName : undefined,
    notificationVisibility: 0,
    notificationStyle: 0,
    installWhenComplete: true,
    useDownloadManager: true,
    packageKind: 0,
  };
}

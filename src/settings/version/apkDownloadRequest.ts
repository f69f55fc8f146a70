import type { AppVersionData } from "../../foundation/net/replies/startupReplies";
import type { ApkDownloadRequest } from "../../platform/appInstaller/port";

/**
 * The download of the build a "/pat/version" reply announces: the API base URL with the reply's
 * "DownloadUrl" appended as it is, saved under its "FileName", installed when complete.
 */
export function apkDownloadRequest(baseUrl: string, data: AppVersionData): ApkDownloadRequest {
  return {
    url: `${baseUrl}${data.DownloadUrl}`,
    headers: {},
    fileName: data.FileName,
    notificationVisibility: 0,
    notificationStyle: 0,
    installWhenComplete: true,
    useDownloadManager: true,
    packageKind: 0,
  };
}

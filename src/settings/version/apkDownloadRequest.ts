import { safeFileName } from "../../foundation/net/safeFileName";
import type { AppVersionData } from "../../foundation/net/replies/startupReplies";
import type { ApkDownloadRequest } from "../../platform/appInstaller/port";

/** The name the new build is saved under: the reply's as a plain base name ending in ".apk". */
export function apkFileName(data: AppVersionData): string {
  const name = safeFileName(data.FileName);
  return name.toLowerCase().endsWith(".apk") ? name : safeFileName(`tolvana-${data.Version}.apk`);
}

/**
 * The download of the build a "/pat/version" reply announces: the API base URL with the reply's
 * "DownloadUrl" appended as it is, saved under a safe name. The service does not install it by
 * itself: the app checks the finished file first.
 */
export function apkDownloadRequest(baseUrl: string, data: AppVersionData): ApkDownloadRequest {
  return {
    url: `${baseUrl}${data.DownloadUrl}`,
    headers: {},
    fileName: apkFileName(data),
    notificationVisibility: 0,
    notificationStyle: 0,
    installWhenComplete: false,
    useDownloadManager: true,
    packageKind: 0,
  };
}

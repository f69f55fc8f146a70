import { overlay } from "../../framework/overlay";
import { appLogger } from "../log/appLogger";
import {
  downloadFirmwarePackage,
  downloadIfMissing,
  type DownloadedFile,
  type DownloadProgress,
  type FirmwareDevice,
  type FirmwareDownloadResult,
} from "./downloads";
import { onReloginPressed } from "./expiredLogin";
import { onRequest } from "./headerStep";
import type { HttpReply, HttpRequest } from "./HttpClient";
import { httpErrorText } from "./httpErrorText";
import { fetchIpLocation, type IpLocationReply } from "./ipLocation";
import { clearCookies, readyClient } from "./readyClient";
import { LoginTakenOver } from "./ApiResult";
import { LoginExpiredInterruption, onResponse } from "./replyStep";
import { uploadBreathRecording, uploadChatImage, uploadChatVideo, uploadLogFile, type RecordingFields } from "./uploads";

/** Query parameters sent in the URL. */
export type QueryMap = Readonly<Record<string, string | number>>;

/** A JSON body. */
export type BodyMap = Readonly<Record<string, unknown>>;

/**
 * Every exchange with the app's own server. No operation raises: each yields the decoded reply,
 * or nothing after a console line. A reply taken over by the expired-login dialog yields a
 * `LoginTakenOver`, so callers tell it from a failed request and leave the screen to the dialog.
 */
export class ApiHttpClient {
  /** Puts the cookie jar and the header and reply steps on the shared client, once. */
  static async installInterceptors(): Promise<void> {
    await readyClient();
  }

  static async get<T = unknown>(path: string, query?: QueryMap): Promise<T | undefined | LoginTakenOver> {
    try {
      const client = await readyClient();
      return (await client.get<T>(path, { params: query })).data;
    } catch (error) {
      if (error instanceof LoginExpiredInterruption) return new LoginTakenOver();
      appLogger.error(`getErr: ${httpErrorText(error)}`);
      overlay.hideLoading();
      return undefined;
    }
  }

  static async post<T = unknown>(path: string, body?: BodyMap): Promise<T | undefined | LoginTakenOver> {
    try {
      const client = await readyClient();
      return (await client.post<T>(path, body)).data;
    } catch (error) {
      if (error instanceof LoginExpiredInterruption) return new LoginTakenOver();
      appLogger.error(`postErr: ${httpErrorText(error)}`);
      return undefined;
    }
  }

  static async delete<T = unknown>(path: string): Promise<T | undefined | LoginTakenOver> {
    try {
      const client = await readyClient();
      return (await client.delete<T>(path)).data;
    } catch (error) {
      if (error instanceof LoginExpiredInterruption) return new LoginTakenOver();
      appLogger.error(`deleteErr: ${httpErrorText(error)}`);
      return undefined;
    }
  }

  /** The header step: the login token for the app's own server. */
  static onRequest(request: HttpRequest): HttpRequest {
    return onRequest(request);
  }

  /** The reply step: the expired-login check. */
  static onResponse(reply: HttpReply): HttpReply {
    return onResponse(reply);
  }

  /** The expired-login dialog's button. */
  /** Forgets the cookies of the account that has gone (account closing, logout). */
  static clearCookies(): Promise<void> {
    return clearCookies();
  }

  static onReloginPressed(): void {
    onReloginPressed();
  }

  static uploadBreathRecording<T = unknown>(envPath: string, mainPath: string, rawPath: string, fields: RecordingFields): Promise<T | undefined | LoginTakenOver> {
    return uploadBreathRecording<T>(envPath, mainPath, rawPath, fields);
  }

  static uploadLogFile<T = unknown>(path: string): Promise<T | undefined | LoginTakenOver> {
    return uploadLogFile<T>(path);
  }

  static uploadChatVideo<T = unknown>(videoPath: string, coverPath: string): Promise<T | undefined | LoginTakenOver> {
    return uploadChatVideo<T>(videoPath, coverPath);
  }

  static uploadChatImage<T = unknown>(path: string): Promise<T | undefined | LoginTakenOver> {
    return uploadChatImage<T>(path);
  }

  static downloadIfMissing(url: string, localPath: string): Promise<DownloadedFile | false | undefined> {
    return downloadIfMissing(url, localPath);
  }

  static downloadFirmwarePackage(url: string, localPath: string, onProgress: DownloadProgress, device?: FirmwareDevice): Promise<FirmwareDownloadResult> {
    return downloadFirmwarePackage(url, localPath, onProgress, device);
  }

  /** The name the device layer knows the firmware package download by. */
  static downloadAudioFile(url: string, localPath: string, onProgress: DownloadProgress, device?: FirmwareDevice): Promise<FirmwareDownloadResult> {
    return downloadFirmwarePackage(url, localPath, onProgress, device);
  }

  static fetchIpLocation(): Promise<IpLocationReply | undefined> {
    return fetchIpLocation();
  }
}

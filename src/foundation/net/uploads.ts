import { postForm, type FormPart } from "./postForm";
import type { LoginTakenOver } from "./ApiResult";

/** The text fields of a recording upload; numbers go as their decimal text. */
export type RecordingFields = Readonly<Record<string, string | number>>;

/** The file name the server files the log under, whatever the local file is called. */
export const LOG_UPLOAD_NAME = "my_daily.txt";

export const BREATH_UPLOAD_PATH = "/pat/breath-add";
export const LOG_UPLOAD_PATH = "/pat/log-file";
export const CHAT_VIDEO_UPLOAD_PATH = "/pat/chat-video";
export const CHAT_IMAGE_UPLOAD_PATH = "/pat/chat-image";

/** "/pat/breath-add": the environment, main and raw WAV files, then every field as text. */
export function uploadBreathRecording<T = unknown>(envPath: string, mainPath: string, rawPath: string, fields: RecordingFields): Promise<T | undefined | LoginTakenOver> {
  const parts: FormPart[] = [
    { field: "EnvAudio", file: envPath },
    { field: "Audio", file: mainPath },
    { field: "OriginAudio", file: rawPath },
    ...Object.entries(fields).map(([field, value]) => ({ field, text: String(value) })),
  ];
  return postForm<T>(BREATH_UPLOAD_PATH, parts);
}

/** "/pat/log-file": the daily log as the part "file". */
export function uploadLogFile<T = unknown>(path: string): Promise<T | undefined | LoginTakenOver> {
  return postForm<T>(LOG_UPLOAD_PATH, [{ field: "file", file: path, fileName: LOG_UPLOAD_NAME }]);
}

/** "/pat/chat-video": the video as "file", its cover picture as "cover". */
export function uploadChatVideo<T = unknown>(videoPath: string, coverPath: string): Promise<T | undefined | LoginTakenOver> {
  return postForm<T>(CHAT_VIDEO_UPLOAD_PATH, [
    { field: "file", file: videoPath },
    { field: "cover", file: coverPath },
  ]);
}

/** "/pat/chat-image": the picture as "file". */
export function uploadChatImage<T = unknown>(path: string): Promise<T | undefined | LoginTakenOver> {
  return postForm<T>(CHAT_IMAGE_UPLOAD_PATH, [{ field: "file", file: path }]);
}

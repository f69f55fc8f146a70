import { object, type InferOutput } from "valibot";
import { integer, text } from "./schemaParts";

export const unreadCountData = object({ unread: integer });
export type UnreadCountData = InferOutput<typeof unreadCountData>;

/** The server path of an uploaded chat picture or video. */
export const uploadedFileData = object({ path: text });
export type UploadedFileData = InferOutput<typeof uploadedFileData>;

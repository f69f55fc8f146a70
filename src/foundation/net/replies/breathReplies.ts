import { object, type InferOutput } from "valibot";
import { integer } from "./schemaParts";

/** "/pat/breath-add": the ids the server gave the new recording and its group. */
export const uploadedRecording = object({ BreathID: integer, GroupID: integer });
export type UploadedRecording = InferOutput<typeof uploadedRecording>;

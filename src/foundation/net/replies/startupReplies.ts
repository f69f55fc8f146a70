import { objectWithRest, type InferOutput } from "valibot";
import { jsonValue, text } from "./schemaParts";

export const versionNote = objectWithRest({ Ver: text, Txt: text, Date: text }, jsonValue);
export type VersionNote = InferOutput<typeof versionNote>;

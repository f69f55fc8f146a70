import { object, type InferOutput } from "valibot";
import { text } from "./schemaParts";

export const captchaIdData = object({ ID: text });
export type CaptchaIdData = InferOutput<typeof captchaIdData>;

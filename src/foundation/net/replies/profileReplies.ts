import { object, type InferOutput } from "valibot";
import { integer, text } from "./schemaParts";

/** "/pat/qrcode": the patient's own QR code text. */
export const qrCodeData = text;

/** "/pat/report/box/analysis": what the newly announced report counts, and the period it covers. */
export const reportBoxAnalysisData = object({
  data: object({ LungSoundNum: integer, PEFNum: integer, DrugNum: integer, SymptomNum: integer, EvaluationNum: integer }),
  start_time: text,
  end_time: text,
});
export type ReportBoxAnalysisData = InferOutput<typeof reportBoxAnalysisData>;

import { padDateText, parseLocalDateTime } from "../foundation/ui/DateHelper";
import type { ErrMsg } from "../foundation/net/ApiResult";

/** The entries of the height pickers: whole centimetres "50" to "249". */
export const HEIGHT_OPTIONS: readonly string[] = Array.from({ length: 200 }, (_, i) => String(50 + i));

/** Where the height picker opens when no height is held. */
export const DEFAULT_HEIGHT = "168";

export const SEX_OPTIONS: readonly string[] = ["男", "女"];

/** What a failed request tells the patient: the request went nowhere, so the network is the likely cause. */
export const NETWORK_FAILED_TEXT = "网络不稳定，请稍后重试";

/** What a picked file that is not a picture tells the patient. */
export const NOT_AN_IMAGE_TEXT = "所选文件不是图片，请重新选择";

export const INIT_FAILED_TEXT = "初始化失败，请重启APP再试";

/** The height picker's starting row: the held height's entry, "168" when none is held, the first entry for anything else. */
export function heightStartRow(height: string): number {
  const row = HEIGHT_OPTIONS.indexOf(height === "" ? DEFAULT_HEIGHT : height);
  return row < 0 ? 0 : row;
}

/** Every weight picker offers whole kilograms 0 to 149 (with tenths); the checks refuse what it cannot give. */
export const WEIGHT_KG_BELOW = 150;

/** The weight text of the weight picker's positions: whole kilograms, ".", tenths. */
export function weightText(wholeRow: number, tenthRow: number): string {
  return `${wholeRow}.${tenthRow}`;
}

/**
 * Whether a weight text is a weight the pickers could give: more than 0 and less than
 * `WEIGHT_KG_BELOW` kilograms. "0", "0.0" and anything that is no number are no weight.
 */
export function isWeightInRange(weight: string): boolean {
  if (!/^\d+(\.\d+)?$/.test(weight)) return false;
  const value = Number(weight);
  return value > 0 && value < WEIGHT_KG_BELOW;
}

/** The sex row's text of a sex code: "" for none, "男" for 1, "女" for any other. */
export function sexText(code: number): string {
  if (code === 0) return "";
  return code === 1 ? "男" : "女";
}

/** Input cut at `max` characters (a character outside the basic plane counts once). */
export function cutText(text: string, max: number): string {
  const characters = Array.from(text);
  return characters.length > max ? characters.slice(0, max).join("") : text;
}

/** A refusal's text for a toast. */
export function refusalText(errMsg: ErrMsg): string {
  return typeof errMsg === "string" ? errMsg : (errMsg.errmsg ?? "");
}

/**
 * The whole kilograms the basic-information weight picker opens on: the held weight's, cut
 * toward zero; 50 when none is held or it is no number; the first row when it is past the wheel.
 */
export function basicWeightStart(weight: string): number {
  const held = weight === "" ? 50 : Math.trunc(Number(weight));
  if (!Number.isFinite(held) || held < 0) return 50;
  return held >= WEIGHT_KG_BELOW ? 0 : held;
}

/** The day a held birth date opens the date picker on: the date, or today when it is empty or no date. */
export function birthdayStart(birthday: string, today: Date): Date {
  if (birthday === "") return today;
  try {
    return parseLocalDateTime(padDateText(birthday));
  } catch {
    return today;
  }
}

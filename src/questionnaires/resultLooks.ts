import { imageAsset } from "../foundation/ui/imageAsset";

const RED = "#FF7281";
const YELLOW = "#FCB12E";
const GREEN = "#03CDAA";

/** The colour of a result by the server's colour word: "red", "yellow", anything else green. */
export function resultColourOf(word: string): string {
  if (word === "red") return RED;
  return word === "yellow" ? YELLOW : GREEN;
}

/** The evaluation home's icon beside a result: a frown for "red" and "yellow", else a smile. */
export function resultIconOf(word: string): string {
  return imageAsset(word === "red" || word === "yellow" ? "icon_bad" : "icon_good");
}

/** The result page's header picture of a colour word. */
export function resultHeaderOf(word: string): string {
  if (word === "red") return imageAsset("evaluate_red");
  return imageAsset(word === "yellow" ? "evaluate_yellow" : "evaluate_green");
}

/** The history card's badge picture of a level word, first matching rule first. */
export function levelBadgeOf(level: string): string {
  if (level === "未控制") return imageAsset("eva_wkz_bg");
  if (level === "部分控制" || level.includes("基本")) return imageAsset("eva_bf_bg");
  if (level.includes("良好") || level.includes("完全")) return imageAsset("eva_wqkz_bg");
  return imageAsset("eva_wkz_bg");
}

/** The history card's colour of the score, "分" and the level word. */
export function levelColourOf(level: string): string {
  if (level === "未控制") return "#EE521E";
  if (level === "部分控制" || level.includes("基本")) return "#16A1FE";
  if (level === "控制良好" || level.includes("完全")) return "#00AADF";
  return "#00CEB2";
}

/** The picture of the questionnaire's name on a history card, by the page's type. */
export function typePictureOf(type: string): string {
  if (type === "ACT") return imageAsset("act_texts_big");
  if (type === "ACQ") return imageAsset("acq_texts_big");
  return imageAsset(type === "TRACK" ? "track_texts_big" : "cact_texts_big");
}

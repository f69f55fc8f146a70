/** The four body views; the index is what the position selection stores. */
export interface ChestFacing {
  readonly index: number;
  /** The text sent to and read from the server as "Facing". */
  readonly label: string;
  readonly bodyImage: string;
  readonly tileSelected: string;
  readonly tileUnselected: string;
  /** Position names by index. */
  readonly positions: readonly string[];
}

export const CHEST_FACINGS: readonly ChestFacing[] = [
  { index: 0, label: "前胸", bodyImage: "body_1", tileSelected: "font_s", tileUnselected: "font_un_s", positions: ["右锁骨中线第2肋间", "左锁骨中线第2肋间"] },
  { index: 1, label: "后背", bodyImage: "body_4", tileSelected: "back_s", tileUnselected: "back_un_s", positions: ["左肩胛区上部", "右肩胛区上部", "右肩胛下缘", "左肩胛下缘"] },
  { index: 2, label: "左侧胸", bodyImage: "body_2", tileSelected: "left_s", tileUnselected: "left_un_s", positions: ["左腋中线第4肋间"] },
  { index: 3, label: "右侧胸", bodyImage: "body_3", tileSelected: "right_s", tileUnselected: "right_un_s", positions: ["右腋中线第4肋间"] },
];

/** The facing tiles stand on screen in this order, which is not the index order. */
export const FACING_TILE_ORDER: readonly number[] = [0, 2, 3, 1];

export type PositionCode = "Ar" | "Al" | "Sl" | "Sr" | "Pl" | "Pr" | "Lr" | "Ll";

export interface ChestPosition {
  readonly code: PositionCode;
  readonly name: string;
  readonly facing: number;
  readonly index: number;
  readonly planPosition: boolean;
  /** ARGB colour of the position in the breath-sound charts. */
  readonly chartColor: number;
}

/** The canonical order: the per-position statistics and the navigator's cycle. */
export const CHEST_POSITIONS: readonly ChestPosition[] = [
  { code: "Ar", name: "右锁骨中线第2肋间", facing: 0, index: 0, planPosition: false, chartColor: 0xff3aa1ff },
  { code: "Al", name: "左锁骨中线第2肋间", facing: 0, index: 1, planPosition: false, chartColor: 0xfffe84a9 },
  { code: "Sl", name: "左腋中线第4肋间", facing: 2, index: 0, planPosition: true, chartColor: 0xff22cba4 },
  { code: "Sr", name: "右腋中线第4肋间", facing: 3, index: 0, planPosition: true, chartColor: 0xfff7c638 },
  { code: "Pl", name: "左肩胛区上部", facing: 1, index: 0, planPosition: false, chartColor: 0xffff8f2e },
  { code: "Pr", name: "右肩胛区上部", facing: 1, index: 1, planPosition: false, chartColor: 0xff43b900 },
  { code: "Lr", name: "右肩胛下缘", facing: 1, index: 2, planPosition: true, chartColor: 0xff8abed5 },
  { code: "Ll", name: "左肩胛下缘", facing: 1, index: 3, planPosition: true, chartColor: 0xffab95e8 },
];

/** Only recordings at these count for the day's breath-sound plan, offered first in this order. */
export const PLAN_POSITIONS: readonly PositionCode[] = ["Sl", "Sr", "Lr", "Ll"];

/** The route argument of preparation and recording: [facing label, position name]. */
export type PositionPair = readonly [facing: string, position: string];

export type BreathResultType = "normal" | "wheeze" | "snore" | "rale" | "other";

export type LegendKey = "s_b_n" | "s_b_e" | "s_b_o";

interface ResultTypeInfo {
  readonly term: string;
  readonly abnormal: boolean;
  readonly marker: string;
  readonly legendKey: LegendKey;
}

export const RESULT_TYPES: Readonly<Record<BreathResultType, ResultTypeInfo>> = {
  normal: { term: "未见异常音", abnormal: false, marker: "breath_postion_normal", legendKey: "s_b_n" },
  wheeze: { term: "哮鸣音", abnormal: true, marker: "breath_postion_error", legendKey: "s_b_e" },
  snore: { term: "干啰音", abnormal: true, marker: "breath_postion_error", legendKey: "s_b_e" },
  rale: { term: "湿啰音", abnormal: true, marker: "breath_postion_error", legendKey: "s_b_e" },
  other: { term: "声音信号不佳", abnormal: false, marker: "breath_postion_not", legendKey: "s_b_o" },
};

/** The legend of the selection page and the current-assessment dialog, in this order. */
export const LEGEND: readonly { readonly key: LegendKey; readonly text: string }[] = [
  { key: "s_b_n", text: "未闻及异常" },
  { key: "s_b_e", text: "闻及异常音" },
  { key: "s_b_o", text: "声音信号不佳" },
];

function resultInfo(resultType: string): ResultTypeInfo | undefined {
  return Object.prototype.hasOwnProperty.call(RESULT_TYPES, resultType) ? RESULT_TYPES[resultType as BreathResultType] : undefined;
}

/** Any result except "other" is qualified, including a type outside the five. */
export function isQualified(resultType: string): boolean {
  return resultType !== "other";
}

/** "s_b_n", "s_b_e" or "s_b_o"; "" for an empty or unknown type. */
export function legendKeyForResult(resultType: string): LegendKey | "" {
  return resultInfo(resultType)?.legendKey ?? "";
}

/** What a position shows on the body map: a picture, its width in design units, and whether it blinks. */
export interface MarkerPicture {
  readonly src: string;
  readonly width: number;
  readonly blinking: boolean;
}

/** The marker drawn at a position; null for a result type outside the five. */
export function positionMarkerImage(selected: boolean, resultType: string): MarkerPicture | null {
  if (resultType === "") {
    return selected ? { src: "assets/images/icon_gif_select.gif", width: 20, blinking: false } : { src: "assets/images/icon_select.png", width: 45, blinking: false };
  }
  const info = resultInfo(resultType);
  if (!info) return null;
  return { src: `assets/images/${info.marker}.png`, width: 45, blinking: selected };
}

export function positionByCode(code: PositionCode): ChestPosition {
  const position = CHEST_POSITIONS.find((p) => p.code === code);
  if (!position) throw new Error("no chest position " + code);
  return position;
}

/** The position at (facing, index); undefined when the pair names none. */
export function positionAt(facing: number, index: number): ChestPosition | undefined {
  return CHEST_POSITIONS.find((p) => p.facing === facing && p.index === index);
}

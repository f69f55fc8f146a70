import type { BreathGroupEntry } from "../../foundation/net/replies/breathReplies";
import { AppColors } from "../../foundation/ui/AppColors";
import { cssColor } from "../../foundation/ui/HexColor";
import { CHEST_POSITIONS, type PositionCode } from "../recording/chestPositions";

/** 0 not in the group, 1 its last record is normal, 2 anything else. */
export type PositionState = 0 | 1 | 2;

export type PositionStates = Record<PositionCode, PositionState>;

export function emptyPositionStates(): PositionStates {
  return { Ar: 0, Al: 0, Sl: 0, Sr: 0, Pl: 0, Pr: 0, Lr: 0, Ll: 0 };
}

/** The marker state of every position from the group's entries; a later entry of a position overrides an earlier one, an unknown position is skipped. */
export function positionStatesOf(entries: readonly BreathGroupEntry[]): PositionStates {
  const states = emptyPositionStates();
  for (const entry of entries) {
    const position = CHEST_POSITIONS.find((p) => p.name === entry.Position);
    const last = entry.Record[entry.Record.length - 1];
    if (!position || !last) continue;
    states[position.code] = last.AudioType === "normal" ? 1 : 2;
  }
  return states;
}

/** One body card of the diagram: where each of its markers stands, in design units. */
export interface BodyCard {
  readonly label: string;
  readonly picture: string;
  readonly markers: readonly { code: PositionCode; x: number; y: number; size: number }[];
}

const BODY_CARDS: readonly BodyCard[] = [
  { label: "前胸", picture: "assets/images/font_un_s.png", markers: [{ code: "Ar", x: 25, y: 22, size: 13 }, { code: "Al", x: 38, y: 22, size: 13 }] },
  { label: "左侧胸", picture: "assets/images/left_un_s.png", markers: [{ code: "Sl", x: 41, y: 34, size: 13 }] },
  { label: "右侧胸", picture: "assets/images/right_un_s.png", markers: [{ code: "Sr", x: 18.5, y: 35, size: 13 }] },
  {
    label: "后背",
    picture: "assets/images/back_un_s.png",
    markers: [
      { code: "Pl", x: 26, y: 18, size: 11 },
      { code: "Pr", x: 37, y: 18, size: 11 },
      { code: "Ll", x: 20, y: 37, size: 13 },
      { code: "Lr", x: 43, y: 37, size: 13 },
    ],
  },
];

/** The body cards to show, in the order front, left side, right side, back: those with a position assessed. */
export function shownBodyCards(states: PositionStates): BodyCard[] {
  return BODY_CARDS.filter((card) => card.markers.some((m) => states[m.code] > 0));
}

export function markerPicture(state: PositionState): string | null {
  if (state === 1) return "assets/images/breath_postion_normal.png";
  if (state === 2) return "assets/images/breath_postion_error.png";
  return null;
}

/** The icon and the colour of a record card's result, by the first sound its text names. */
export function groupResultLook(analysisResult: string): { icon: string; colour: string } {
  if (analysisResult.includes("湿啰音")) return { icon: "assets/images/h_m_r_i.png", colour: cssColor(AppColors.alertPink) };
  if (analysisResult.includes("哮鸣音")) return { icon: "assets/images/h_m_w_i.png", colour: cssColor(AppColors.warningOrange) };
  if (analysisResult.includes("干啰音")) return { icon: "assets/images/h_m_s_i.png", colour: cssColor(AppColors.violet) };
  return { icon: "assets/images/h_m_n_i.png", colour: cssColor(AppColors.mintGreen) };
}

const GREY = "#666666";

function wordColour(word: string): string {
  if (word.includes("green")) return "#06c760";
  if (word.includes("red")) return "#ff6767";
  return GREY;
}

export function groupRateValue(rate: number, colourWord: string): { text: string; colour: string } {
  return rate === 0 ? { text: "--", colour: GREY } : { text: String(rate), colour: wordColour(colourWord) };
}

export function groupRatioValue(ratio: string, colourWord: string): { text: string; colour: string } {
  return ratio === "1:0" ? { text: "--", colour: GREY } : { text: ratio, colour: wordColour(colourWord) };
}

/** The date of the assessment: the first ten characters of the first record's time. */
export function groupDateText(entries: readonly BreathGroupEntry[]): string {
  return entries[0]?.Record[0]?.CreatedAt.slice(0, 10) ?? "";
}

/** "HH:mm" of a record's time; nothing for a time shorter than the server's format. */
export function recordTimeText(createdAt: string): string {
  return createdAt.length >= 16 ? createdAt.slice(11, 16) : "";
}

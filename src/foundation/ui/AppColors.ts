import { HexColor } from "./HexColor";

const PALETTE = {
  textDark: "#333333",
  textMedium: "#666666",
  textGrey: "#999999",
  mintGreen: "#05DB8B",
  alertPink: "#FB7889",
  warningOrange: "#FF9823",
  violet: "#818CF6",
  normalGreen: "#00E589",
  dangerOrange: "#FC6D41",
  zoneGreen: "#06DD87",
  zoneYellow: "#F3BB04",
  zoneRed: "#F85E6D",
  orange: "#FF8000",
  purple: "#6943FE",
  sunYellow: "#FEC819",
  coralRed: "#FF6B7A",
  skyBlue: "#1FCBF8",
  titleInk: "#2B3D41",
  slateGrey: "#8E9B9F",
  separatorGrey: "#ABB6C9",
  dividerGrey: "#EFEFEF",
} as const;

export type AppColorName = keyof typeof PALETTE;

const made = new Map<AppColorName, HexColor>();

function paletteColor(name: AppColorName): HexColor {
  let color = made.get(name);
  if (!color) {
    color = new HexColor(PALETTE[name]);
    made.set(name, color);
  }
  return color;
}

/** The kind of a breath-sound result text: the first abnormal sound it names, rale before wheeze before snore. */
export type ResultKind = "rale" | "wheeze" | "snore" | "other";

export function resultKind(result: string): ResultKind {
  if (result.includes("湿啰音")) return "rale";
  if (result.includes("哮鸣音")) return "wheeze";
  if (result.includes("干啰音")) return "snore";
  return "other";
}

const RESULT_BACKGROUNDS: Readonly<Record<ResultKind, string>> = { rale: "#FFFBFB", wheeze: "#FFFDFB", snore: "#FEFEFF", other: "#F6FCFA" };

/** The app's named colours, each made once on first use, and the colours of a result text's kind. */
export const AppColors = Object.assign(
  Object.defineProperties(
    {},
    Object.fromEntries((Object.keys(PALETTE) as AppColorName[]).map((name) => [name, { get: () => paletteColor(name), enumerable: true }])),
  ) as { readonly [name in AppColorName]: HexColor },
  {
    /** The main colour of a result text's kind. */
    resultColor: (result: string): HexColor => breathResultColor(result),
    /** The light fill behind a result of that kind. */
    resultBackgroundColor: (result: string): HexColor => new HexColor(RESULT_BACKGROUNDS[resultKind(result)]),
  },
);

/** The colour of a breath-sound result: the first abnormal sound named picks it. */
export function breathResultColor(result: string): HexColor {
  if (result.includes("湿啰音")) return AppColors.alertPink;
  if (result.includes("哮鸣音")) return AppColors.warningOrange;
  if (result.includes("干啰音")) return AppColors.violet;
  return AppColors.mintGreen;
}

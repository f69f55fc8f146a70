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

/** The app's named colours, each made once on first use. */
export const AppColors = Object.defineProperties(
  {},
  Object.fromEntries((Object.keys(PALETTE) as AppColorName[]).map((name) => [name, { get: () => paletteColor(name), enumerable: true }])),
) as { readonly [name in AppColorName]: HexColor };

/** The colour of a breath-sound result: the first abnormal sound named picks it. */
export function breathResultColor(result: string): HexColor {
  if (result.includes("湿啰音")) return AppColors.alertPink;
  if (result.includes("哮鸣音")) return AppColors.warningOrange;
  if (result.includes("干啰音")) return AppColors.violet;
  return AppColors.mintGreen;
}

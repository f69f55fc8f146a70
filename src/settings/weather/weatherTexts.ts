/** A temperature or range end as the weather page shows it: "--" until a weather reply came. */
export function degreesText(value: number, hasWeather: boolean): string {
  return hasWeather ? String(value) : "--";
}

/** The seven life-index tiles: icon, label, and the kind and label a tap chooses. */
export const LIFE_INDEX_TILES = [
  { icon: "asthma_white", label: "哮喘指数", kind: "asthma", chosenLabel: "哮喘指数" },
  { icon: "w_w_cold", label: "感冒指数", kind: "cold", chosenLabel: "感冒指数" },
  { icon: "w_w_dressing", label: "穿衣指数", kind: "clothes", chosenLabel: "穿衣指数" },
  { icon: "w_w_sport", label: "运动指数", kind: "sport", chosenLabel: "运动指数" },
  { icon: "allergy_white", label: "花粉过敏指数", kind: "allergy", chosenLabel: "花粉过敏指数" },
  { icon: "w_w_smail", label: "舒适度指数", kind: "comfort", chosenLabel: "舒适度指数" },
  { icon: "air_white", label: "空气污染条件扩散指数", kind: "air", chosenLabel: "空气污染条件\n扩散条件指数" },
] as const;

export const DAY_TABS = ["昨天", "今天", "明天", "后天"] as const;

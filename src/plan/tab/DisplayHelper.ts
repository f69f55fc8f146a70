const has = (text: string, word: string): boolean => text.includes(word);

/** The zone a home tip speaks of: a peak-flow zone word outside a medication text. */
function zoneOf(text: string): "green" | "yellow" | "red" | null {
  if (has(text, "药物")) return null;
  if (has(text, "绿色")) return "green";
  if (has(text, "黄色")) return "yellow";
  return has(text, "红色") ? "red" : null;
}

const ZONE_COLOURS = { green: ["#00BB5D", "#F5F9FA"], yellow: ["#F79006", "#FEFCF6"], red: ["#F94949", "#FDF8F9"] } as const;

function colours(text: string): readonly [string, string] {
  const zone = zoneOf(text);
  if (zone) return ZONE_COLOURS[zone];
  if (has(text, "缓解")) return ["#82A0FF", "#FBF5FF"];
  if (has(text, "控制")) return ["#3AD5FF", "#E7F8FF"];
  return ["#999999", "#F3FAFF"];
}

/** The looks of the home tips that the server's texts describe by their words. */
export const DisplayHelper = {
  homeTipIcon(text: string): string {
    const zone = zoneOf(text);
    if (zone) return { green: "home_tip_p_g", yellow: "home_tip_p_y", red: "home_tip_p_r" }[zone];
    if (has(text, "药物")) return "home_tip_drug";
    return has(text, "未闻及异常") ? "home_tip_s_g" : "home_tip_s_e";
  },
  zoneColor(text: string): string {
    return colours(text)[0];
  },
  zoneBackgroundColor(text: string): string {
    return colours(text)[1];
  },
} as const;

const GAP = "          ";

const LEVELS: Readonly<Record<string, { image: string; color: string; advice: string }>> = {
  不易发: { image: "c_b_yf", color: "#333333", advice: `这种天气状况引起哮喘发作的概率较低，并可能减轻哮喘的严重程度，缩短其持续时间。${GAP}` },
  少发: { image: "c_sf", color: "#F98A0A", advice: `这种天气状况有可能引起哮喘发作，但可能影响的程度较小。请注意防护，避免发作。${GAP}` },
  易发: { image: "c_y_f", color: "#FF6719", advice: `这种天气状况比较容易引起哮喘发作，请注意积极防护，随身备带药物，如遇发作及时用药或就医。${GAP}` },
  极易发: {
    image: "c_j_y_f",
    color: "#EE350F",
    advice: `这种天气状况极易引起哮喘发作，请注意积极防护，减少外出并随身备带药物，如遇发作及时用药或就医。${GAP}`,
  },
};

/** The weather card's look of an asthma-risk category; an unknown word reads as the lowest level, "" as no level. */
export function weatherRiskLook(category: string): { image: string | null; color: string; advice: string | null } {
  if (category === "") return { image: null, color: "#333333", advice: null };
  const level = Object.hasOwn(LEVELS, category) ? LEVELS[category] : undefined;
  return level ?? { image: "c_b_yf", color: "#333333", advice: GAP };
}

export function weatherRiskColor(category: string): string {
  return weatherRiskLook(category).color;
}

export function temperatureText(temperature: number): string {
  return temperature === 0 ? "--" : String(temperature);
}

export function weatherIconName(code: string): string {
  return `weather-icon_${code === "" ? "100" : code}`;
}

const ADVICE: Readonly<Record<string, string>> = {
  少发: "这种天气有可能引起哮喘发作，但可能影响的成都较小。请注意防护，避免发作。",
  易发: "这种天气比较容易引起哮喘发作，请注意积极防护，随时携带药物，如遇发作及时用药或就医。",
  极易发: "这种天气极易引发哮喘发作，请注意积极防护，减少外出并随身备带药物，如遇发作及时用药或就医。",
};

/** The advice for an asthma category, compared as a whole text; "" for any other. */
export function asthmaRiskAdvice(category: string): string {
  return Object.hasOwn(ADVICE, category) ? (ADVICE[category] ?? "") : "";
}

/** ARGB colour of the asthma category in the weather dialog; any other text is shown as the highest risk. */
export function asthmaRiskColor(category: string): number {
  if (category === "少发") return 0xffff6c54;
  if (category === "易发") return 0xfff5536f;
  return 0xffde3e59;
}

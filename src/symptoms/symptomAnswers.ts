// The answer of a multi-choice question is a list of option texts held as one text, each picked
// option followed by "," (or, restored from a saved record, joined by "," without the last one).
// Every edit works on that list as a list: an option is picked or unpicked as a whole element,
// never by cutting substrings out of the text, so an option that is part of another option's
// text ("其他" in "接触其他过敏原") is never touched by the other's edit.

/** The options an answer holds, in order. */
export function answerOptions(answer: string): string[] {
  return answer.split(",").filter((part) => part !== "");
}

/** Whether the option is one of the answer's elements, exactly. */
export function isPicked(answer: string, option: string): boolean {
  return answer !== "" && answerOptions(answer).includes(option);
}

/** The options as the form writes them: each followed by ",". */
export function withTrailingCommas(options: readonly string[]): string {
  return options.map((option) => `${option},`).join("");
}

/** The answer with one more option at the end, in the answer's own form. */
export function addOption(answer: string, option: string, trailing: boolean): string {
  const options = [...answerOptions(answer), option];
  return trailing ? withTrailingCommas(options) : options.join(",");
}

/**
 * The answer without the option. The form of the text stays: a text whose options end in ","
 * keeps doing so, one joined without the last comma stays joined.
 */
export function removeOption(answer: string, option: string): string {
  const rest = answerOptions(answer).filter((part) => part !== option);
  if (rest.length === 0) return "";
  return answer.endsWith(",") ? withTrailingCommas(rest) : rest.join(",");
}

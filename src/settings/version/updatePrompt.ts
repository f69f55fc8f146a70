/** What the stored keys and the reply say about an automatic check. */
export interface SilencingFacts {
  /** "updateShow" as text; an absent key reads "null". */
  readonly updateShow: string;
  /** "appVersion" as text; an absent key reads "null". */
  readonly silencedVersion: string;
  readonly offeredVersion: string;
  readonly promptFlag: number;
  readonly manual: boolean;
}

/** An optional update declined with "不再提示" stays quiet for the automatic check of that version. */
export function isSilenced(facts: SilencingFacts): boolean {
  return facts.updateShow !== "" && facts.updateShow !== "null" && facts.promptFlag === 1 && !facts.manual && facts.silencedVersion === facts.offeredVersion;
}

/** The label of the dialog's left button; none for a forced update. */
export function leftButtonLabel(promptFlag: number): string | undefined {
  if (promptFlag === 2) return undefined;
  if (promptFlag === 1) return "不再提示";
  if (promptFlag === 3) return "稍后再说";
  return "取消";
}

/**
 * "yyyy-MM-dd" of the build date in an APK name ending in eight date digits and a four-character
 * extension ("tolvana_20240305.apk"); names of another form give what their characters give.
 */
export function buildDateText(fileName: string): string {
  const digits = fileName.slice(Math.max(0, fileName.length - 12), Math.max(0, fileName.length - 4));
  return `${digits.slice(0, 4)}-${digits.slice(4, 6)}-${digits.slice(6, 8)}`;
}

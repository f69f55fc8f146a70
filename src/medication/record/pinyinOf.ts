import type { PinyinOf } from "./indexTags";

let loading: Promise<PinyinOf> | null = null;

/**
 * The pinyin conversion, loaded on first use: its dictionary is large and only the drug catalogue
 * needs it, so it stays out of the start-up bundle. "ü" is written "v"; other characters stay.
 */
export function loadPinyin(): Promise<PinyinOf> {
  loading ??= import("pinyin-pro").then(
    ({ pinyin }) =>
      (text: string) =>
        pinyin(text, { toneType: "none", v: true, nonZh: "consecutive" }),
  );
  return loading;
}

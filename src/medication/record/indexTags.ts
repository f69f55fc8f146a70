import { CATALOGUE_LETTER_KEYS, type CatalogueDrug } from "../../foundation/net/replies/medicationReplies";

/** One row of the catalogue list. */
export interface DrugCatalogueItem {
  showHeader: boolean;
  readonly name: string;
  tag: string;
  /** The catalogue record the row was made from. */
  readonly drug: CatalogueDrug;
}

export const COMMON_TAG = "★";
export const OTHER_TAG = "#";

/** The index bar's entries, top to bottom: an empty first entry, the letters, "#". */
export const INDEX_BAR_ENTRIES: readonly string[] = ["", ...CATALOGUE_LETTER_KEYS, OTHER_TAG];

export function catalogueItem(drug: CatalogueDrug, tag: string): DrugCatalogueItem {
  return { showHeader: false, name: drug.DrugName.trim(), tag, drug };
}

/** Turns a text into its pinyin in small letters, syllables separated by blanks. */
export type PinyinOf = (text: string) => string;

/** The group of a name: the first letter of its pinyin in capitals, "#" for short names and anything else. */
export function tagOf(name: string, pinyinOf: PinyinOf): string {
  const letter = pinyinOf(name.length < 2 ? OTHER_TAG : name)
    .charAt(0)
    .toUpperCase();
  return /^[A-Z]$/.test(letter) ? letter : OTHER_TAG;
}

export const IndexTagUtil = {
  /** Letters in alphabetical order by character code, "#" after all of them. */
  sortByTag(items: DrugCatalogueItem[]): void {
    if (items.length === 0) return;
    const rank = (tag: string): number => (tag === OTHER_TAG ? Number.MAX_SAFE_INTEGER : tag.charCodeAt(0));
    items.sort((a, b) => rank(a.tag) - rank(b.tag));
  },

  /** Each item whose tag differs from the previous item's starts a group. */
  markGroupHeads(items: DrugCatalogueItem[]): void {
    items.forEach((item, i) => (item.showHeader = i === 0 || items[i - 1].tag !== item.tag));
  },
};

/** The group header's text. */
export function headerText(tag: string): string {
  return tag === COMMON_TAG ? "常用药" : tag;
}

/** The row the list jumps to for an index entry: the first item of that tag, or -1 (the list stays). */
export function jumpRow(items: readonly DrugCatalogueItem[], entry: string): number {
  if (entry === "") return -1;
  return items.findIndex((item) => item.tag === entry);
}

import type { InstructionItem } from "../../foundation/net/replies/medicationReplies";

/** The items of a tab whose title holds the search text (without surrounding blanks); blanks only keep them all. */
export function matchingItems(items: readonly InstructionItem[], search: string): InstructionItem[] {
  const wanted = search.trim();
  return items.filter((item) => String(item.Title).includes(wanted));
}

/** The name line: title, a blank and the unit with its line breaks removed. */
export function nameLine(item: InstructionItem): string {
  return `${item.Title} ${String(item.Unit).replace(/\r?\n|\r/g, "")}`;
}

/** Only an https address from the server is opened in the app's web view. */
export function isSecureLink(link: string): boolean {
  try {
    return new URL(link).protocol === "https:";
  } catch {
    return false;
  }
}

/** The attributes that make an element a region a screen reader names and a keyboard scrolls. */
export interface ScrollRegionProps {
  readonly role: "region";
  readonly tabIndex: 0;
  readonly "aria-label": string;
}

/**
 * A body that scrolls on its own, spread onto its element: a screen reader names it by `label`
 * (the page's title, as a rule), and a keyboard reaches it with Tab and scrolls it with the arrow
 * keys even where it holds nothing else to focus (a report, an agreement). Every body that may
 * scroll is one, whether or not its content is long today.
 */
export function scrollRegion(label: string): ScrollRegionProps {
  return { role: "region", tabIndex: 0, "aria-label": label };
}

/** The same for a scroller a library draws, which takes no attributes from us: set on the element once it is in the page. */
export function markScrollRegion(element: Element | null | undefined, label: string): void {
  if (!element) return;
  element.setAttribute("role", "region");
  element.setAttribute("tabindex", "0");
  element.setAttribute("aria-label", label);
}

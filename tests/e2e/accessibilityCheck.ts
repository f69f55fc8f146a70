import { AxeBuilder } from "@axe-core/playwright";
import type { Page } from "playwright-core";

/**
 * What axe-core finds in the page as it stands that keeps a screen reader or a keyboard from it:
 * the critical and serious violations, one line for each element, with a control whose name
 * differs from the words it shows (which axe only checks when asked), and every scroller that is
 * not a named, focusable region. Colours are left to the pages' own palette; framed pages are the
 * web host's, not the app's.
 */
export async function accessibilityFaults(page: Page, where: string): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .options({ iframes: false, rules: { "label-content-name-mismatch": { enabled: true } } })
    .disableRules(["color-contrast"])
    .analyze();
  const axeFaults = results.violations
    .filter((violation) => violation.impact === "critical" || violation.impact === "serious")
    .flatMap((violation) =>
      violation.nodes.map((node) => `${where}: ${violation.id} (${violation.help}): ${node.target.join(" ")} ${node.html.slice(0, 120)}`),
    );
  return [...axeFaults, ...(await unreachableScrollers(page)).map((fault) => `${where}: ${fault}`)];
}

/**
 * The elements that scroll as the page stands but that a keyboard cannot focus to scroll, or that
 * a screen reader cannot name. axe passes a scroller that holds a button, but the Tab key then
 * stops on the button and the arrows scroll only as far as it: a long report stays out of reach.
 * The document's own scroller is the browser's to scroll.
 */
export function unreachableScrollers(page: Page): Promise<string[]> {
  // Handed over as text: a script runner would wrap the functions of a function it transformed in helpers the page lacks.
  return page.evaluate<string[]>(`(() => {
    const scrolls = (overflow) => overflow === "auto" || overflow === "scroll";
    const faults = [];
    for (const element of document.body.querySelectorAll("*")) {
      const style = getComputedStyle(element);
      const vertical = scrolls(style.overflowY) && element.scrollHeight > element.clientHeight + 1;
      const horizontal = scrolls(style.overflowX) && element.scrollWidth > element.clientWidth + 1;
      if ((!vertical && !horizontal) || element.getClientRects().length === 0 || style.visibility === "hidden") continue;
      // A text box scrolls its own text, and is named by its label.
      if (element.matches("textarea, input, select")) continue;
      const named = (element.getAttribute("aria-label") ?? "").trim() !== "" || element.hasAttribute("aria-labelledby");
      if (element.tabIndex >= 0 && named) continue;
      const what = element.tabIndex < 0 ? "cannot be focused to scroll" : "has no name";
      faults.push("scroller " + what + ": " + element.outerHTML.slice(0, 120));
    }
    return faults;
  })()`);
}

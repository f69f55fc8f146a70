import { AxeBuilder } from "@axe-core/playwright";
import type { Page } from "playwright-core";

/**
 * What axe-core finds in the page as it stands that keeps a screen reader or a keyboard from it:
 * the critical and serious violations, one line for each element, with a control whose name
 * differs from the words it shows (which axe only checks when asked). Colours are left to the
 * pages' own palette; framed pages are the web host's, not the app's.
 */
export async function accessibilityFaults(page: Page, where: string): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .options({ iframes: false, rules: { "label-content-name-mismatch": { enabled: true } } })
    .disableRules(["color-contrast"])
    .analyze();
  return results.violations
    .filter((violation) => violation.impact === "critical" || violation.impact === "serious")
    .flatMap((violation) =>
      violation.nodes.map((node) => `${where}: ${violation.id} (${violation.help}): ${node.target.join(" ")} ${node.html.slice(0, 120)}`),
    );
}

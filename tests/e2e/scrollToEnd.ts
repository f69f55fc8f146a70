import type { Page } from "playwright-core";

/** Scrolls what scrolls on the top page to its end; false when nothing on it scrolls. */
export async function scrollToEnd(page: Page): Promise<boolean> {
  // Twice: the plan tab's header snaps shut at the first scroll and holds the list there, as it does under a finger.
  const scroll = () =>
    page.evaluate(() => {
      const scrollers = [...document.querySelectorAll(".route-page--top *")].filter((element) => {
        const overflow = getComputedStyle(element).overflowY;
        return (overflow === "auto" || overflow === "scroll") && element.scrollHeight > element.clientHeight + 10;
      });
      for (const element of scrollers) element.scrollTop = element.scrollHeight;
      return scrollers.length > 0;
    });
  if (!(await scroll())) return false;
  await page.waitForTimeout(400);
  await scroll();
  return true;
}

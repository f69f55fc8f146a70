import type { Page } from "playwright-core";

/**
 * Scrolls what scrolls on the top page to its end; through a long list, which draws only the rows
 * near the screen, a screen at a time, with the layout check looking at each screen, so that each
 * row is checked while it is drawn. False when nothing on the page scrolls.
 */
export async function scrollToEnd(page: Page): Promise<boolean> {
  // Twice: the plan tab's header snaps shut at the first scroll and holds the list there, as it does under a finger.
  const scroll = () =>
    page.evaluate(async () => {
      const scrollers = [...document.querySelectorAll(".route-page--top *")].filter((element) => {
        const overflow = getComputedStyle(element).overflowY;
        return (overflow === "auto" || overflow === "scroll") && element.scrollHeight > element.clientHeight + 10;
      });
      for (const element of scrollers) {
        // As far as the list reached when the walk began: the pages it loads on the way are the next walk's.
        const end = element.scrollHeight - element.clientHeight;
        // Only a list that draws its rows near the screen needs each screen looked at on the way.
        const drawsNearScreen = element.querySelector(".virtual-list") !== null;
        while (drawsNearScreen && element.scrollTop < end - 1) {
          const before = element.scrollTop;
          element.scrollTop = Math.min(end, before + element.clientHeight);
          if (element.scrollTop <= before) break;
          await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
          await window.__checkLayoutNow?.();
        }
        element.scrollTop = element.scrollHeight;
      }
      return scrollers.length > 0;
    });
  if (!(await scroll())) return false;
  await page.waitForTimeout(400);
  await scroll();
  return true;
}

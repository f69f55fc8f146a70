import type { BrowserContext } from "playwright-core";

/**
 * Runs in the page, beside the layout check and reporting through it: whenever the page has
 * settled, and as a test ends, looks at every picture shown. Each must name its width and height
 * (else the page moves as it arrives), and a packaged one must be drawn at three times the size it
 * is shown at or more, as the phones the app meets have up to three pixels to the point.
 */
function watchPictures(): void {
  if (window !== window.top) return;
  const QUIET_MS = 400;
  const SCALE = 3;
  // Half a point of the shown size is the rounding of a size in fractions of a point.
  const SLACK = 0.5;
  const reported = new Set<string>();

  const shown = (image: HTMLImageElement): boolean => {
    if (image.closest(".route-page:not(.route-page--top)")) return false;
    const style = getComputedStyle(image);
    return style.visibility === "visible" && image.offsetWidth > 0 && image.offsetHeight > 0;
  };
  const describe = (image: HTMLImageElement): string => {
    const route = image.closest(".route-page--top")?.getAttribute("data-route") ?? "overlay";
    const name = (image.currentSrc || image.src).split("/").pop()?.slice(0, 40) ?? "";
    return `${route}: <img${image.className ? "." + image.className.split(" ")[0] : ""}> ${name}`;
  };

  /** How many of the file's pixels fall on one point of the page, along the scantier side. */
  const density = (image: HTMLImageElement, width: number, height: number): number => {
    const across = image.naturalWidth / width;
    const down = image.naturalHeight / height;
    switch (getComputedStyle(image).objectFit) {
      case "contain":
        return Math.max(across, down);
      case "none":
        return 1;
      case "scale-down":
        return Math.max(1, Math.max(across, down));
      default:
        return Math.min(across, down);
    }
  };

  // A picture made on the phone is there as it is put in: it cannot move the page as it arrives.
  const madeHere = (image: HTMLImageElement): boolean => /^(blob|data):/.test(image.src);

  function check(): void {
    const faults: string[] = [];
    for (const image of document.body.querySelectorAll("img")) {
      if (!shown(image)) continue;
      if (!madeHere(image) && (!image.hasAttribute("width") || !image.hasAttribute("height"))) {
        faults.push(`unsized: ${describe(image)} names no width and height, so the page moves as it arrives`);
      }
      if (!image.complete || image.naturalWidth === 0 || madeHere(image) || !new URL(image.currentSrc).pathname.startsWith("/assets/images/")) continue;
      const style = getComputedStyle(image);
      const width =
        image.offsetWidth -
        parseFloat(style.paddingLeft) -
        parseFloat(style.paddingRight) -
        parseFloat(style.borderLeftWidth) -
        parseFloat(style.borderRightWidth);
      const height =
        image.offsetHeight -
        parseFloat(style.paddingTop) -
        parseFloat(style.paddingBottom) -
        parseFloat(style.borderTopWidth) -
        parseFloat(style.borderBottomWidth);
      if (width <= 0 || height <= 0) continue;
      if (density(image, width, height) < SCALE * (1 - SLACK / Math.min(width, height))) {
        faults.push(
          `soft: ${describe(image)} (${image.naturalWidth}x${image.naturalHeight}) is shown at ${Math.round(width)}x${Math.round(height)} px, under a third of its file`,
        );
      }
    }
    const fresh = faults.filter((fault) => !reported.has(fault));
    for (const fault of fresh) reported.add(fault);
    if (fresh.length > 0) void window.__reportLayoutFaults?.(fresh);
  }

  let timer: ReturnType<typeof setTimeout> | undefined;
  const schedule = () => {
    clearTimeout(timer);
    timer = setTimeout(check, QUIET_MS);
  };
  const checkLayoutNow = window.__checkLayoutNow;
  window.__checkLayoutNow = async () => {
    await checkLayoutNow?.();
    check();
  };
  const start = () => {
    new MutationObserver(schedule).observe(document.documentElement, { subtree: true, childList: true, attributes: true });
    document.addEventListener("load", schedule, true);
    schedule();
  };
  if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", start);
  else start();
}

/** Has every page of `context` check its pictures; added after the layout check, which hears the faults. */
export async function watchContextPictures(context: BrowserContext): Promise<void> {
  // Sent as source, as the layout check is; a bundler that keeps function names wraps them in `__name`.
  await context.addInitScript({ content: `var __name = (target) => target; (${watchPictures.toString()})();` });
}

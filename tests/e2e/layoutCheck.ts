import type { BrowserContext } from "playwright-core";
import { watchContextPictures } from "./pictureCheck";

/**
 * What a patient would find wrong with a page as drawn. A page names an exception on the element
 * concerned (or an ancestor) with `data-layout-exception="KIND …: why"`, KIND one of these.
 */
export type LayoutFaultKind = "clip" | "wide" | "narrow" | "target" | "aspect" | "layer";

declare global {
  interface Window {
    __reportLayoutFaults?: (faults: string[]) => Promise<void>;
    /** Checks the page as it stands now; resolves once the faults found are reported. */
    __checkLayoutNow?: () => Promise<void>;
  }
}

/**
 * What opens over a page: antd-mobile's dialogs and centred popups, sheets and action sheets,
 * toasts, and the app's own menus drawn on a mask.
 */
export const OPEN_LAYERS = ".adm-center-popup-body, .adm-popup-body, .adm-toast-main, .adm-mask-content > *";

/**
 * Runs in the page: whenever it has settled (no change to the document for a while, no finite
 * animation running), looks over what is visible and reports each fault once.
 */
function watchLayout(layers: string): void {
  // A framed web page is the web host's, not one of the app's pages.
  if (window !== window.top) return;
  const QUIET_MS = 400;
  const SLACK = 1.5;
  /** The smallest tap target in the design's pixels, of a column 375 wide. */
  const MIN_DESIGN_TARGET = 32;
  const DESIGN_WIDTH = 375;
  const ASPECT_TOLERANCE = 0.1;
  const reported = new Set<string>();
  // One look at each element's style per check: the walks up the tree ask for the same ones often.
  let styles = new Map<Element, CSSStyleDeclaration>();
  const styleOf = (element: Element): CSSStyleDeclaration => {
    let style = styles.get(element);
    if (!style) styles.set(element, (style = getComputedStyle(element)));
    return style;
  };

  const tag = (element: Element): string => {
    const classes = [...element.classList].slice(0, 3).join(".");
    return `${element.tagName.toLowerCase()}${classes ? "." + classes : ""}`;
  };
  const describe = (element: Element): string => {
    const text = (element.textContent ?? "").replace(/\s+/g, " ").trim().slice(0, 24);
    const route = element.closest(".route-page--top")?.getAttribute("data-route") ?? "overlay";
    // An element without a class of its own is named by its nearest ancestor that has one.
    const named = element.classList.length > 0 ? null : element.parentElement?.closest("[class]");
    return `${route}: <${named ? tag(named) + " > " : ""}${tag(element)}>${text ? ` "${text}"` : ""}`;
  };

  const excused = (element: Element, kind: LayoutFaultKind): boolean => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const named = node.getAttribute("data-layout-exception");
      if (named && /:\s*\S/.test(named) && named.split(":")[0].split(/\s+/).includes(kind)) return true;
    }
    return false;
  };

  /** Shown to the patient: laid out, not hidden, not faded out, not under a page that is not on top. */
  const shown = (element: Element): boolean => {
    if (element.closest(".route-page:not(.route-page--top)")) return false;
    const style = styleOf(element);
    if (style.visibility !== "visible" || style.display === "none") return false;
    for (let node: Element | null = element; node; node = node.parentElement) {
      if (Number(styleOf(node).opacity) === 0) return false;
    }
    const rect = element.getBoundingClientRect();
    return rect.width > 0 && rect.height > 0;
  };

  const scrolls = (value: string) => value === "auto" || value === "scroll";
  const clips = (value: string) => value === "hidden" || value === "clip";
  const FRAME = new Set(["HTML", "BODY"]);

  function textFaults(faults: string[]): void {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? "";
      const parent = node.parentElement;
      if (!text || !parent || parent.closest("script, style, noscript, svg, canvas") || !shown(parent)) continue;
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0);
      if (rects.length === 0) continue;
      const style = styleOf(parent);

      if ([...text].length >= 2 && !excused(parent, "narrow")) {
        const lines = new Set(rects.map((rect) => Math.round(rect.top))).size;
        const widest = Math.max(...rects.map((rect) => rect.width));
        if (lines >= 2 && widest < 2 * parseFloat(style.fontSize) - SLACK) {
          faults.push(`narrow: ${describe(parent)} is laid out ${lines} lines of ${Math.round(widest)} px, under two characters wide`);
        }
      }

      if (excused(parent, "clip")) continue;
      // Glyphs stand a little above and below their line; that much is not cut off.
      const slackY = Math.max(SLACK, 0.3 * parseFloat(style.fontSize));
      const box = {
        left: Math.min(...rects.map((r) => r.left)),
        right: Math.max(...rects.map((r) => r.right)),
        top: Math.min(...rects.map((r) => r.top)),
        bottom: Math.max(...rects.map((r) => r.bottom)),
      };
      // Beyond a scroller, what lies outside it is scrolled away, not cut off; in a layer, a
      // scroller that hides what overflows across the way it scrolls (a dialog's content) still cuts.
      const inLayer = parent.closest(layers) !== null;
      let acrossX = true;
      let acrossY = true;
      for (let ancestor: Element | null = parent; ancestor && !FRAME.has(ancestor.tagName); ancestor = ancestor.parentElement) {
        const overflow = styleOf(ancestor);
        acrossX &&= !scrolls(overflow.overflowX);
        acrossY &&= !scrolls(overflow.overflowY);
        if ((!acrossX && !acrossY) || (!inLayer && (!acrossX || !acrossY))) break;
        // An ellipsis tells the patient that the text goes on.
        if (overflow.textOverflow === "ellipsis") break;
        const edge = ancestor.getBoundingClientRect();
        const clamp = parseInt(overflow.getPropertyValue("-webkit-line-clamp"), 10);
        if (clamp > 0) {
          // Cut after its last line with an ellipsis, unless the box is too short for the lines it keeps.
          const line = parseFloat(overflow.lineHeight) || 1.2 * parseFloat(overflow.fontSize);
          const kept = Math.min(box.bottom - box.top, clamp * line);
          if (edge.height < kept - slackY)
            faults.push(
              `clip: ${describe(parent)} is cut off by ${describe(ancestor)} (${Math.round(edge.height)} px high for ${Math.round(kept)} px of lines)`,
            );
          break;
        }
        // A box folded to nothing, or text wholly outside it (a slide not shown), hides it: that is not cutting it off.
        if (edge.width < 1 || edge.height < 1) break;
        const outside = box.right <= edge.left || box.left >= edge.right || box.bottom <= edge.top || box.top >= edge.bottom;
        if (outside) break;
        // A slide that script moves sideways (a carousel turning its page) is half out for a moment.
        const cutX = acrossX && clips(overflow.overflowX) && (box.left < edge.left - SLACK || box.right > edge.right + SLACK) && !movedSideways(parent, ancestor);
        const cutY = acrossY && clips(overflow.overflowY) && (box.top < edge.top - slackY || box.bottom > edge.bottom + slackY);
        if (cutX || cutY) {
          faults.push(
            `clip: ${describe(parent)} is cut off by ${describe(ancestor)} (text ${Math.round(box.right - box.left)}x${Math.round(box.bottom - box.top)} px in ${Math.round(edge.width)}x${Math.round(edge.height)} px)`,
          );
          break;
        }
      }
    }
  }

  /** Whether an element from `element` up to (not including) `clipper` is shifted sideways by a transform. */
  const movedSideways = (element: Element, clipper: Element): boolean => {
    for (let node: Element | null = element; node && node !== clipper; node = node.parentElement) {
      const transform = styleOf(node).transform;
      if (transform !== "none" && new DOMMatrixReadOnly(transform).m41 !== 0) return true;
    }
    return false;
  };

  /** An ancestor that scrolls or clips sideways on purpose (a carousel, a wide chart in a scroller). */
  const heldSideways = (element: Element): boolean => {
    for (let node = element.parentElement; node && !FRAME.has(node.tagName); node = node.parentElement) {
      if (node.classList.contains("route-page") || node.classList.contains("route-stack") || node.id === "root") continue;
      const overflowX = styleOf(node).overflowX;
      if (scrolls(overflowX) || clips(overflowX)) return true;
    }
    return false;
  };

  // A text field is reached through the row or box it fills, which is what the finger aims at.
  const TAPPABLE =
    'button, a[href], [role="button"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], [role="link"], input[type="checkbox"], input[type="radio"], select';

  /** The size the page lays an element out at, before any turn or scaling of a page drawn sideways. */
  const laidOut = (element: Element, rect: DOMRect): { width: number; height: number } =>
    element instanceof HTMLElement ? { width: element.offsetWidth, height: element.offsetHeight } : { width: rect.width, height: rect.height };

  function elementFaults(faults: string[]): void {
    const width = window.innerWidth;
    // The app draws its design scaled to the column's width: on a narrower phone every target is
    // smaller by the same measure, and the smallest allowed one with them.
    const minTarget = MIN_DESIGN_TARGET * Math.min(1, document.body.clientWidth / DESIGN_WIDTH);
    for (const element of document.body.querySelectorAll("*")) {
      if (element.closest("svg") && element.tagName !== "svg") continue;
      if (!shown(element)) continue;
      const rect = element.getBoundingClientRect();

      if ((rect.left < -SLACK || rect.right > width + SLACK) && !excused(element, "wide") && !heldSideways(element)) {
        faults.push(`wide: ${describe(element)} spans ${Math.round(rect.left)}..${Math.round(rect.right)} px of a ${width} px screen`);
      }

      if (element.matches(TAPPABLE) && !(element as HTMLElement).closest("[aria-disabled=true], :disabled") && !excused(element, "target")) {
        const size = laidOut(element, rect);
        if (size.width < minTarget - SLACK || size.height < minTarget - SLACK) {
          const least = Math.round(minTarget);
          faults.push(
            `target: ${describe(element)} is a tap target of ${Math.round(size.width)}x${Math.round(size.height)} px, under ${least}x${least}`,
          );
        }
      }

      if (element instanceof HTMLImageElement && element.complete && element.naturalWidth > 0 && !excused(element, "aspect")) {
        const style = styleOf(element);
        if (style.objectFit === "fill" || style.objectFit === "") {
          // The picture fills the content box; padding only widens what the finger can hit.
          const size = laidOut(element, rect);
          const width = size.width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
          const height = size.height - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
          const drawn = width / height;
          const file = element.naturalWidth / element.naturalHeight;
          if (Math.abs(drawn / file - 1) > ASPECT_TOLERANCE) {
            const name = element.currentSrc.split("/").pop() ?? "";
            faults.push(
              `aspect: ${describe(element)} ${name} (${element.naturalWidth}x${element.naturalHeight}) is drawn at ${Math.round(width)}x${Math.round(height)} px`,
            );
          }
        }
      }
    }
  }

  const span = (rect: DOMRect) => `${Math.round(rect.left)}..${Math.round(rect.right)} x ${Math.round(rect.top)}..${Math.round(rect.bottom)}`;

  /** The nearest box between `element` and its layer that does not show what overflows its sides. */
  const sideEdge = (element: Element, layer: Element): Element => {
    for (let node = element.parentElement; node && node !== layer; node = node.parentElement) {
      if (styleOf(node).overflowX !== "visible") return node;
    }
    return layer;
  };

  /** The end of a list that scrolls (rows alike, in a scroller) is reached by scrolling on purpose. */
  const listEntry = (element: Element, layer: Element): boolean => {
    const alike = [...(element.parentElement?.children ?? [])].filter(
      (sibling) => sibling.tagName === element.tagName && sibling.className === element.className,
    );
    if (alike.length < 2) return false;
    for (let node: Element | null = element.parentElement; node; node = node.parentElement) {
      if (scrolls(styleOf(node).overflowY)) return true;
      if (node === layer) break;
    }
    return false;
  };

  /**
   * Each open layer lies on the screen; what it holds lies inside the box that cuts it (a card no
   * wider than the dialog's body); and its last action is in view without scrolling the layer.
   */
  function layerFaults(faults: string[]): void {
    for (const layer of document.querySelectorAll(layers)) {
      if (!shown(layer) || excused(layer, "layer")) continue;
      const frame = layer.getBoundingClientRect();
      if (frame.left < -SLACK || frame.top < -SLACK || frame.right > window.innerWidth + SLACK || frame.bottom > window.innerHeight + SLACK) {
        faults.push(`layer: ${describe(layer)} spans ${span(frame)} px of a ${window.innerWidth}x${window.innerHeight} px screen`);
      }
      // antd-mobile centres a dialog's popup, not the body in it: a body wider or narrower than its popup sits off-centre.
      const popup = layer.matches(".adm-center-popup-body") ? layer.closest(".adm-center-popup-wrap") : null;
      const around = popup?.getBoundingClientRect();
      if (around && (Math.abs(around.left - frame.left) > SLACK || Math.abs(around.right - frame.right) > SLACK)) {
        faults.push(
          `layer: ${describe(layer)} spans ${Math.round(frame.left)}..${Math.round(frame.right)} px of its popup at ${Math.round(around.left)}..${Math.round(around.right)}`,
        );
      }
      for (const element of layer.querySelectorAll("*")) {
        if ((element.closest("svg") && element.tagName !== "svg") || !shown(element) || excused(element, "layer")) continue;
        const rect = element.getBoundingClientRect();
        const edgeX = sideEdge(element, layer);
        // What a scroller holds beyond its sides is scrolled to, and a box wholly outside (a slide not shown) is hidden on purpose.
        if (edgeX === layer || clips(styleOf(edgeX).overflowX)) {
          const box = edgeX.getBoundingClientRect();
          const outside = rect.right <= box.left || rect.left >= box.right;
          if (!outside && (rect.left < box.left - SLACK || rect.right > box.right + SLACK)) {
            faults.push(
              `layer: ${describe(element)} spans ${Math.round(rect.left)}..${Math.round(rect.right)} px, wider than ${describe(edgeX)} at ${Math.round(box.left)}..${Math.round(box.right)}`,
            );
          }
        }
      }
      const actions = [...layer.querySelectorAll(TAPPABLE)].filter(shown);
      const last = actions[actions.length - 1];
      if (!last || excused(last, "layer") || listEntry(last, layer)) continue;
      const rect = last.getBoundingClientRect();
      const hidden = (box: DOMRect) =>
        rect.top < box.top - SLACK || rect.bottom > box.bottom + SLACK || rect.left < box.left - SLACK || rect.right > box.right + SLACK;
      let cover: Element | null = null;
      for (let node = last.parentElement; node && !cover; node = node.parentElement) {
        if (styleOf(node).overflowY !== "visible" && hidden(node.getBoundingClientRect())) cover = node;
        if (node === layer) break;
      }
      if (cover || hidden(new DOMRect(0, 0, window.innerWidth, window.innerHeight))) {
        faults.push(
          `layer: the last action ${describe(last)} at ${span(rect)} is not in view without scrolling${cover ? ` ${describe(cover)}` : " the screen"}`,
        );
      }
    }
  }

  async function check(): Promise<void> {
    styles = new Map();
    const faults: string[] = [];
    textFaults(faults);
    elementFaults(faults);
    layerFaults(faults);
    const fresh = faults.filter((fault) => !reported.has(fault));
    for (const fault of fresh) reported.add(fault);
    if (fresh.length > 0) await window.__reportLayoutFaults?.(fresh);
  }

  const settling = () =>
    document.getAnimations().some((animation) => animation.playState === "running" && animation.effect?.getComputedTiming().iterations !== Infinity);

  let timer: ReturnType<typeof setTimeout> | undefined;
  let changed = 0;
  const schedule = () => {
    changed = performance.now();
    clearTimeout(timer);
    timer = setTimeout(() => (settling() ? schedule() : void check()), QUIET_MS);
  };
  // Asked from outside (as a test ends), it first lets a page that is still sliding in come to
  // rest, and a layer that script moves in frame by frame (antd-mobile's) stand still.
  window.__checkLayoutNow = async () => {
    const moving = () => settling() || performance.now() - changed < 150;
    for (let waited = 0; moving() && waited < 3000; waited += 50) await new Promise((resolve) => setTimeout(resolve, 50));
    await check();
  };
  const start = () => {
    new MutationObserver(schedule).observe(document.documentElement, { subtree: true, childList: true, attributes: true, characterData: true });
    window.addEventListener("resize", schedule);
    document.addEventListener("load", schedule, true);
    schedule();
  };
  if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", start);
  else start();
}

/** Has every page of `context` checked as it settles; `onFaults` hears what each check finds. */
export async function watchContextLayout(context: BrowserContext, onFaults: (faults: string[]) => void): Promise<void> {
  await context.exposeFunction("__reportLayoutFaults", (faults: string[]) => onFaults(faults));
  // The watcher is sent as source; a bundler that keeps function names wraps them in `__name`.
  await context.addInitScript({ content: `var __name = (target) => target; (${watchLayout.toString()})(${JSON.stringify(OPEN_LAYERS)});` });
  await watchContextPictures(context);
}

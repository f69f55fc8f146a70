type ScrollListener = () => void;

/**
 * The scroll position of one scroll view, which a controller can read, listen to and move
 * without holding the view. Until a view is attached, moves do nothing and the offset is 0.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<ScrollListener>();
  private readonly onScroll = (): void => {
    for (const listener of this.listeners) listener();
  };
  private animation: number | null = null;

  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  /** The view calls this with its scroll element, and with null when it goes. */
  attach(element: HTMLElement | null): void {
    this.element?.removeEventListener("scroll", this.onScroll);
    this.element = element;
    element?.addEventListener("scroll", this.onScroll, { passive: true });
  }

  addListener(listener: ScrollListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Scrolls linearly to `offset` in `durationMs`. */
  animateTo(offset: number, durationMs: number): void {
    const element = this.element;
    if (!element) return;
    if (this.animation !== null) cancelAnimationFrame(this.animation);
    this.animation = null;
    const from = element.scrollTop;
    // A view already there takes no frames: each step's write makes the page lay itself out again.
    if (from === offset) return;
    const started = performance.now();
    const step = (now: number): void => {
      const t = durationMs <= 0 ? 1 : Math.min(1, (now - started) / durationMs);
      element.scrollTop = from + (offset - from) * t;
      this.animation = t < 1 ? requestAnimationFrame(step) : null;
    };
    this.animation = requestAnimationFrame(step);
  }
}

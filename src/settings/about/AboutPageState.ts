/** The about page's list moves by itself: one pixel every 10 ms, from the top again at its end. */
export class AboutPageState {
  static readonly ROWS = 20;
  static readonly TICK_MS = 10;
  /** Where the list is moved at the next tick, in pixels. */
  offset = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  /** Starts the ticks on `list`; the returned function stops them. */
  start(list: HTMLElement): () => void {
    const onScroll = (): void => {
      if (list.scrollTop <= 0) return;
      if (list.scrollTop >= list.scrollHeight - list.clientHeight) this.offset = 0;
    };
    list.addEventListener("scroll", onScroll);
    this.timer = setInterval(() => {
      this.offset += 1;
      list.scrollTop = this.offset;
      onScroll();
    }, AboutPageState.TICK_MS);
    return () => {
      if (this.timer !== null) clearInterval(this.timer);
      this.timer = null;
      list.removeEventListener("scroll", onScroll);
    };
  }

  get running(): boolean {
    return this.timer !== null;
  }
}

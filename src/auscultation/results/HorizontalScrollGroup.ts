/**
 * One horizontal scroll offset shared by several strips: moving it moves every strip attached,
 * and a strip attached later takes the current offset. The strips do not scroll by touch.
 */
export class HorizontalScrollGroup {
  private readonly strips = new Set<HTMLElement>();
  private current = 0;

  get offset(): number {
    return this.current;
  }

  /** A strip's ref: call with its element, and with null when it goes. Returns the detach. */
  attach(element: HTMLElement): () => void {
    this.strips.add(element);
    element.scrollLeft = this.current;
    return () => this.strips.delete(element);
  }

  jumpTo(offset: number): void {
    this.current = Math.max(0, offset);
    for (const strip of this.strips) strip.scrollLeft = this.current;
  }
}

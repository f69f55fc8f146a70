/** The message list's scroll position, which the controller moves without holding the view. */
export class ChatScroll {
  private element: HTMLElement | null = null;
  private toEnd: (() => void) | null = null;

  get hasClients(): boolean {
    return this.element !== null;
  }

  /** The view calls this with its scroll element, and with null when it goes. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** A list that draws only the rows near the screen knows where its end lies better than the element's height does. */
  attachEnd(toEnd: (() => void) | null): void {
    this.toEnd = toEnd;
  }

  /** Jumps to the end of the list at once; nothing while no list is shown. */
  jumpToBottom(): void {
    const element = this.element;
    if (!element) return;
    if (this.toEnd) this.toEnd();
    else element.scrollTop = element.scrollHeight - element.clientHeight;
  }
}

/** The message list's scroll position, which the controller moves without holding the view. */
export class ChatScroll {
  private element: HTMLElement | null = null;

  get hasClients(): boolean {
    return this.element !== null;
  }

  /** The view calls this with its scroll element, and with null when it goes. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** Jumps to the end of the list at once; nothing while no list is shown. */
  jumpToBottom(): void {
    const element = this.element;
    if (element) element.scrollTop = element.scrollHeight - element.clientHeight;
  }
}

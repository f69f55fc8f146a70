/** One web page shown inside the app, with its own history. */
export interface WebViewHandle {
  /** Whether the page's own history has a page to go back to. */
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** Removes the view; nothing of it runs afterwards. */
  close(): void;
}

/**
 * The in-app web view. Pages run their own scripts but get no bridge into the app: they can
 * neither call the app nor read its storage.
 */
export interface WebViewPort {
  /** Shows `url` inside `host`, filling it, loaded with a plain GET. */
  open(host: HTMLElement, url: URL): WebViewHandle;
}

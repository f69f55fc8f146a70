/** Starts fetching pictures a page about to open will show, so they come from the cache there. */
export function fetchPictures(urls: readonly string[]): void {
  for (const url of urls) new Image().src = url;
}

import { ApiPaths } from "./ApiPaths";

// A scheme, or a leading "//", makes a URL absolute.
const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** The full address a request goes to: its URL as given when absolute, else under its base URL. */
export function requestUrl(request: { readonly baseUrl?: string; readonly url: string }): string {
  const { url, baseUrl } = request;
  if (ABSOLUTE_URL.test(url) || !baseUrl) return url;
  return `${baseUrl.replace(/\/+$/, "")}/${url.replace(/^\/+/, "")}`;
}

/** Whether a request goes to the app's own server, the only place its token and cookies belong. */
export function isApiOrigin(url: string): boolean {
  try {
    return new URL(url).origin === new URL(ApiPaths.baseUrl).origin;
  } catch {
    return false;
  }
}

import { ApiPaths } from "./ApiPaths";

// The same rule axios applies: a scheme, or a leading "//", makes a URL absolute.
const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** The full address a request goes to: its URL as given when absolute, else under its base URL. */
export function requestUrl(config: { baseURL?: string; url?: string }): string {
  const url = config.url ?? "";
  if (ABSOLUTE_URL.test(url) || !config.baseURL) return url;
  return `${config.baseURL.replace(/\/+$/, "")}/${url.replace(/^\/+/, "")}`;
}

/** Whether a request goes to the app's own server, the only place its token and cookies belong. */
export function isApiOrigin(url: string): boolean {
  try {
    return new URL(url).origin === new URL(ApiPaths.baseUrl).origin;
  } catch {
    return false;
  }
}

/**
 * The address a web view may load: https, or the app's own configured page host (which serves
 * the agreements and articles; plain http only where that host is a local stand-in). Anything
 * else — no scheme, script, data, file or another site over plain http — is not loaded.
 */
export function webPageAddress(argument: unknown, pageHost: string): URL | null {
  const text = argument === undefined || argument === null ? "" : String(argument);
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol === "https:") return url;
  let own: string | undefined;
  try {
    own = new URL(pageHost).origin;
  } catch {
    own = undefined;
  }
  return url.protocol === "http:" && url.origin === own ? url : null;
}

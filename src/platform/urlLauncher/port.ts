export interface UrlLauncherPort {
  /** Opens the address outside the app; resolves false when nothing could open it. */
  open(url: string): Promise<boolean>;
}

/** Only web, mail and phone addresses leave the app. */
export function checkUrl(url: string): URL {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`not an address: ${JSON.stringify(url)}`);
  }
  if (!["http:", "https:", "tel:", "mailto:"].includes(parsed.protocol)) throw new Error(`will not open ${parsed.protocol} addresses`);
  return parsed;
}

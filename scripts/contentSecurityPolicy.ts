import type { Plugin } from "vite";
import { readSettings, type EnvVars } from "../src/config/readSettings.js";

/**
 * Stands for the page's own origin while the build reads the settings: what defaults to it becomes
 * 'self' in the policy. The build cannot know the origin (a web host, or the phone's web view at
 * https://localhost), and nothing can be configured on the reserved ".invalid" domain.
 */
const OWN_ORIGIN = "https://own-origin.invalid";

function sourceOf(address: string): string {
  const { origin } = new URL(address);
  return origin === OWN_ORIGIN ? "'self'" : origin;
}

const sources = (...items: string[]): string => [...new Set(items)].join(" ");

/** The content security policy of a build made with these VITE_* variables. */
export function contentSecurityPolicy(vars: EnvVars): string {
  const settings = readSettings(vars, OWN_ORIGIN);
  const servers = Object.values(settings.apiHosts).map(sourceOf);
  const directives: Record<string, string> = {
    "default-src": "'self'",
    // The MP3 encoder compiles its WebAssembly module from bytes, on the page where no worker takes it.
    "script-src": "'self' 'wasm-unsafe-eval'",
    "worker-src": "'self'",
    "object-src": "'none'",
    "base-uri": "'self'",
    "connect-src": sources("'self'", ...servers, sourceOf(settings.ipLocationHost)),
    // The web view's pages: any https page, and the configured hosts' pages, which the demo serves
    // over http from the app's own origin.
    "frame-src": sources("'self'", "https:", sourceOf(settings.webPageHost), sourceOf(settings.usageHelpUrl)),
    // Captchas, avatars and chat pictures come from the server; the app's own drawings (QR codes,
    // spectrograms, picked photos) are data: and blob: addresses.
    "img-src": sources("'self'", "data:", "blob:", ...servers, sourceOf(settings.doctorImageBaseUrl)),
    // Recordings and videos are played from the phone's files, as blob: addresses.
    "media-src": "'self' blob:",
    // The PEF charts' tooltips are markup with style attributes, which ECharts writes into the
    // tooltip box. (What React and antd-mobile set on elements goes through the element's style
    // object, which the policy does not govern.)
    "style-src": "'self' 'unsafe-inline'",
  };
  return Object.entries(directives)
    .map(([name, value]) => `${name} ${value}`)
    .join("; ");
}

const attribute = (value: string): string => value.replace(/&/g, "&amp;").replace(/"/g, "&quot;");

/**
 * Writes the policy into the built index.html as a meta element, from the same VITE_* settings
 * the app reads, so the phone's web view, which loads the files without a server's headers,
 * holds to it too. Not in the dev server, whose module reloading runs inline script.
 */
export function contentSecurityPolicyMeta(): Plugin {
  let policy = "";
  return {
    name: "content-security-policy-meta",
    apply: "build",
    configResolved(config) {
      policy = contentSecurityPolicy(config.env);
    },
    transformIndexHtml(html) {
      const charset = /<meta charset="[^"]*"\s*\/?>/i;
      if (!charset.test(html)) throw new Error("index.html has no <meta charset> to put the content security policy after");
      // First in the head after the charset, so it holds for every element that follows.
      return html.replace(charset, (tag) => `${tag}\n    <meta http-equiv="Content-Security-Policy" content="${attribute(policy)}" />`);
    },
  };
}

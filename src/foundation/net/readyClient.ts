import { platform } from "../../platform";
import { joinPath } from "../../platform/files/port";
import { onRequest } from "./headerStep";
import type { HttpClient } from "./HttpClient";
import { appKeepsCookies } from "./httpRuntime";
import type { PersistentCookieJar } from "./PersistentCookieJar";
import { onResponse } from "./replyStep";
import { sharedHttpClient } from "./sharedHttpClient";

/** The cookie jar's folder under the documents directory. */
export const COOKIE_FOLDER = ".cookies";

let installing: Promise<HttpClient> | null = null;
let cookieJar: PersistentCookieJar | null = null;

/**
 * The shared client once its cookie manager and header and reply steps are on it. The first call
 * installs them; every later call gets the same client at once.
 */
export function readyClient(): Promise<HttpClient> {
  installing ??= install().catch((error: unknown) => {
    installing = null;
    throw error;
  });
  return installing;
}

/** The cookie manager loads with the first request, not with the first screen. */
async function install(): Promise<HttpClient> {
  const cookieParts = appKeepsCookies() ? await openCookieJar() : null;
  const client = sharedHttpClient();
  // The chain: the cookie manager, then the header and reply steps.
  if (cookieParts) {
    const [jar, { cookieManager }] = cookieParts;
    cookieJar = jar;
    const cookies = cookieManager(jar);
    client.requestSteps.push(cookies.attach);
    client.replySteps.push({ onReply: cookies.keep, onFailure: cookies.keepFromError });
  }
  client.requestSteps.push(onRequest);
  client.replySteps.push({ onReply: onResponse });
  return client;
}

/**
 * The jar and its cookie library (with its public-suffix list, a large part of the app's code)
 * load only where the app keeps cookies itself; a browser build never fetches them.
 */
async function openCookieJar(): Promise<[PersistentCookieJar, typeof import("./cookieManager")]> {
  const [{ PersistentCookieJar }, manager] = await Promise.all([import("./PersistentCookieJar"), import("./cookieManager")]);
  const files = platform().files;
  return [await PersistentCookieJar.open(files, joinPath(await files.documentsDir(), COOKIE_FOLDER)), manager];
}

/**
 * Empties the app's cookie jar. Where the runtime keeps the cookies itself (a browser) the app
 * cannot see them, and there is nothing here to clear.
 */
export async function clearCookies(): Promise<void> {
  if (!appKeepsCookies()) return;
  await readyClient();
  await cookieJar?.clear();
}

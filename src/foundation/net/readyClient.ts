import type { AxiosInstance } from "axios";
import { platform } from "../../platform";
import { joinPath } from "../../platform/files/port";
import { cookieManager } from "./cookieManager";
import { onRequest } from "./headerStep";
import { appKeepsCookies } from "./httpRuntime";
import type { PersistentCookieJar } from "./PersistentCookieJar";
import { onResponse } from "./replyStep";
import { sharedHttpClient } from "./sharedHttpClient";

/** The cookie jar's folder under the documents directory. */
export const COOKIE_FOLDER = ".cookies";

let installing: Promise<AxiosInstance> | null = null;
let cookieJar: PersistentCookieJar | null = null;

/**
 * The shared client once its cookie manager and header and reply steps are on it. The first call
 * installs them; every later call gets the same client at once.
 */
export function readyClient(): Promise<AxiosInstance> {
  installing ??= install().catch((error: unknown) => {
    installing = null;
    throw error;
  });
  return installing;
}

async function install(): Promise<AxiosInstance> {
  const client = sharedHttpClient();
  const jar = appKeepsCookies() ? await openCookieJar() : null;
  // Axios runs request interceptors last-added first and reply interceptors in the order added,
  // so this order gives the chain: cookie manager, then the header and reply steps.
  client.interceptors.request.use(onRequest);
  if (jar) {
    cookieJar = jar;
    const cookies = cookieManager(jar);
    client.interceptors.request.use(cookies.attach);
    client.interceptors.response.use(cookies.keep, cookies.keepFromError);
  }
  client.interceptors.response.use(onResponse);
  return client;
}

/**
 * The jar and its cookie library (with its public-suffix list, a large part of the app's code)
 * load only where the app keeps cookies itself; a browser build never fetches them.
 */
async function openCookieJar(): Promise<PersistentCookieJar> {
  const { PersistentCookieJar } = await import("./PersistentCookieJar");
  const files = platform().files;
  return PersistentCookieJar.open(files, joinPath(await files.documentsDir(), COOKIE_FOLDER));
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

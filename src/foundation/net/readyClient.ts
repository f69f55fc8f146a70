import type { AxiosInstance } from "axios";
import { platform } from "../../platform";
import { joinPath } from "../../platform/files/port";
import { onRequest } from "./headerStep";
import { appKeepsCookies } from "./httpRuntime";
import type { PersistentCookieJar } from "./PersistentCookieJar";
import { onResponse } from "./replyStep";

/** The cookie jar's folder under the documents directory. */
export const COOKIE_FOLDER = ".cookies";

type HttpClients = typeof import("./sharedHttpClient");

let clients: Promise<HttpClients> | null = null;
let installing: Promise<AxiosInstance> | null = null;
let cookieJar: PersistentCookieJar | null = null;

/**
 * The HTTP library and the app's clients, fetched once. Each further `import()` of them would
 * settle only when the main thread is next free, which at the start is hundreds of milliseconds
 * later; a request waiting on it would wait as long.
 */
export function httpClients(): Promise<HttpClients> {
  clients ??= import("./sharedHttpClient").catch((error: unknown) => {
    clients = null;
    throw error;
  });
  return clients;
}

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

/** The HTTP library and the cookie manager load with the first request, not with the first screen. */
async function install(): Promise<AxiosInstance> {
  const [{ sharedHttpClient }, cookieParts] = await Promise.all([httpClients(), appKeepsCookies() ? openCookieJar() : null]);
  const client = sharedHttpClient();
  // Axios runs request interceptors last-added first and reply interceptors in the order added,
  // so this order gives the chain: cookie manager, then the header and reply steps.
  client.interceptors.request.use(onRequest);
  if (cookieParts) {
    const [jar, { cookieManager }] = cookieParts;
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

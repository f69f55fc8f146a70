import { isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";
import { appLogger } from "../log/appLogger";
import type { PersistentCookieJar } from "./PersistentCookieJar";
import { isApiOrigin, requestUrl } from "./requestUrl";

export interface CookieManager {
  /** Request step: the stored cookies that match, as the "cookie" header (empty when none match). */
  attach(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig>;
  /** Reply step: keeps what the reply sets. */
  keep(reply: AxiosResponse): Promise<AxiosResponse>;
  /** The same for replies that arrive as errors (HTTP statuses outside 200 to 299). */
  keepFromError(error: unknown): Promise<never>;
}

/** Sends and keeps cookies for the app's own server only; requests to other hosts neither get nor set any. */
export function cookieManager(jar: PersistentCookieJar): CookieManager {
  const keepFrom = async (reply: AxiosResponse): Promise<void> => {
    const url = requestUrl(reply.config);
    if (!isApiOrigin(url)) return;
    const set: unknown = reply.headers["set-cookie"];
    const values = Array.isArray(set) ? set.filter((v): v is string => typeof v === "string") : typeof set === "string" ? [set] : [];
    try {
      await jar.store(url, values);
    } catch (error) {
      // A jar that cannot be written costs the cookie, not the reply.
      appLogger.error(`cookieErr: ${error instanceof Error ? error.message : String(error)}`);
    }
  };
  return {
    async attach(config) {
      const url = requestUrl(config);
      if (!isApiOrigin(url)) return config;
      try {
        config.headers.set("cookie", await jar.cookieHeader(url));
      } catch (error) {
        appLogger.error(`cookieErr: ${error instanceof Error ? error.message : String(error)}`);
      }
      return config;
    },
    async keep(reply) {
      await keepFrom(reply);
      return reply;
    },
    async keepFromError(error) {
      if (isAxiosError(error) && error.response) await keepFrom(error.response);
      throw error;
    },
  };
}
